// The one record the app keeps on the device, under "storage": the items
// opened in the last two days and whether the sign-up prompt may still show.
// Storage failures are silent: a failed or impossible read reads as nothing
// stored, and a record that does not parse is never overwritten by a set.
import { TWO_DAYS_IN_MILLISECONDS } from '../app/core/labels';
import type { AsyncAction } from '../app/types';
import { isRecord } from '../model/values';
import { keyValueStore } from '../platform/keyValueStore';
import { ADD_SEEN_NEWS_ITEMS, SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS } from './actionTypes';

const STORAGE_KEY = 'storage';
export const SEEN_NEWS_ITEMS = 'seenNewsItems';
export const DISPLAY_SUBSCRIPTION_MODAL = 'displaySubscriptionModal';

type StoredRecord = Record<string, unknown>;

/** The stored record; undefined when it cannot be read or is not a JSON record. */
const readRecord = async (): Promise<StoredRecord | null | undefined> => {
  try {
    const text = await keyValueStore.getItem(STORAGE_KEY);
    if (text === null || text === undefined) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

export const LocalStorage = {
  /** The value under key; null when nothing is stored there; undefined when unreadable. */
  async getItem(key: string): Promise<unknown> {
    const stored = await readRecord();
    if (stored === undefined) return undefined;
    if (stored === null || !Object.prototype.hasOwnProperty.call(stored, key)) return null;
    return stored[key];
  },

  /** Replaces the value under key, keeping the other keys. Never fails. */
  async setItem(key: string, value: unknown): Promise<void> {
    const stored = await readRecord();
    if (stored === undefined) return;
    try {
      // Built from entries so that the key is always a plain own key.
      const entries = Object.entries(stored ?? {});
      const at = entries.findIndex(([k]) => k === key);
      if (at === -1) entries.push([key, value]);
      else entries[at] = [key, value];
      const next = Object.fromEntries(entries);
      await keyValueStore.setItem(STORAGE_KEY, JSON.stringify(next));
    } catch {
      // Nothing was written.
    }
  },

  /** Deep-merges a record into the value under key. Fails on a non-record or a store failure. */
  async mergeItem(key: string, value: unknown): Promise<void> {
    if (!isRecord(value)) throw new Error('Merge unsuccessful.');
    await keyValueStore.mergeItem(STORAGE_KEY, JSON.stringify(Object.fromEntries([[key, value]])));
  },
};

export type SeenRecord = { byId: Record<string, string> };

const emptySeen = (): SeenRecord => ({ byId: {} });

/** A stored seen record, or the empty one when nothing usable is stored. */
const seenRecordOf = (value: unknown): SeenRecord =>
  isRecord(value) && isRecord(value.byId) ? (value as SeenRecord) : emptySeen();

/** Drops seen marks older than two days. Resolves once the pruned map is written. */
export const pruneSeenNewsItems = async (): Promise<void> => {
  const stored = await LocalStorage.getItem(SEEN_NEWS_ITEMS);
  if (stored === null || stored === undefined) return;
  const now = Date.now();
  const kept = Object.entries(seenRecordOf(stored).byId).filter(([, time]) => {
    const openedAt = typeof time === 'string' ? parseInt(time, 10) : NaN;
    return !Number.isNaN(openedAt) && now - openedAt <= TWO_DAYS_IN_MILLISECONDS;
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
