/*
 * Turns dates into display texts, URL parts and item keys, and seconds into a clock text. The
 * formatters share one path: the input is normalised to a valid Date or undefined, and undefined
 * ends as an empty text rather than an exception.
 */
import dateFormat from 'dateformat';

// All date texts are in the device's local time zone.

export type DateInput = Date | string | number;

/** Parses the service's "yyyy-mm-dd" text as a local calendar day. */
export const parseServiceDate = (text: string): Date | undefined => {
  // Not anchored at the end, so a time after the day is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return undefined;
  // Built from parts because `new Date('2007-06-09')` means UTC midnight, which is still June 8
  // west of Greenwich.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
};

const toDate = (date: DateInput | null | undefined): Date | undefined => {
  if (date === null || date === undefined) return undefined;
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? undefined : date;
  if (typeof date === 'string') {
    // Other texts fall back to the engine's own date parser.
    const parsed = parseServiceDate(date) ?? new Date(date);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  const d = new Date(date);
  return Number.isNaN(d.getTime()) ? undefined : d;
};

const format =
  (mask: string) =>
  (date: DateInput | null | undefined): string => {
    const d = toDate(date);
    // Without this check dateformat would print the current date for undefined.
    return d ? dateFormat(d, mask) : '';
  };

export const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

export const shortestDateFormat = format('mmm d, yyyy');
export const shortDateFormat = format('mmmm d, yyyy');
export const longDateFormat = format('ddd, mmm d, yyyy');
export const urlDateFormat = format('yyyy/m/d');
export const permalinkDateFormat = format('yyyy-mm-dd');

/** Item key: the day as "yyyy-mm-dd", a hyphen, the permalink. */
export const createId = (
  date: DateInput | null | undefined,
  permalink: string | null | undefined,
): string => {
  // Text is taken as it is, neither parsed nor padded.
  const day = typeof date === 'string' ? date : permalinkDateFormat(date);
  return `${day ?? ''}-${permalink ?? ''}`;
};

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Elapsed time for the player: [hh:]mm:ss, fractions rounded down. */
export const formatTime = (seconds: number | null | undefined): string => {
  // NaN, infinite, negative and missing values all count as 0.
  const s = Number.isFinite(seconds) && (seconds as number) > 0 ? Math.floor(seconds as number) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  // For 3725: h is 1, m is floor(125 / 60) = 2, and r is 3725 - 3600 - 120 = 5, giving 01:02:05.
  const r = s - 3600 * h - 60 * m;
  return `${h === 0 ? '' : `${pad(h)}:`}${pad(m)}:${pad(r)}`;
};
