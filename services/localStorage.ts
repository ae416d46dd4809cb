// The one record the app keeps on the device, under "storage": the items
// opened in the last two days and whether the sign-up prompt may still show.
// Storage failures are silent: a failed or impossible read reads as nothing
// stored. An entry that is not a JSON record is replaced by a fresh record at
// the next write, its text kept under a second key, so the app heals itself
// instead of forgetting every mark and asking again at every start.
import { TWO_DAYS_IN_MILLISECONDS } from '../app/core/labels';
import type { AsyncAction } from '../app/types';
import { isRecord } from '../model/values';
import { keyValueStore } from '../platform/keyValueStore';
import { ADD_SEEN_NEWS_ITEMS, SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS } from './actionTypes';

const STORAGE_KEY = 'storage';
/** The last unreadable entry replaced, as it was, for diagnosis. */
export const UNREADABLE_STORAGE_KEY = 'storage.unreadable';
export const SEEN_NEWS_ITEMS = 'seenNewsItems';
export const DISPLAY_SUBSCRIPTION_MODAL = 'displaySubscriptionModal';

type StoredRecord = Record<string, unknown>;

/** The stored entry: a record, nothing (null), or a text that is no JSON record. */
type Stored = { record: StoredRecord | null } | { unreadable: string };

/** The stored entry; undefined when the store itself cannot be read. */
const readStored = async (): Promise<Stored | undefined> => {
  let text: string | null | undefined;
  try {
    text = await keyValueStore.getItem(STORAGE_KEY);
  } catch {
    return undefined;
  }
  if (text === null || text === undefined) return { record: null };
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return { record: parsed };
  } catch {
    // Not JSON at all.
  }
  return { unreadable: String(text) };
};

/** Keeps an unreadable entry's text under the second key; a failure (a full store) is ignored. */
const setAside = async (text: string): Promise<void> => {
  try {
    await keyValueStore.setItem(UNREADABLE_STORAGE_KEY, text);
  } catch {
    // The copy is for diagnosis only: the fresh record matters more.
  }
};

/** Replaces an unreadable entry by an empty record; false when the entry is readable or absent. */
const replaceUnreadable = async (): Promise<boolean> => {
  const stored = await readStored();
  if (stored === undefined || !('unreadable' in stored)) return false;
  await setAside(stored.unreadable);
  await keyValueStore.setItem(STORAGE_KEY, '{}');
  return true;
};

export const LocalStorage = {
  /** The value under key; null when nothing is stored there; undefined when unreadable. */
  async getItem(key: string): Promise<unknown> {
    const stored = await readStored();
    if (stored === undefined || 'unreadable' in stored) return undefined;
    const { record } = stored;
    if (record === null || !Object.prototype.hasOwnProperty.call(record, key)) return null;
    return record[key];
  },

  /**
   * Replaces the value under key, keeping the other keys; an unreadable entry
   * is replaced by a record of key alone. Never fails.
   */
  async setItem(key: string, value: unknown): Promise<void> {
    const stored = await readStored();
    if (stored === undefined) return;
    try {
      let record: StoredRecord = {};
      if ('unreadable' in stored) await setAside(stored.unreadable);
      else record = stored.record ?? {};
      // Built from entries so that the key is always a plain own key.
      const entries = Object.entries(record);
      const at = entries.findIndex(([k]) => k === key);
      if (at === -1) entries.push([key, value]);
      else entries[at] = [key, value];
      const next = Object.fromEntries(entries);
      await keyValueStore.setItem(STORAGE_KEY, JSON.stringify(next));
    } catch {
      // Nothing was written.
    }
  },

  /**
   * Deep-merges a record into the value under key. An unreadable entry is
   * replaced by an empty record first. Fails on a non-record or a store failure.
   */
  async mergeItem(key: string, value: unknown): Promise<void> {
    if (!isRecord(value)) throw new Error('Merge unsuccessful.');
    const update = JSON.stringify(Object.fromEntries([[key, value]]));
    try {
      await keyValueStore.mergeItem(STORAGE_KEY, update);
    } catch (error) {
      // Merges that failed together each replace the entry (with the same
      // empty record) before any of them merges again, so all of them land.
      if (!(await replaceUnreadable())) throw error;
      await keyValueStore.mergeItem(STORAGE_KEY, update);
    }
  },
};

export type SeenRecord = { byId: Record<string, string> };

const emptySeen = (): SeenRecord => ({ byId: {} });

/** A stored seen record, or the empty one when nothing usable is stored. */
const seenRecordOf = (value: unknown): SeenRecord =>
  isRecord(value) && isRecord(value.byId) ? (value as SeenRecord) : emptySeen();

/**
 * Drops seen marks older than two days. A time in the future (a clock set
 * back since) counts as now and is stored as now, so it expires like the
 * others. Resolves once the pruned map is written.
 */
export const pruneSeenNewsItems = async (): Promise<void> => {
  const stored = await LocalStorage.getItem(SEEN_NEWS_ITEMS);
  if (stored === null || stored === undefined) return;
  const now = Date.now();
  const kept = Object.entries(seenRecordOf(stored).byId).flatMap(([id, time]) => {
    const openedAt = typeof time === 'string' ? parseInt(time, 10) : NaN;
    if (Number.isNaN(openedAt) || now - openedAt > TWO_DAYS_IN_MILLISECONDS) return [];
    return [[id, openedAt > now ? String(now) : time] as const];
  });
  await LocalStorage.setItem(SEEN_NEWS_ITEMS, { byId: Object.fromEntries(kept) });
};

const addSeenNewsItems = (ids: SeenRecord) => ({ type: ADD_SEEN_NEWS_ITEMS, ids });

/** Marks an item as opened now and loads the marks. */
export const markNewsItemAsSeen =
  (id: string): AsyncAction =>
  async (dispatch) => {
    try {
      await LocalStorage.mergeItem(SEEN_NEWS_ITEMS, {
        byId: Object.fromEntries([[id, String(Date.now())]]),
      });
      const stored = await LocalStorage.getItem(SEEN_NEWS_ITEMS);
      dispatch(addSeenNewsItems(seenRecordOf(stored)));
    } catch {
      // A failed merge marks nothing.
    }
  };

export const fetchSeenNewsItems = (): AsyncAction => async (dispatch) => {
  const stored = await LocalStorage.getItem(SEEN_NEWS_ITEMS);
  dispatch(addSeenNewsItems(seenRecordOf(stored)));
};

// Only a stored false hides the prompt; nothing stored, or anything else, shows it.
const setSubscriptionModalDisplayStatus = (stored: unknown) => ({
  type: SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS,
  displaySubscriptionModal: stored !== false,
});

export const getDisplaySubscriptionModalStatus = (): AsyncAction => async (dispatch) => {
  dispatch(
    setSubscriptionModalDisplayStatus(await LocalStorage.getItem(DISPLAY_SUBSCRIPTION_MODAL)),
  );
};

export const setDisplaySubscriptionModalStatus =
  (value: boolean): AsyncAction =>
  async (dispatch) => {
    await LocalStorage.setItem(DISPLAY_SUBSCRIPTION_MODAL, value);
    dispatch(
      setSubscriptionModalDisplayStatus(await LocalStorage.getItem(DISPLAY_SUBSCRIPTION_MODAL)),
    );
  };
