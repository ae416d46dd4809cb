// Android: the remove-animations setting and, where the system reports it,
// high-contrast text, both through AccessibilityInfo.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { DisplayPreferencesApi } from './displayPreferences.types';

/**
 * Both `read` and `event` are effect dependencies, so `read` must keep its identity between draws:
 * a new function each time would subscribe and read again after every draw.
 */
function useSetting(
  read: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'highTextContrastChanged',
): boolean {
  // False until the first read answers, and it stays so if that read fails.
  const [on, setOn] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so an answer that comes late sets no state.
    let live = true;
    read().then(
      (value) => live && setOn(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (value: boolean) =>
      setOn(value),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [read, event]);
  return on;
}

const readReduceMotion = () => AccessibilityInfo.isReduceMotionEnabled();
/**
 * Where the system has no such query, the answer is a plain false.
 */
const readHighContrast = () =>
  typeof AccessibilityInfo.isHighTextContrastEnabled === 'function'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : Promise.resolve(false);

export const useReducedMotion = (() =>
  useSetting(
    readReduceMotion,
    'reduceMotionChanged',
  )) satisfies DisplayPreferencesApi['useReducedMotion'];

export const useMoreContrast = (() =>
  useSetting(
    readHighContrast,
    'highTextContrastChanged',
  )) satisfies DisplayPreferencesApi['useMoreContrast'];
