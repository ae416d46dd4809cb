/*
 * Replays lists of actions through the top news reducer and checks the merged ids and the loading
 * status. The order of the actions varies between cases, since featured and other ids may arrive
 * either way round.
 */
import type { Action } from '../app/core/types';
import * as types from '../services/actionTypes';
import topNews, { getTopNewsItemIds, getTopNewsLoadingStatus, initialState } from './topNews';

const run = (actions: Action[]) => actions.reduce(topNews, initialState);
const featured = (ids: unknown): Action => ({ type: types.ADD_FEATURED_ITEM_IDS, ids });
const other = (ids: unknown): Action => ({ type: types.ADD_OTHER_TOP_NEWS_ITEM_IDS, ids });

describe('topNews', () => {
  // Each row holds a name, the actions in order and the expected ids. In the second, f is
  // featured, so it drops out of x, f, y and the result is f, g, x, y.
  it.each<[string, Action[], string[]]>([
    [
      'before the settings arrive: the other ids exactly',
      [other(['a', 'b', 'a'])],
      ['a', 'b', 'a'],
    ],
    [
      'a featured id also in the other list shows once, featured',
      [other(['x', 'f', 'y']), featured(['f', 'g'])],
      ['f', 'g', 'x', 'y'],
    ],
    ['repeats within the featured list stay', [featured(['f', 'f']), other(['f'])], ['f', 'f']],
    [
      'each list replaces its own ids only',
      [featured(['f']), other(['a']), other(['b']), featured(['g'])],
      ['g', 'b'],
    ],
  ])('%s', (_, actions, ids) => {
    expect(getTopNewsItemIds(run(actions))).toEqual(ids);
  });

  it('stores a copy of the ids and succeeds on the featured ids only', () => {
    const ids = ['f'];
    const state = run([
      { type: types.UPDATE_LOADING_STATUS, status: 'LOADING', dataType: 'topNews' },
      other(['a']),
    ]);
    expect(getTopNewsLoadingStatus(state)).toBe('LOADING');
    const next = topNews(state, featured(ids));
    // Changing the source array after the action would show up in the state if the reducer had
    // kept that same array.
    ids.push('mutated');
    expect(next.featuredIds).toEqual(['f']);
    expect(getTopNewsLoadingStatus(next)).toBe('SUCCESS');
  });

  it('keeps its lists for ids that are no list, and drops ids that are no text', () => {
    expect(
      getTopNewsItemIds(run([featured(['f', 3, null]), other('a'), featured(undefined)])),
    ).toEqual(['f']);
  });
});
