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
