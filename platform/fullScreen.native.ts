import type { FullScreenApi } from './fullScreen.types';

// On Android the landscape lock is the full screen.
export const fullScreen = {
  enterFullScreen: () => undefined,
  exitFullScreen: () => undefined,
  onFullScreenLeft: (_onLeft: () => void) => () => undefined,
} satisfies FullScreenApi;
