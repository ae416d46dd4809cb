import type { AppKey, KeysApi } from './keys.types';

// Where the arrows belong to the element itself.
const ownsArrows = (target: EventTarget | null): boolean => {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  return target.getAttribute('role') === 'slider';
};

export const subscribeToKey = ((key: AppKey, listener: () => void) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== key || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (key !== 'Escape' && ownsArrows(event.target)) return;
    event.preventDefault();
    listener();
  };
  // Escape is heard on the way down: the toolkit's text fields keep their key
  // events from bubbling, and Escape closes the search from its own field too.
  const capture = key === 'Escape';
  document.addEventListener('keydown', onKeyDown, capture);
  return () => document.removeEventListener('keydown', onKeyDown, capture);
}) satisfies KeysApi['subscribeToKey'];

export const spaceActivates = ((onPress: () => void) => ({
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Not the page's scroll: the control's press.
    event.preventDefault();
    onPress();
  },
})) satisfies KeysApi['spaceActivates'];
