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

/** Longest wait for the front page's answers before its views are built without them. */
const FRONT_PAGE_WAIT_MS = 100;

const frontPage = startInitialFetches(dispatch);
void loadFonts();
// In a browser the page's launch cover shows until the root view is built.
// Built once the front page's answers are in (on most starts before this
// script has run: the page preloads them), its first draw shows their cards
// instead of placeholders drawn again a moment later. A slow network gets the
// placeholders after a tenth of a second.
runRoot(
  APP_NAME,
  () => Root,
  Promise.race([frontPage, new Promise((resolve) => setTimeout(resolve, FRONT_PAGE_WAIT_MS))]),
);
