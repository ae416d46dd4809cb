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

interface KeyDown {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  currentTarget?: unknown;
  preventDefault(): void;
}

export const spaceActivates = ((onPress: () => void) => ({
  onKeyDown: (event: KeyDown) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Not the page's scroll: the control's press.
    event.preventDefault();
    onPress();
  },
})) satisfies KeysApi['spaceActivates'];

// Where each key takes the focus from the tab at `at` of `count`.
const tabMoves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at + count - 1) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

// The focus only: choosing a tab moves the pager, which Enter and Space do.
export const tabKeys = ((onPress: () => void) => {
  const space = spaceActivates(onPress).onKeyDown;
  return {
    onKeyDown: (event: KeyDown) => {
      const move = tabMoves[event.key];
      const tab = event.currentTarget;
      if (move === undefined || !(tab instanceof HTMLElement)) return space(event);
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tabs = Array.from(
        tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [],
      );
      const at = tabs.indexOf(tab);
      if (at === -1) return;
      // Not the strip's own scroll: the tab's handler brings the next one into view.
      event.preventDefault();
      tabs[move(at, tabs.length)].focus({ preventScroll: true });
    },
  };
}) satisfies KeysApi['tabKeys'];
