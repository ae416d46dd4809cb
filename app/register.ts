import { AppRegistry, Platform } from 'react-native';

import { startInitialFetches } from './AppRoot';
import { Root } from './Root';
import { dispatch } from './store';
import { afterEarlyAnswers, holdEarly } from '../services/earlyRequests';
import { laterStartupUrls } from '../services/startupRequests';
import { loadFonts } from '../theme/fonts';

/** Name under which the root component is registered with the platform. */
export const APP_NAME = 'tidewane';

const MAX_MOUNT_WAIT_MS = 100;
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
    // The startup answers mostly arrive while the code is read. Once they are
    // in (within a tenth of a second at most) the startup requests take them
    // and fold them into the store, in promise callbacks that all run before
    // the next task: the root view mounts then, and its first draw is the
    // front page with its content, in one pass. The answers that the front
    // page does not show are folded once it has been painted.
    afterEarlyAnswers(() => {
      const release = holdEarly(laterStartupUrls());
      startInitialFetches(dispatch);
      setTimeout(release, MAX_HOLD_MS);
      // The first draw is committed when the root's content enters the page.
      const firstDraw = new MutationObserver(() => {
        firstDraw.disconnect();
        afterNextPaint(release);
      });
      firstDraw.observe(rootTag, { childList: true });
      setTimeout(() => AppRegistry.runApplication(APP_NAME, { rootTag }), 0);
    }, MAX_MOUNT_WAIT_MS);
  }
}
