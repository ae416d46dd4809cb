import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// Android's own merge deep-merges JSON objects and replaces everything else,
// so the store's operations are used directly.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  mergeItem: (key, value) => AsyncStorage.mergeItem(key, value),
} satisfies KeyValueStore;
