// The characters the text faces are cut to (`npm run fonts`), in two parts for
// a browser: the common part, what English news copy is set in, loaded at
// start; the rest, accented letters, fetched by the browser only for a text
// that holds one of them. Android ships each face whole.

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** ASCII with the signs and punctuation English copy uses (curly quotes, dashes, ellipsis, pound, degree). */
export const COMMON_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e),
  ...[0xa0, 0xa3, 0xa9, 0xab, 0xae, 0xb0, 0xb1, 0xb7, 0xbb, 0xd7],
  ...range(0x2010, 0x2027),
  ...range(0x2030, 0x203a),
  ...[0x20ac, 0x2122, 0x2212, 0xfffd],
];

const COMMON = new Set(COMMON_CODE_POINTS);

/**
 * Latin letters with their accents (Western and Central European names and
 * places), the other Latin-1 signs, the rarer spaces and punctuation, arrows.
 */
export const REST_CODE_POINTS: readonly number[] = [
  ...range(0xa0, 0x17f),
  ...[0x192, 0x2c6, 0x2da, 0x2dc],
  ...range(0x2000, 0x206f),
  0x2116,
  ...range(0x2190, 0x2193),
].filter((c) => !COMMON.has(c));

/** The CSS `unicode-range` of a set of code points, as runs. */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length; i++) {
    const from = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    runs.push(sorted[i] === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(sorted[i])}`);
  }
  return runs.join(', ');
}
