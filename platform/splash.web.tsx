import { useLayoutEffect } from 'react';

import { removeLaunchCover } from './launchCover';
import type { Splash, SplashLayerProps } from './splash.types';
import { SplashCover } from './splashCover';

// Browsers have no launch splash, so the app draws its own cover above
// everything while the root view says so, just like the native one. Told at
// the draw itself, not by a call after it: a draw that has the screen ready
// never builds the cover only to take it down again before the paint.
export const hideSplash = function hideSplash(): void {
  removeLaunchCover();
} satisfies Splash['hideSplash'];

export const SplashLayer = function SplashLayer({ shown }: SplashLayerProps) {
  // This layer looks the same, so the page's own cover goes as it is drawn.
  useLayoutEffect(() => removeLaunchCover(), []);
  return shown ? <SplashCover /> : null;
} satisfies Splash['SplashLayer'];
