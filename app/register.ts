import { AppRegistry, Platform } from 'react-native';

import { Root } from './Root';
import { loadFonts } from '../theme/fonts';

/** Name under which the root component is registered with the platform. */
export const APP_NAME = 'tidewane';

export function registerApp(): void {
  // The faces are fetched while the first views are built, not after.
  void loadFonts();
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(APP_NAME, { rootTag });
  }
}
