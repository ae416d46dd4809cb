// Calendar days in local time, the way the archive dates its content.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of the day `date` falls on. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** "yyyy-mm-dd" (or "yyyy-m-d") as local midnight; undefined for anything else. */
export const parseDay = (text: string): Date | undefined => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  return dayFromParts(m[1], m[2], m[3]);
};

/** A day from year, month (1-12) and day texts, or undefined when no such day exists. */
export const dayFromParts = (y: string, m: string, d: string): Date | undefined => {
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
};

export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** "yyyy-mm-dd", the service's date text. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "yyyy/m/d", the date part of web page addresses. */
export const dayPath = (date: Date): string =>
  `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;

/** "Monday, January 5, 2026". */
export const longDay = (date: Date): string =>
  `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** "January 5, 2026". */
export const mediumDay = (date: Date): string =>
  `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
