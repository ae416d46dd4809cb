/*
 * Drives four small reducers by hand, without a store, and reads most results back through their
 * selectors. State returned by one action is often the input of the next, so the cases also show
 * what a later payload does to earlier data. Where a payload has the wrong type, the checks tell a
 * kept state from a replaced one.
 */
import * as types from '../services/actionTypes';
import appUpdateRequired, * as update from './appUpdateRequired';
import displaySubscriptionModal, * as modal from './displaySubscriptionModal';
import searchResults, * as search from './searchResults';
import seenNewsItems, * as seen from './seenNewsItems';

describe('seenNewsItems', () => {
  it('is absent until loaded, then the loaded map, also when empty', () => {
    // Undefined stands for "not loaded yet", which callers can tell from a loaded map that happens
    // to be empty.
    expect(seen.getSeenNewsItems(seen.initialState)).toBeUndefined();
    const loaded = seenNewsItems(seen.initialState, {
      type: types.ADD_SEEN_NEWS_ITEMS,
      ids: { byId: { a: '1' } },
    });
    expect(seen.getSeenNewsItems(loaded)).toEqual({ a: '1' });
    // The new map replaces the old one and is not merged into it: after an empty map, key a is
    // gone.
    const empty = seenNewsItems(loaded, { type: types.ADD_SEEN_NEWS_ITEMS, ids: { byId: {} } });
    expect(seen.getSeenNewsItems(empty)).toEqual({});
    // toBe compares by identity: a refused payload must hand back the very same state object, not
    // an equal copy.
    expect(seenNewsItems(empty, { type: types.ADD_SEEN_NEWS_ITEMS, ids: 5 })).toBe(empty);
  });
});

describe('searchResults', () => {
  it('is replaced by each result list, kept for a payload that is no list', () => {
    const refs = [{ id: '2007-06-02-h', label: 'Headline' }];
    const state = searchResults(search.initialState, {
      type: types.ADD_NEWS_ITEMS_TO_SEARCH_RESULTS,
      data: refs,
    });
    expect(search.getSearchResults(state)).toEqual(refs);
    const none = searchResults(state, { type: types.ADD_NEWS_ITEMS_TO_SEARCH_RESULTS, data: [] });
    expect(search.getSearchResults(none)).toEqual([]);
    expect(searchResults(none, { type: types.ADD_NEWS_ITEMS_TO_SEARCH_RESULTS })).toBe(none);
  });
});

describe('displaySubscriptionModal', () => {
  it('starts true and follows the flag it is given', () => {
    expect(modal.getSubscriptionModalStatus(modal.initialState)).toBe(true);
    const action = (value: unknown) => ({
      type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS,
      displaySubscriptionModal: value,
    });
    expect(displaySubscriptionModal(true, action(false))).toBe(false);
    expect(displaySubscriptionModal(false, action(true))).toBe(true);
    expect(displaySubscriptionModal(false, action(undefined))).toBe(false);
  });
});

describe('appUpdateRequired', () => {
  // Only the boolean true blocks. The text 'yes' is truthy and still gives false, and even an
  // undefined status ends the check with SUCCESS.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('SET_APP_UPDATE_STATUS %p blocks the app: %p, and the check is done', (status, blocked) => {
    const state = appUpdateRequired(update.initialState, {
      type: types.SET_APP_UPDATE_STATUS,
      status,
    });
    expect(update.getAppUpdateRequired(state)).toBe(blocked);
    expect(update.getAppUpdateRequiredLoadingStatus(state)).toBe('SUCCESS');
  });

  it('follows the update check status', () => {
    // With undefined as the state the reducer starts from its own initial state, which is where
    // updateRequired: false comes from.
    const state = appUpdateRequired(undefined, {
      type: types.UPDATE_LOADING_STATUS,
      status: 'LOADING',
      dataType: 'appUpdateRequired',
    });
    expect(state).toEqual({ updateRequired: false, loadingStatus: 'LOADING' });
  });
});
