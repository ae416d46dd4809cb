/*
 * Holds two adapters, the one resolved for the platform and the web one, to the same contract for
 * get, set and merge. Both write through one AsyncStorage module, emptied before each case because
 * cases reuse the key `k`. A second group checks what the web adapter's own merging decides,
 * calling `deepMerge` directly for plain values and the store for refusals and queue order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/* eslint-disable import/no-duplicates -- the linter resolves both paths to the web file */
import { keyValueStore } from './keyValueStore';
import { deepMerge, keyValueStore as webStore } from './keyValueStore.web';
/* eslint-enable import/no-duplicates */

// `./keyValueStore` is the adapter of the platform this project runs as;
// the web one is also tested on its own, since it does the merging itself.
const stores = [
  [`${Platform.OS} (chosen by platform)`, keyValueStore],
  ['web', webStore],
] as const;

beforeEach(() => AsyncStorage.clear());

describe.each(stores)('key-value store: %s', (_, store) => {
  it('gets what was set and null for a key never set', async () => {
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    expect(await store.getItem('other')).toBeNull();
  });

  it('deep-merges records at every depth, keeping what the update does not name', async () => {
    await store.setItem('k', JSON.stringify({ a: { b: { c: 1, d: 2 }, e: 3 }, f: true }));
    await store.mergeItem('k', JSON.stringify({ a: { b: { c: 9 }, g: 'x' }, f: false }));
    expect(JSON.parse((await store.getItem('k')) as string)).toEqual({
      a: { b: { c: 9, d: 2 }, e: 3, g: 'x' },
      f: false,
    });
  });

  it('stores the update as it is when nothing is stored', async () => {
    await store.mergeItem('k', '{"a":{"b":1}}');
    expect(await store.getItem('k')).toBe('{"a":{"b":1}}');
  });

  // All four merges start before any has finished. In the web adapter, without its queue, each
  // could read null and the last write would keep only its own key.
  it('keeps every one of merges issued back to back', async () => {
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((key) =>
        store.mergeItem('k', JSON.stringify({ byId: { [key]: key } })),
      ),
    );
    expect(JSON.parse((await store.getItem('k')) as string)).toEqual({
      byId: { a: 'a', b: 'b', c: 'c', d: 'd' },
    });
  });

  // On the web `JSON.parse` throws before anything is written, so the old text stays.
  it('fails to merge into a stored text that is not JSON', async () => {
    await store.setItem('k', 'not json');
    await expect(store.mergeItem('k', '{"a":1}')).rejects.toBeDefined();
    expect(await store.getItem('k')).toBe('not json');
  });
});

describe('web merge', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['replaces lists rather than joining them', { a: [1, 2] }, { a: [3] }, { a: [3] }],
    ['replaces a record by a value', { a: { b: 1 } }, { a: 5 }, { a: 5 }],
    ['replaces a value by a record', { a: 5 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['stores null as a value', { a: { b: 1 } }, { a: null }, { a: null }],
  ])('%s', (_, stored, update, merged) => {
    expect(deepMerge(stored, update)).toEqual(merged);
  });

  // `JSON.parse` makes `__proto__` an own key, which an object literal would not. Building the
  // result by plain assignment would set its prototype instead.
  it('keeps a key named __proto__ a plain key', () => {
    const merged = deepMerge({}, JSON.parse('{"__proto__":{"polluted":true}}')) as object;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A list is valid JSON, so it is `isRecord` that refuses it, ahead of the write.
  it('fails to merge a record into a stored list, writing nothing', async () => {
    await webStore.setItem('k', '[1]');
    await expect(webStore.mergeItem('k', '{"a":1}')).rejects.toBeInstanceOf(TypeError);
    expect(await webStore.getItem('k')).toBe('[1]');
  });

  // The merge is queued first and writes a and b, then the set replaces both. Unqueued, the set
  // could land after the merge's read and be overwritten.
  it('lets no set fall between the read and the write of a merge', async () => {
    await webStore.setItem('k', '{"a":1}');
    const merge = webStore.mergeItem('k', '{"b":2}');
    const set = webStore.setItem('k', '{"c":3}');
    await Promise.all([merge, set]);
    expect(await webStore.getItem('k')).toBe('{"c":3}');
  });
});
