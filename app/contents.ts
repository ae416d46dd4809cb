// What the main screen places: the tab screens, the overlays and the player
// layer.
import { MediaPlayerContainer, playerCode } from '../player';
import { DailyHeadlines, dailyHeadlinesView } from '../screens/dailyHeadlines';
import { DailyShowScreen } from '../screens/DailyShowScreen';
import { LatestHeadlinesScreen } from '../screens/LatestHeadlinesScreen';
import { markupCode } from '../screens/markup';
import { SearchManager, searchCode } from '../screens/search/SearchManager';
import { TopNewsScreen } from '../screens/TopNewsScreen';
import { WebExclusivesScreen } from '../screens/WebExclusivesScreen';
import {
  HeadlinesSwiper,
  readerCode,
  TopNewsSwiper,
  WebExclusivesSwiper,
} from '../screens/swipers';
import type { HomeContents } from '../shell/contentTypes';
import { DrawerMenu, shareSheetCode } from '../shell/lazyViews';
import { prefetchInQuietMoments } from '../shell/splitPoint';
import { registerOfflineStart } from '../platform/offlineStart';

type Readers<T> = { [K in keyof T]: () => T[K] };

/** An object whose fields are each read by its reader at every access. */
function readOnAccess<T extends object>(readers: Readers<T>): T {
  const fields: PropertyDescriptorMap = {};
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    fields[key] = { get: readers[key], enumerable: true };
  }
  return Object.defineProperties({}, fields) as T;
}

// What the first screen does not draw is read on access: requires are
// inlined, so a screen's module (its styles compiled and inserted with it) is
// evaluated when Home first draws that screen, not before the first card.
const drawnLater = readOnAccess<Omit<HomeContents, 'TopNewsScreen' | 'prefetch'>>({
  MediaPlayerContainer: () => MediaPlayerContainer,
  LatestHeadlinesScreen: () => LatestHeadlinesScreen,
  DailyShowScreen: () => DailyShowScreen,
  WebExclusivesScreen: () => WebExclusivesScreen,
  TopNewsSwiper: () => TopNewsSwiper,
  HeadlinesSwiper: () => HeadlinesSwiper,
  WebExclusivesSwiper: () => WebExclusivesSwiper,
  DailyHeadlines: () => DailyHeadlines,
  SearchManager: () => SearchManager,
});

export const contents: HomeContents = Object.assign(drawnLater, {
  TopNewsScreen,
  // First the offline copy of the app, whose worker fetches the code behind
  // every split point in the background; then that code, the likeliest first,
  // answered from the copy instead of the network.
  prefetch: () =>
    prefetchInQuietMoments([
      { prefetch: registerOfflineStart },
      readerCode,
      markupCode,
      playerCode,
      searchCode,
      DrawerMenu,
      shareSheetCode,
      dailyHeadlinesView,
    ]),
});
