/*
 * Checks the deep comparison on table rows of two values and the expected answer, covering dates,
 * NaN, nesting and mismatched shapes.
 */
import { sameContent } from './values';

describe('sameContent', () => {
  // Months count from 0, so 11 is December. Each call makes a new Date, so equal days must match
  // by time, not identity.
  const day = (d: number) => new Date(2026, 11, d);
  it.each([
    ['equal texts', 'a', 'a', true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['equal dates', day(3), day(3), true],
    ['different dates', day(3), day(4), false],
    ['a date and its text', day(3), day(3).toISOString(), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['nested equal records', { a: [1, { b: day(1) }] }, { a: [1, { b: day(1) }] }, true],
    ['a nested difference', { a: [1, { b: day(1) }] }, { a: [1, { b: day(2) }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1 }, false],
    ['other keys', { a: 1 }, { b: 1 }, false],
    ['an array and a record', [1], { 0: 1 }, false],
    ['arrays of other lengths', [1, 2], [1], false],
    ['null and a record', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Swapped arguments must give the same answer, although the comparison walks the keys of its
    // first argument.
    expect(sameContent(b, a)).toBe(same);
  });
});
