// What the main screen places: the tab screens, the overlays and the player
// layer. Those not built yet are the shell's stand-ins.
import { TopNewsScreen } from '../screens/TopNewsScreen';
import {
  HeadlinesSwiper,
  preloadReader,
  TopNewsSwiper,
  WebExclusivesSwiper,
} from '../screens/swipers';
import type { HomeContents } from '../shell/contentTypes';
import {
  DailyHeadlines,
  DailyShowScreen,
  LatestHeadlinesScreen,
  MediaPlayerContainer,
  SearchManager,
  WebExclusivesScreen,
} from '../shell/placeholders';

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
  preloadReader,
};
