// Every action and deferred action that views dispatch, from one place.
export {
  addShow,
  addUnlistedHeadlines,
  addUnlistedStories,
  addUnlistedWebExclusives,
  closeMediaPlayer,
  fetchAppUpdateRequiredStatus,
  fetchHeadlines,
  fetchHomepageSettings,
  fetchLatestPublishedShow,
  fetchRecentPublishedShows,
  fetchShowByDate,
  fetchShowDescriptions,
  fetchStories,
  fetchStory,
  fetchWebExclusive,
  fetchWebExclusives,
  minimizeMediaPlayer,
  postSubscription,
  search,
  setVideoDuration,
  toggleCaptions,
  togglePause,
  updateLoadingStatus,
} from './client';
export { openMediaPlayer, openTopNewsShow, reopenMediaPlayer } from '../player/openMediaPlayer';
export {
  fetchSeenNewsItems,
  getDisplaySubscriptionModalStatus,
  markNewsItemAsSeen,
  setDisplaySubscriptionModalStatus,
} from './localStorage';
