// What the main screen draws in its tabs and overlays. Screens built elsewhere
// are imported here; the rest are stand-ins until they exist.
export { TopNewsScreen } from '../screens/TopNewsScreen';
export {
  HeadlinesSwiper,
  preloadReader,
  TopNewsSwiper,
  WebExclusivesSwiper,
} from '../screens/swipers';
export {
  DailyHeadlines,
  DailyShowScreen,
  LatestHeadlinesScreen,
  MediaPlayerContainer,
  SearchManager,
  WebExclusivesScreen,
} from './placeholders';
