import type { FullScreenApi } from './fullScreen.types';

// The document's full screen: the player covers the page anyway, so the
// whole page goes full screen and the layout stays the app's own.
let entered = false;

export const fullScreen = {
  enterFullScreen() {
    entered = true;
    const root = document.documentElement;
    if (document.fullscreenElement || !root.requestFullscreen) return;
    root.requestFullscreen().catch(() => undefined);
  },

  exitFullScreen() {
    entered = false;
    if (document.fullscreenElement && document.exitFullscreen) {
      document.exitFullscreen().catch(() => undefined);
    }
  },

  onFullScreenLeft(onLeft) {
    const changed = () => {
      if (!document.fullscreenElement && entered) {
        entered = false;
        onLeft();
      }
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
} satisfies FullScreenApi;
