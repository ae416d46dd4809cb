// Browsers: a view's ref is its element; one drawn with tabIndex -1 takes the
// focus, and a screen reader reads it from there. It is scrolled into view,
// and ringed only for a user who moves by keyboard.
import { movesByKeyboard } from './keyboardUse';
import type { ScreenReaderFocusApi } from './screenReaderFocus.types';

export const moveFocusTo = ((target) => {
  if (target instanceof HTMLElement) {
    target.focus({ focusVisible: movesByKeyboard() } as FocusOptions);
  }
}) satisfies ScreenReaderFocusApi['moveFocusTo'];
