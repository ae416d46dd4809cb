import { AppRegistry, Platform } from 'react-native';

import { startInitialFetches } from './AppRoot';
import { Root } from './Root';
import { dispatch } from './store';
import { afterEarlyAnswers } from '../services/earlyRequests';
import { loadFonts } from '../theme/fonts';

/** Name under which the root component is registered with the platform. */
export const APP_NAME = 'tidewane';

const MAX_MOUNT_WAIT_MS = 100;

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
    // front page with its content, in one pass.
    afterEarlyAnswers(() => {
      startInitialFetches(dispatch);
      setTimeout(() => AppRegistry.runApplication(APP_NAME, { rootTag }), 0);
    }, MAX_MOUNT_WAIT_MS);
  }
}
