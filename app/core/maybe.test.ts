/*
 * Checks the Maybe helpers and then Loadable, two wrappers with the same map, chain and
 * getValueOrDefault. Both keep one rule: presence belongs to the wrapper and not to the value, so
 * a Just or a Success holding undefined still wins over the default. Callbacks that must not run
 * for an empty wrapper are jest mocks, so their calls can be counted.
 */
import { Failed, getLoadable, Initial, Loading, loadableToList, Success } from './loadable';
import {
  first,
  fromNullable,
  getFromCollectionMaybe,
  getMaybe,
  Just,
  Nothing,
  unwrapJusts,
} from './maybe';

describe('Maybe', () => {
  // Only null and undefined become Nothing; 0, false and empty text are kept as values.
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['0', 0, false],
    ['false', false, false],
    ['empty text', '', false],
    ['record', { a: 1 }, false],
  ])('fromNullable(%s).isNothing() is %s', (_name, value, nothing) => {
    expect(fromNullable(value).isNothing()).toBe(nothing);
  });

  it('maps and chains only a Just', () => {
    const f = jest.fn((v: number) => v + 1);
    expect(Just(1).map(f).getValueOrDefault()).toBe(2);
    expect(Nothing<number>().map(f).isNothing()).toBe(true);
    expect(
      Nothing<number>()
        .chain(() => Just(3))
        .isNothing(),
    ).toBe(true);
    // One call in total: the one for Just(1). The mapping over Nothing did not reach f.
    expect(f).toHaveBeenCalledTimes(1);
    expect(
      Just(1)
        .chain((v) => Just(v * 10))
        .getValueOrDefault(),
    ).toBe(10);
    // A chain can turn a Just into Nothing, which map cannot do.
    expect(
      Just(1)
        .chain(() => Nothing())
        .isNothing(),
    ).toBe(true);
  });

  it('keeps a Just when the mapping gives no value', () => {
    // map does not pass its result through fromNullable, so undefined stays wrapped in a Just.
    const m = Just(1).map(() => undefined);
    expect(m.isNothing()).toBe(false);
    expect(m.getValueOrDefault('d')).toBeUndefined();
  });

  it('gives defaults and calls fallbacks only for Nothing', () => {
    const fallback = jest.fn(() => 'called');
    expect(Just('v').getValueOrDefault('d')).toBe('v');
    expect(Nothing().getValueOrDefault('d')).toBe('d');
    expect(Nothing().getValueOrDefault()).toBeUndefined();
    expect(Just('v').getValueOrCall(fallback)).toBe('v');
    // Checked before the Nothing case below, which does call the fallback.
    expect(fallback).not.toHaveBeenCalled();
    expect(Nothing().getValueOrCall(fallback)).toBe('called');
  });

  it('first prefers a Just and otherwise returns b whatever it is', () => {
    const a = Just(1);
    // toBe compares identity: the same Just comes back, not its value or a copy.
    expect(first(a, 'b')).toBe(a);
    // The second argument is returned unwrapped, here as a plain text.
    expect(first(Nothing(), 'b')).toBe('b');
  });

  // Stricter than fromNullable: a falsy entry such as 0, false or empty text counts as missing. An
  // expected value of undefined stands for Nothing in this table.
  it.each([
    ['entry present', { a: 'x' }, 'a', 'x'],
    ['entry 0', { a: 0 }, 'a', undefined],
    ['entry empty text', { a: '' }, 'a', undefined],
    ['entry false', { a: false }, 'a', undefined],
    ['missing key', { a: 1 }, 'b', undefined],
    ['absent container', undefined, 'a', undefined],
    ['null container', null, 'a', undefined],
    ['empty list at 0', [], 0, undefined],
    ['list index', ['p', 'q'], 1, 'q'],
  ])('getMaybe with %s', (_name, container, key, expected) => {
    const direct = getMaybe(container, key as string | number);
    // With the key left out, getMaybe returns a function that waits for it; both forms must agree
    // on every row.
    const curried = getMaybe(container)(key as string | number);
    expect(direct.isNothing()).toBe(expected === undefined);
    expect(direct.getValueOrDefault()).toBe(expected);
    expect(curried.getValueOrDefault()).toBe(expected);
  });

  // Looks up index 0 first and then `url` in what was found; a gap at either level gives Nothing
  // instead of throwing.
  it.each([
    ['two levels present', [{ url: 'u' }], 'u'],
    ['outer missing', [], undefined],
    ['inner missing', [{ lang: 'en' }], undefined],
    ['absent', undefined, undefined],
  ])('getFromCollectionMaybe with %s', (_name, container, expected) => {
    expect(getFromCollectionMaybe(container, 0, 'url').getValueOrDefault()).toBe(expected);
  });

  it('unwrapJusts keeps Just values in order', () => {
    // The 0 survives because the filter looks at the wrapper, not at whether the value is truthy.
    expect(unwrapJusts([Just(1), Nothing(), Just(0), Nothing()])).toEqual([1, 0]);
    expect(unwrapJusts([Nothing(), Nothing()])).toEqual([]);
  });
});

describe('Loadable', () => {
  // The flags follow the order initial, loading, failed, success, done. Failed and Success both
  // count as done.
  const cases = [
    ['Initial', Initial(), [true, false, false, false, false]],
    ['Loading', Loading(), [false, true, false, false, false]],
    ['Failed', Failed(), [false, false, true, false, true]],
    ['Success', Success(5), [false, false, false, true, true]],
  ] as const;

  it.each(cases)('%s answers its predicates', (_name, l, flags) => {
    expect([l.isInitial(), l.isLoading(), l.isFailed(), l.isSuccess(), l.isDone()]).toEqual(flags);
  });

  it.each(cases)('%s maps, chains and defaults', (name, l) => {
    const f = jest.fn((v: number) => v * 2);
    // For Success(5) this gives 5 × 2 = 10, and the chain below gives 5 + 1 = 6.
    const mapped = l.map(f);
    const chained = l.chain((v) => Success(v + 1));
    if (name === 'Success') {
      expect(mapped.getValueOrDefault(0)).toBe(10);
      expect(chained.getValueOrDefault(0)).toBe(6);
      expect(l.getValueOrDefault(0)).toBe(5);
    } else {
      expect(f).not.toHaveBeenCalled();
      expect(mapped.status).toBe(l.status);
      // Even without a value to map, the result is a new object.
      expect(mapped).not.toBe(l);
      expect(chained.status).toBe(l.status);
      expect(l.getValueOrDefault('d')).toBe('d');
    }
  });

  // The last two rows are a missing status and an unknown one, and both fall back to INITIAL.
  it.each([
    ['LOADING', 'LOADING'],
    ['FAILED', 'FAILED'],
    ['SUCCESS', 'SUCCESS'],
    ['INITIAL', 'INITIAL'],
    [undefined, 'INITIAL'],
    ['DONE', 'INITIAL'],
  ])('getLoadable(%s) is %s', (status, expected) => {
    expect(getLoadable(status, 'v').status).toBe(expected);
  });

  it('a Success without value still counts as a value', () => {
    const l = getLoadable('SUCCESS', undefined);
    expect(l.isSuccess()).toBe(true);
    expect(l.getValueOrDefault('d')).toBeUndefined();
    // The list has one undefined item, so its length tells a Success without value from a Failed.
    expect(loadableToList(l)).toEqual([undefined]);
    expect(loadableToList(Failed())).toEqual([]);
    expect(loadableToList(Success('x'))).toEqual(['x']);
  });
});
