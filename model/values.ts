// Readers for wire records, which may lack any optional field or carry a wrong
// type: whatever is missing or ill-typed reads as absent.

export type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const numberOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** Year, month (1-12) and day of a "yyyy-mm-dd" text: its first three parts as whole numbers. */
export const dateParts = (text: string): [number, number, number] | undefined => {
  const [year, month, day] = text.split('-', 3).map((part) => parseInt(part, 10));
  return Number.isNaN(year) || Number.isNaN(month) || Number.isNaN(day) || day === undefined
    ? undefined
    : [year, month, day];
};

/** A text that reads as a calendar date. */
export const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && dateParts(value) !== undefined;

/** A calendar date stays as it is; a "yyyy-mm-dd" text becomes that day at local midnight. */
export function convertDate(value: Date | string): Date;
export function convertDate(value: unknown): Date;
export function convertDate(value: unknown): Date {
  if (value instanceof Date) return value;
  const parts = typeof value === 'string' ? dateParts(value) : undefined;
  if (parts === undefined) return new Date(NaN);
  const [year, month, day] = parts;
  const date = new Date(year, month - 1, day);
  // Two-digit years would otherwise be read as 19xx.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

/**
 * Whether two records read alike all the way down: the same keys with equal
 * values, where calendar dates are equal by their time.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, i) => sameContent(value, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]))
  );
}
