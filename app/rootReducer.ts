/*
 * Combines the slice reducers into the one reducer of the state tree. Each action reaches every
 * slice reducer, which sees only its own part of the state. The keys become the property names the
 * root selectors read, so renaming one means changing those selectors too.
 */
import { combineReducers } from 'redux';

import appUpdateRequired from '../model/appUpdateRequired';
import displaySubscriptionModal from '../model/displaySubscriptionModal';
import headlines from '../model/headlines';
import homepageSettings from '../model/homepageSettings';
import mediaPlayer from '../model/mediaPlayer';
import searchResults from '../model/searchResults';
import seenNewsItems from '../model/seenNewsItems';
import shows from '../model/shows';
import stories from '../model/stories';
import topNews from '../model/topNews';
import webExclusives from '../model/webExclusives';

// Slices in their fixed order; no other keys exist at the root.
export const RootReducer = combineReducers({
  stories,
  shows,
  homepageSettings,
  webExclusives,
  mediaPlayer,
  seenNewsItems,
  searchResults,
  headlines,
  topNews,
  displaySubscriptionModal,
  appUpdateRequired,
});

/**
 * Derived from the reducer, so it follows when a slice is added.
 */
export type RootState = ReturnType<typeof RootReducer>;
