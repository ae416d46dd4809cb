// The app's entry. Requires are inlined, so each module below is evaluated at
// its first use: the startup requests leave before the store's views, the
// fonts or the view tree have been read, and the faces load while the first
// views are built.
import '@expo/metro-runtime';

import { Root } from './app/Root';
import { dispatch } from './app/store';
import { startInitialFetches } from './app/startupFetches';
import { runRoot } from './platform/appRoot';
import { loadFonts } from './theme/fonts';

/** Name under which the root component is registered (the Android activity launches it). */
const APP_NAME = 'tidewane';

startInitialFetches(dispatch);
void loadFonts();
runRoot(APP_NAME, () => Root);
