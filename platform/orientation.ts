/*
 * Locks the screen upright or sideways through expo-screen-orientation; both exports share one
 * helper whose promise resolves even when the lock fails.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

// Browsers outside full screen refuse orientation locks; a refused lock changes nothing.
const ignore = () => undefined;

const lock = (orientation: ScreenOrientation.OrientationLock): Promise<void> => {
  try {
    // Takes a rejected promise; the outer catch takes a call that throws outright.
    return ScreenOrientation.lockAsync(orientation).catch(ignore);
  } catch {
    return Promise.resolve();
  }
};

export const lockPortrait = (() =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP)) satisfies Orientation['lockPortrait'];

export const lockLandscape = (() =>
  lock(ScreenOrientation.OrientationLock.LANDSCAPE)) satisfies Orientation['lockLandscape'];
