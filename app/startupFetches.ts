// The nine startup requests. Kept clear of the view layer: the entry sends
// them before any view code has been read.
import type { Dispatch } from './types';
import {
  fetchAppUpdateRequiredStatus,
  fetchHeadlines,
  fetchHomepageSettings,
  fetchLatestPublishedShow,
  fetchRecentPublishedShows,
  fetchShowDescriptions,
  fetchStories,
  fetchWebExclusives,
} from '../services/client';
import { getDisplaySubscriptionModalStatus } from '../services/localStorage';

/** Starts the nine startup requests in order, waiting for none. */
export function runInitialFetches(dispatch: Dispatch): void {
  dispatch(fetchAppUpdateRequiredStatus());
  dispatch(fetchHomepageSettings());
  dispatch(fetchStories());
  dispatch(fetchLatestPublishedShow());
  dispatch(fetchHeadlines());
  dispatch(fetchRecentPublishedShows());
  dispatch(fetchWebExclusives());
  dispatch(getDisplaySubscriptionModalStatus());
  dispatch(fetchShowDescriptions());
}

// Stores whose startup requests have been sent, by their dispatch.
const started = new WeakSet<Dispatch>();

/**
 * Sends the startup requests of the store with this `dispatch`, the first time
 * only: from the entry, or from the root view's mount for a store the entry
 * did not start (tests).
 */
export function startInitialFetches(dispatch: Dispatch): void {
  if (started.has(dispatch)) return;
  started.add(dispatch);
  runInitialFetches(dispatch);
}
