// Android: the accessibility service's focus, by the view's native handle.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReaderFocusApi } from './screenReaderFocus.types';

export const moveFocusTo = ((target) => {
  const node = target === null ? null : findNodeHandle(target);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}) satisfies ScreenReaderFocusApi['moveFocusTo'];
