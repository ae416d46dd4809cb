/*
 * Checks a new store's starting state, its response to an unknown action and what dispatch
 * returns. Each test builds its own store, so nothing dispatched in one reaches another.
 */
import { createStore } from './store';
import type { AsyncAction, Dispatch } from './types';

/**
 * Order matters: the first test compares this array with Object.keys, which lists string keys in
 * insertion order, so a slice added or moved in the state must change here too.
 */
const SLICE_KEYS = [
  'stories',
  'shows',
  'homepageSettings',
  'webExclusives',
  'mediaPlayer',
  'seenNewsItems',
  'searchResults',
  'headlines',
  'topNews',
  'displaySubscriptionModal',
  'appUpdateRequired',
];

describe('store', () => {
  it('starts with exactly the eleven slices in order', () => {
    const state = createStore().getState();
    expect(Object.keys(state)).toEqual(SLICE_KEYS);
    expect(state.displaySubscriptionModal).toBe(true);
    expect(state.searchResults).toEqual([]);
    expect(state.appUpdateRequired).toEqual({ updateRequired: false, loadingStatus: 'INITIAL' });
  });

  it('leaves every slice unchanged for an action no slice handles', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    for (const key of SLICE_KEYS) {
      expect(after[key as keyof typeof after]).toEqual(before[key as keyof typeof before]);
    }
  });

  it('returns a plain action itself and a deferred action its result', async () => {
    const store = createStore();
    const dispatch = store.dispatch as unknown as Dispatch;
    const action = { type: 'SOMETHING' };
    expect(dispatch(action)).toBe(action);

    const seen: unknown[] = [];
    const deferred: AsyncAction<Promise<string>> = (d, getState) => {
      seen.push(typeof d, Object.keys(getState()).length);
      return Promise.resolve('done');
    };
    // Not awaited, so the next check sees what dispatch itself returned: the very promise the
    // deferred function made.
    const result = dispatch(deferred);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe('done');
    expect(seen).toEqual(['function', 11]);
  });
});
