import * as SplashScreen from 'expo-splash-screen';

import type { Splash, SplashLayerProps } from './splash.types';

// Held from load so the launch splash stays until `hideSplash` is called.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash = function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already gone or not available: nothing to hide.
  }
} satisfies Splash['hideSplash'];

/** The launch splash is the platform's own here, so there is nothing to draw. */
export const SplashLayer = function SplashLayer(_props: SplashLayerProps): null {
  return null;
} satisfies Splash['SplashLayer'];
