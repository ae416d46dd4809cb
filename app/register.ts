import { AppRegistry, Platform } from 'react-native';

import { Root } from './Root';
import { earlyFold } from './startEarly';
import { loadFonts } from '../theme/fonts';

/** Name under which the root component is registered with the platform. */
export const APP_NAME = 'tidewane';

// Held answers go after this long whatever happens to the first draw (a page
// in the background, say, paints no frames).
const MAX_HOLD_MS = 1000;

/** Runs `run` once the next frame has been painted. */
function afterNextPaint(run: () => void): void {
  // A task queued from a frame's callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function registerApp(): void {
  // The faces are fetched while the first views are built, not after.
  void loadFonts();
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    // The root view mounts once the startup answers already in are in the
    // store: its first draw is the front page with its content, in one pass.
    // The answers that the front page does not show are folded once it has
    // been painted.
    void (earlyFold ?? Promise.resolve(() => undefined)).then((release) => {
      setTimeout(release, MAX_HOLD_MS);
      // The first draw is committed when the root's content enters the page.
      const firstDraw = new MutationObserver(() => {
        firstDraw.disconnect();
        afterNextPaint(release);
      });
      firstDraw.observe(rootTag, { childList: true });
      setTimeout(() => AppRegistry.runApplication(APP_NAME, { rootTag }), 0);
    });
  }
}
