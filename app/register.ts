import { AppRegistry, Platform } from 'react-native';

import { Root } from './Root';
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
    // The startup answers mostly arrive while the code is read. Mounting once
    // they are in (within a tenth of a second at most) lets the requests of the
    // first draw take them at once, so the first paint already shows them.
    afterEarlyAnswers(() => AppRegistry.runApplication(APP_NAME, { rootTag }), MAX_MOUNT_WAIT_MS);
  }
}
