// Whether the user moves about the app by keyboard, for the web twins: a key
// says so, a pointer says not. Keys typed into a text field, Enter (which
// sends what was typed) among them, are writing, not moving about: a finger
// that tapped the field and typed is still a pointer's. Tab out of the field
// and Escape (which closes the search from its field) are moves.

const writes = (event: KeyboardEvent): boolean => {
  const target = event.target;
  if (event.key === 'Tab' || event.key === 'Escape' || !(target instanceof HTMLElement)) {
    return false;
  }
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
};

let byKeyboard = false;
let watching = false;

/**
 * Starts following keys and pointers, from the app's start: modules are
 * evaluated at their first use, and the keys before it would be missed.
 */
export function watchKeyboardUse(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('keydown', (event) => (byKeyboard ||= !writes(event)), {
    capture: true,
  });
  window.addEventListener('pointerdown', () => (byKeyboard = false), { capture: true });
}

/** Whether the last move was by keyboard. */
export const movesByKeyboard = (): boolean => byKeyboard;

/**
 * Gives an element the focus from the app's own code. Its ring shows when the
 * user moves by keyboard, and only then: the browser would draw it too after
 * an address typed by a finger, since a text field's focus always shows.
 */
export function giveFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: byKeyboard } as FocusOptions);
}
