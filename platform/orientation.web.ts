// Browsers lock the orientation only in full screen, and some have no lock at
// all; a refused or missing lock changes nothing.
import type { Orientation } from './orientation.types';

type Lock = 'portrait-primary' | 'landscape';

const lock = async (orientation: Lock): Promise<void> => {
  try {
    const screenOrientation = (
      globalThis as { screen?: { orientation?: { lock?: (o: Lock) => Promise<void> } } }
    ).screen?.orientation;
    await screenOrientation?.lock?.(orientation);
  } catch {
    // Refused.
  }
};

export const lockPortrait = (() => lock('portrait-primary')) satisfies Orientation['lockPortrait'];

export const lockLandscape = (() => lock('landscape')) satisfies Orientation['lockLandscape'];
