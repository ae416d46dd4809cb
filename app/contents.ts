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
import { DrawerMenu, shareSheetCode, StatusScreen } from '../shell/lazyViews';
import { prefetchInQuietMoments } from '../shell/splitPoint';
import { registerOfflineStart } from '../platform/offlineStart';

export const contents: HomeContents = {
  TopNewsScreen,
  LatestHeadlinesScreen,
  DailyShowScreen,
  WebExclusivesScreen,
  TopNewsSwiper,
  HeadlinesSwiper,
  WebExclusivesSwiper,
  DailyHeadlines,
  SearchManager,
  MediaPlayerContainer,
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
      StatusScreen,
      dailyHeadlinesView,
    ]),
};
