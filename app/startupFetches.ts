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

/**
 * Starts the nine startup requests in order, waiting for none. Resolves once
 * the answers the front page draws (the update check, its settings, stories,
 * show and headlines, the sign-up prompt's setting) have been handled, or
 * have failed.
 */
export function runInitialFetches(dispatch: Dispatch): Promise<void> {
  const frontPage: Promise<unknown>[] = [
    dispatch(fetchAppUpdateRequiredStatus()),
    dispatch(fetchHomepageSettings()),
    dispatch(fetchStories()),
    dispatch(fetchLatestPublishedShow()),
    dispatch(fetchHeadlines()),
  ];
  dispatch(fetchRecentPublishedShows());
  dispatch(fetchWebExclusives());
  frontPage.push(dispatch(getDisplaySubscriptionModalStatus()));
  dispatch(fetchShowDescriptions());
  return Promise.allSettled(frontPage).then(() => undefined);
}

// Stores whose startup requests have been sent, by their dispatch.
const started = new WeakSet<Dispatch>();

/**
 * Sends the startup requests of the store with this `dispatch`, the first time
 * only: from the entry, or from the root view's mount for a store the entry
 * did not start (tests). Resolves as `runInitialFetches` does, at once when
 * they were sent before.
 */
export function startInitialFetches(dispatch: Dispatch): Promise<void> {
  if (started.has(dispatch)) return Promise.resolve();
  started.add(dispatch);
  return runInitialFetches(dispatch);
}
