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

/** Copies a record without its undefined fields, so absent stays absent. */
export const withoutUndefined = <T extends object>(record: T): T => {
  const out: UnknownRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
};
