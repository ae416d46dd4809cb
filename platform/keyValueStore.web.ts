import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// The web build of the store concatenates lists when it merges, so the merge
// is done here: read, merge, write. Every operation runs in one queue, so no
// other read or write falls between the read and the write of a merge.
let queue: Promise<unknown> = Promise.resolve();

const serially = <T>(operation: () => Promise<T>): Promise<T> => {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Records merge key by key at every depth; anywhere else the new value wins. */
export const deepMerge = (stored: unknown, update: unknown): unknown => {
  if (!isRecord(stored) || !isRecord(update)) return update;
  // Built from entries so that a key such as "__proto__" stays a plain key.
  const own = (record: Record<string, unknown>, key: string): unknown =>
    Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  const keys = new Set([...Object.keys(stored), ...Object.keys(update)]);
  return Object.fromEntries(
    [...keys].map((key) => [
      key,
      Object.prototype.hasOwnProperty.call(update, key)
        ? deepMerge(own(stored, key), update[key])
        : stored[key],
    ]),
  );
};

const mergeRecords = async (key: string, value: string): Promise<void> => {
  const update: unknown = JSON.parse(value);
  const storedText = await AsyncStorage.getItem(key);
  if (storedText === null) {
    await AsyncStorage.setItem(key, value);
    return;
  }
  const stored: unknown = JSON.parse(storedText);
  if (!isRecord(stored) || !isRecord(update)) {
    throw new TypeError('Only JSON records can be merged.');
  }
  await AsyncStorage.setItem(key, JSON.stringify(deepMerge(stored, update)));
};

export const keyValueStore = {
  getItem: (key) => serially(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => serially(() => AsyncStorage.setItem(key, value)),
  mergeItem: (key, value) => serially(() => mergeRecords(key, value)),
} satisfies KeyValueStore;
