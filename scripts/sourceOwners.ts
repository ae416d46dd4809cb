// Which source file each stretch of a generated script came from, read from
// the script's source map (version 3, one section).
import path from 'node:path';

export interface SourceMap {
  sources: (string | null)[];
  sourceRoot?: string;
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The values of one mapping segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Offsets in `code` at which each line starts. */
function lineStarts(code: string): number[] {
  const starts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
}

/**
 * For each range of `code` (start offsets, ascending; each runs to the next or
 * to the end), the source most of its mapped positions come from, as a path
 * relative to `root` with forward slashes; undefined where none is mapped or
 * the source is the toolchain's own. The toolchain names sources from the
 * exported project's folder, `projectRoot`, with a leading slash.
 */
export function sourcesOfRanges(
  code: string,
  map: SourceMap,
  starts: readonly number[],
  root: string,
  projectRoot: string = root,
): (string | undefined)[] {
  const lines = lineStarts(code);
  const counts: Map<number, number>[] = starts.map(() => new Map());
  let range = 0;
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length < 4) continue;
      source += values[1];
      const offset = (lines[lineIndex] ?? code.length) + column;
      while (range + 1 < starts.length && starts[range + 1] <= offset) range++;
      if (offset < starts[range]) continue;
      const count = counts[range];
      count.set(source, (count.get(source) ?? 0) + 1);
    }
  });
  const names = map.sources.map((name) => {
    // Virtual modules (polyfills, the prelude) have no file.
    if (name === null || name.startsWith('\0') || !name.includes('/')) return undefined;
    const file = path.join(projectRoot, map.sourceRoot ?? '', name);
    return path.relative(root, file).split(path.sep).join('/');
  });
  return counts.map((count) => {
    let best: number | undefined;
    for (const [index, n] of count) if (best === undefined || n > count.get(best)!) best = index;
    return best === undefined ? undefined : names[best];
  });
}
