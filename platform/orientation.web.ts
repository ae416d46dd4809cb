// Browsers lock the orientation only in full screen, and some have no lock at
// all; a refused or missing lock changes nothing.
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

export const lockPortrait = (): Promise<void> => lock('portrait-primary');

export const lockLandscape = (): Promise<void> => lock('landscape');
