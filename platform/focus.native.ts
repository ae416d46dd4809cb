import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusApi } from './focus.types';

// TalkBack moves to a view on request; it keeps no focus of its own to give
// back; what a full-screen view covers is hidden by the view that holds it.
export const focus = {
  rememberFocus: () => undefined,

  focusView(view) {
    const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },

  holdsFocus: (_view: unknown) => false,

  waitsAround: (_view: unknown) => false,

  passFocusOn: (_view: unknown) => undefined,

  followKeyboardFocus: (_view: unknown, _onChange: (inside: boolean) => void) => () => undefined,

  onFocusedControlDisabled: (_view: unknown, _onLost: () => void) => () => undefined,
} satisfies FocusApi;
