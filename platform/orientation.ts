import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers outside full screen refuse orientation locks; a refused lock changes nothing.
const ignore = () => undefined;

const lock = (orientation: ScreenOrientation.OrientationLock): Promise<void> => {
  try {
    return ScreenOrientation.lockAsync(orientation).catch(ignore);
  } catch {
    return Promise.resolve();
  }
};

export const lockPortrait = (): Promise<void> =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape = (): Promise<void> => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
