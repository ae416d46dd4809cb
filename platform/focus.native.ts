import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusApi } from './focus.types';

// TalkBack moves to a view on request; it keeps no focus of its own to give
// back, and the layers beside a full-screen view are left to it.
export const focus = {
  rememberFocus: () => undefined,

  focusView(view) {
    const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },

  holdsFocus: (_view: unknown) => false,

  passFocusOn: (_view: unknown) => undefined,

  hideSiblings: (_view: unknown) => () => undefined,

  onFocusedControlDisabled: (_view: unknown, _onLost: () => void) => () => undefined,
} satisfies FocusApi;
