/*
 * Checks the date texts, item keys, elapsed times and layout helpers, mostly through tables of
 * input and expected result. The sample dates are built from local parts, so the expected texts
 * hold in whatever time zone the tests run.
 */
import {
  createId,
  formatTime,
  longDateFormat,
  parseServiceDate,
  permalinkDateFormat,
  shortDateFormat,
  shortestDateFormat,
  today,
  urlDateFormat,
} from './dates';
import { adjustedScreenWidth, capWidth, getPercentage, isEmptyObject } from './layout';

/**
 * Month numbers start at 0 in this constructor, so 5 is June.
 */
const june9 = new Date(2007, 5, 9);
const jan5 = new Date(2007, 0, 5);
const jan1 = new Date(2007, 0, 1);

describe('date texts', () => {
  it.each([
    [shortestDateFormat, june9, 'Jun 9, 2007'],
    [shortDateFormat, june9, 'June 9, 2007'],
    [longDateFormat, june9, 'Sat, Jun 9, 2007'],
    [urlDateFormat, june9, '2007/6/9'],
    [permalinkDateFormat, june9, '2007-06-09'],
    [permalinkDateFormat, jan5, '2007-01-05'],
    [urlDateFormat, jan5, '2007/1/5'],
    [longDateFormat, jan1, 'Mon, Jan 1, 2007'],
    [shortestDateFormat, new Date(2007, 11, 31, 23, 59), 'Dec 31, 2007'],
  ])('%p of %s is %s', (format, date, text) => {
    expect(format(date)).toBe(text);
  });

  it('reads the service day text as a local calendar day', () => {
    expect(permalinkDateFormat('2007-06-09')).toBe('2007-06-09');
    expect(longDateFormat('2007-06-09')).toBe('Sat, Jun 9, 2007');
    // Hour 0 shows local parsing; read as UTC midnight, the day would start at another hour in
    // most zones.
    expect(parseServiceDate('2007-06-09')?.getHours()).toBe(0);
  });

  // The last value is a Date object that holds no valid time, so a check for the type alone would
  // let it through.
  it.each([undefined, null, '', 'not a date', new Date(NaN)])(
    'gives an empty text for %p',
    (value) => {
      expect(shortestDateFormat(value as never)).toBe('');
      expect(permalinkDateFormat(value as never)).toBe('');
    },
  );

  it('today is local midnight', () => {
    const t = today();
    expect([t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(t.getDate()).toBe(new Date().getDate());
  });
});

describe('createId', () => {
  it('gives the same key for the calendar date and its text form', () => {
    expect(createId(june9, 'abc')).toBe('2007-06-09-abc');
    // A text date goes into the key unchanged, so the two forms agree only when the text has
    // padded month and day.
    expect(createId('2007-06-09', 'abc')).toBe('2007-06-09-abc');
  });

  it('does not throw on missing parts', () => {
    // The hyphen stays even when one side is missing.
    expect(createId(undefined, 'abc')).toBe('-abc');
    expect(createId('2007-06-09', undefined)).toBe('2007-06-09-');
  });
});

describe('formatTime', () => {
  // Fractions are dropped before the split: 3599.99 becomes 3599 and stays below the hour.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65.7, '01:05'],
    [3599.99, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [NaN, '00:00'],
    [-5, '00:00'],
    [undefined, '00:00'],
  ])('%p seconds is %s', (seconds, text) => {
    expect(formatTime(seconds as number)).toBe(text);
  });
});

describe('layout helpers', () => {
  it.each([
    [360, 360],
    [500, 500],
    [800, 500],
  ])('a window %p wide is capped to %p', (width, capped) => {
    expect(capWidth(width)).toBe(capped);
  });

  it('caps the real window width', () => {
    expect(adjustedScreenWidth).toBeLessThanOrEqual(500);
  });

  it('takes percentages without rounding', () => {
    // 360 × 0.045 is compared loosely because of floating-point error.
    expect(getPercentage(360, 4.5)).toBeCloseTo(16.2);
  });

  // An empty list counts as empty, while null does not count as an object at all.
  it.each([
    [{}, true],
    [[], true],
    [[1], false],
    [{ a: 1 }, false],
    [null, false],
  ])('isEmptyObject(%p) is %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});
