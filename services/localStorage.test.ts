/*
 * Checks how the app's single stored record is read, replaced, merged and pruned, and what the
 * actions built on it dispatch. The tests plant and inspect the raw text through AsyncStorage
 * while the code under test goes through keyValueStore, so both must reach the same store.
 * Failures are produced by spying on keyValueStore, which leaves the direct AsyncStorage checks
 * working. Each test starts with an empty store and a clock fixed at NOW, so expected marks can be
 * written as exact strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Action, Dispatch } from '../app/types';
import { keyValueStore } from '../platform/keyValueStore';
import * as types from './actionTypes';
import {
  fetchSeenNewsItems,
  getDisplaySubscriptionModalStatus,
  LocalStorage,
  markNewsItemAsSeen,
  pruneSeenNewsItems,
  setDisplaySubscriptionModalStatus,
} from './localStorage';

const NOW = 1_700_000_000_000;
/**
 * Two days as 2 × 24 × 60 × 60 × 1000, written out here rather than imported, so a change to the
 * constant used by pruning makes the boundary tests fail.
 */
const TWO_DAYS = 172_800_000;

/**
 * Null means no entry at all. A text that isn't JSON makes this throw, so using it after a repair
 * also shows that the entry parses again.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem('storage');
  return text === null ? null : JSON.parse(text);
};
const store = (record: unknown) => AsyncStorage.setItem('storage', JSON.stringify(record));

/**
 * Runs one action and returns what it dispatched, in order, once it has finished. Dispatch only
 * records, so a thunk passed to it wouldn't run, and the state is undefined: actions tested here
 * can't depend on it.
 */
const run = async (action: (dispatch: Dispatch, getState: () => never) => Promise<void>) => {
  const dispatched: Action[] = [];
  const dispatch = ((a: Action) => {
    dispatched.push(a);
    return a;
  }) as Dispatch;
  await action(dispatch, () => undefined as never);
  return dispatched;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Puts back the real clock and any keyValueStore method a test made fail; otherwise those failures
// would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('LocalStorage', () => {
  it('reads a key of the stored record, null for a key it lacks or nothing stored', async () => {
    expect(await LocalStorage.getItem('seenNewsItems')).toBeNull();
    await store({ displaySubscriptionModal: false });
    expect(await LocalStorage.getItem('displaySubscriptionModal')).toBe(false);
    expect(await LocalStorage.getItem('seenNewsItems')).toBeNull();
    // Every plain object inherits `toString`, so without the own-key check this would return a
    // function instead of null.
    expect(await LocalStorage.getItem('toString')).toBeNull();
  });

  // All but the first are valid JSON yet no record. The text 'null' is still an entry, so it reads
  // as undefined (unreadable), not as the null that stands for nothing stored.
  it.each(['{not json', '[1,2]', '5', 'null', '"text"'])(
    'reads a stored %p as no value; the next set replaces it and keeps the text aside',
    async (text) => {
      await AsyncStorage.setItem('storage', text);
      expect(await LocalStorage.getItem('displaySubscriptionModal')).toBeUndefined();
      await LocalStorage.setItem('displaySubscriptionModal', false);
      expect(await stored()).toEqual({ displaySubscriptionModal: false });
      expect(await AsyncStorage.getItem('storage.unreadable')).toBe(text);
      expect(await LocalStorage.getItem('displaySubscriptionModal')).toBe(false);
    },
  );

  it('replaces an unreadable record even when the store is too full for the copy', async () => {
    await AsyncStorage.setItem('storage', '{');
    // Taken before the spy is installed; calling keyValueStore.setItem inside the mock would call
    // the mock again without end. Only the write of the set-aside copy fails, and setAside
    // swallows that, so the fresh record still gets written.
    const write = keyValueStore.setItem;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === 'storage' ? write(key, value) : Promise.reject(new Error('quota exceeded')),
      );
    await LocalStorage.setItem('displaySubscriptionModal', false);
    expect(await stored()).toEqual({ displaySubscriptionModal: false });
  });

  it('writes nothing when the store cannot be read', async () => {
    await store({ displaySubscriptionModal: true });
    // Only the read inside setItem fails. Without knowing the other keys it can't rebuild the
    // record, so it returns rather than overwrite them.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
    await LocalStorage.setItem('displaySubscriptionModal', false);
    expect(await stored()).toEqual({ displaySubscriptionModal: true });
  });

  it('setItem replaces the whole value under its key and keeps the other keys', async () => {
    await LocalStorage.setItem('seenNewsItems', { byId: { a: '1', b: '2' } });
    await LocalStorage.setItem('displaySubscriptionModal', true);
    // Unlike mergeItem, this drops `a` and `b`: keys are preserved at the top level of the record,
    // not inside the value.
    await LocalStorage.setItem('seenNewsItems', { byId: { c: '3' } });
    expect(await stored()).toEqual({
      seenNewsItems: { byId: { c: '3' } },
      displaySubscriptionModal: true,
    });
  });

  it('setItem completes without writing when the store fails', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(LocalStorage.setItem('displaySubscriptionModal', false)).resolves.toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it.each(['text', 5, null, ['a']])(
    'mergeItem of %p fails with "Merge unsuccessful." and leaves the record',
    async (value) => {
      await store({ displaySubscriptionModal: false });
      // The type check comes before any access to the store, and unlike setItem the failure
      // reaches the caller.
      await expect(LocalStorage.mergeItem('seenNewsItems', value)).rejects.toThrow(
        new Error('Merge unsuccessful.'),
      );
      expect(await stored()).toEqual({ displaySubscriptionModal: false });
    },
  );

  it('mergeItem deep-merges into the stored record', async () => {
    await store({ seenNewsItems: { byId: { a: '1' } }, displaySubscriptionModal: false });
    await LocalStorage.mergeItem('seenNewsItems', { byId: { b: '2' } });
    expect(await stored()).toEqual({
      seenNewsItems: { byId: { a: '1', b: '2' } },
      displaySubscriptionModal: false,
    });
  });
});

describe('seen items', () => {
  it('with nothing stored, fetchSeenNewsItems loads the empty map', async () => {
    expect(await run(fetchSeenNewsItems())).toEqual([
      { type: types.ADD_SEEN_NEWS_ITEMS, ids: { byId: {} } },
    ]);
  });

  it('marking the same item twice keeps one entry with the later time, and the others', async () => {
    await store({ seenNewsItems: { byId: { other: '5' } } });
    await run(markNewsItemAsSeen('2007-06-02-a'));
    // Date.now is already a spy, so this just changes its value: the second mark is one second
    // later and overwrites the first under the same id.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1000);
    const dispatched = await run(markNewsItemAsSeen('2007-06-02-a'));
    const byId = { other: '5', '2007-06-02-a': String(NOW + 1000) };
    // The action carries the map read back after the merge, which is why `other` is in it and not
    // just the new mark.
    expect(dispatched).toEqual([{ type: types.ADD_SEEN_NEWS_ITEMS, ids: { byId } }]);
    expect(await stored()).toEqual({ seenNewsItems: { byId } });
  });

  it('marks items opened in quick succession all', async () => {
    // Each mark goes to the store as a merge of its own id. Reading the record and writing it back
    // whole would let actions running together start from the same old copy, and the last write
    // would lose the others.
    await Promise.all(['a', 'b', 'c'].map((id) => run(markNewsItemAsSeen(id))));
    expect(Object.keys((await stored()).seenNewsItems.byId).sort()).toEqual(['a', 'b', 'c']);
  });

  it('marks on a stored record that does not parse replace it, all kept, the text set aside', async () => {
    await AsyncStorage.setItem('storage', 'garbage');
    const dispatched = await Promise.all(['a', 'b'].map((id) => run(markNewsItemAsSeen(id))));
    const byId = { a: String(NOW), b: String(NOW) };
    expect(await stored()).toEqual({ seenNewsItems: { byId } });
    // Only the last action is checked: the first may read the record back before the second mark
    // has been merged.
    expect(dispatched.at(-1)).toEqual([{ type: types.ADD_SEEN_NEWS_ITEMS, ids: { byId } }]);
    expect(await AsyncStorage.getItem('storage.unreadable')).toBe('garbage');
  });

  it('dispatches nothing when the store fails the merge of a readable record', async () => {
    await store({ seenNewsItems: { byId: {} } });
    // The entry is readable, so mergeItem finds nothing to replace and rethrows the store's error.
    // The action catches it before reaching its dispatch.
    jest.spyOn(keyValueStore, 'mergeItem').mockRejectedValue(new Error('quota exceeded'));
    expect(await run(markNewsItemAsSeen('a'))).toEqual([]);
    expect(await stored()).toEqual({ seenNewsItems: { byId: {} } });
  });

  // The two cases fail different checks: 5 is no record itself, while the second is a record whose
  // `byId` isn't one.
  it.each([{ seenNewsItems: 5 }, { seenNewsItems: { byId: 'x' } }])(
    'loads a stored seen record that is no map, %j, as the empty map',
    async (record) => {
      await store(record);
      expect(await run(fetchSeenNewsItems())).toEqual([
        { type: types.ADD_SEEN_NEWS_ITEMS, ids: { byId: {} } },
      ]);
    },
  );

  it('pruning keeps marks exactly two days old, drops older and unreadable ones, keeps the flag; a future mark counts as now', async () => {
    // `exact` has an age of 172_800_000, which isn't greater than the limit, so it stays; `older`
    // is one millisecond past it and goes. `word` parses to NaN, and `number` is dropped despite
    // its current time because marks must be strings. `later` has a negative age and is rewritten
    // as NOW.
    await store({
      displaySubscriptionModal: false,
      seenNewsItems: {
        byId: {
          exact: String(NOW - TWO_DAYS),
          older: String(NOW - TWO_DAYS - 1),
          fresh: String(NOW - 5),
          later: String(NOW + 5),
          word: 'yesterday',
          number: NOW,
        },
      },
    });
    await pruneSeenNewsItems();
    expect(await stored()).toEqual({
      displaySubscriptionModal: false,
      seenNewsItems: {
        byId: { exact: String(NOW - TWO_DAYS), fresh: String(NOW - 5), later: String(NOW) },
      },
    });
    expect(await run(fetchSeenNewsItems())).toEqual([
      { type: types.ADD_SEEN_NEWS_ITEMS, ids: (await stored()).seenNewsItems },
    ]);
  });

  it('a mark from the future expires two days after the start that saw it', async () => {
    // The mark lies twenty days ahead. The first pruning stores it as NOW, so at NOW + TWO_DAYS +
    // 1 it is one millisecond too old. Left as it was, it would survive until the clock passed
    // twenty-two days from NOW.
    await store({ seenNewsItems: { byId: { later: String(NOW + 10 * TWO_DAYS) } } });
    await pruneSeenNewsItems();
    jest.spyOn(Date, 'now').mockReturnValue(NOW + TWO_DAYS + 1);
    await pruneSeenNewsItems();
    expect(await stored()).toEqual({ seenNewsItems: { byId: {} } });
  });

  it('pruning with nothing stored writes nothing', async () => {
    // Pruning returns before its write when the key is missing, so no record with an empty map is
    // created.
    await pruneSeenNewsItems();
    expect(await stored()).toBeNull();
  });
});

describe('sign-up prompt flag', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['null', null, true],
    ['true', true, true],
    ['0', 0, true],
    ['the text "false"', 'false', true],
    ['false', false, false],
  ])('a stored %s reads as %p', async (_, value, display) => {
    // Undefined stands for leaving the store empty. Null is really written, as JSON keeps it. The
    // comparison is strictly with false, so 0 and the text "false" still show the prompt.
    if (value !== undefined) await store({ displaySubscriptionModal: value });
    expect(await run(getDisplaySubscriptionModalStatus())).toEqual([
      { type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS, displaySubscriptionModal: display },
    ]);
  });

  it('an unreadable record reads as true', async () => {
    await AsyncStorage.setItem('storage', '{');
    // An unreadable entry yields undefined, which isn't false, so the prompt shows.
    expect(await run(getDisplaySubscriptionModalStatus())).toEqual([
      { type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS, displaySubscriptionModal: true },
    ]);
  });

  it('setting false stores it beside the seen marks and dispatches what it reads back', async () => {
    await store({ seenNewsItems: { byId: { a: '1' } } });
    // The dispatched flag is the stored one, not the argument: setItem swallows failures, so after
    // a failed write the state would follow what the store still holds.
    expect(await run(setDisplaySubscriptionModalStatus(false))).toEqual([
      { type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS, displaySubscriptionModal: false },
    ]);
    expect(await stored()).toEqual({
      seenNewsItems: { byId: { a: '1' } },
      displaySubscriptionModal: false,
    });
  });

  it('setting false while the record is unreadable replaces it, so the prompt stays away', async () => {
    await AsyncStorage.setItem('storage', '{');
    // Had the broken entry stayed, reading back would give undefined and dispatch true, and the
    // prompt would return.
    expect(await run(setDisplaySubscriptionModalStatus(false))).toEqual([
      { type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS, displaySubscriptionModal: false },
    ]);
    // A separate read confirms that false is in the store and not just in the first dispatch.
    expect(await run(getDisplaySubscriptionModalStatus())).toEqual([
      { type: types.SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS, displaySubscriptionModal: false },
    ]);
  });
});
