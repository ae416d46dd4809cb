// Browsers: a view's ref is its element; one drawn with tabIndex -1 takes the
// focus, and a screen reader reads it from there.
import type { ScreenReaderFocusApi } from './screenReaderFocus.types';

export const moveFocusTo = ((target) => {
  const element = target as unknown as { focus?: () => void } | null;
  element?.focus?.();
}) satisfies ScreenReaderFocusApi['moveFocusTo'];
