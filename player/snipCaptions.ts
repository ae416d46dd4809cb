// Trims a programme's WebVTT captions to one segment and shifts the cue times
// so that they count from the segment's start, where its own stream begins.
//
// Full programmes run to thousands of cues and are trimmed on the phone while
// the player waits, so the text is walked by index: blocks, timestamps and
// arrows are found with indexOf (each searched once, the next hit cached),
// times are read from character codes, and only kept cues make new strings.

const HEADER = 'WEBVTT\n\n';
const ARROW = ' --> ';
const TWO_HOURS = 7200;

const COLON = 58;
const DOT = 46;
const SPACE = 32;
const DASH = 45;
const LF = 10;
const TAB = 9;

const isBlankAt = (text: string, i: number): boolean => {
  const code = text.charCodeAt(i);
  return code === SPACE || code === TAB;
};

const isDigitAt = (text: string, i: number): boolean => {
  const code = text.charCodeAt(i); // NaN outside the text
  return code >= 48 && code <= 57;
};

/**
 * Index of the first "dd:dd:dd" (two digits, colon, two digits, colon, two
 * digits) at or after `from`, or -1. Matches are found by their first colon.
 */
const findTimestamp = (text: string, from: number): number => {
  let colon = text.indexOf(':', from + 2);
  while (colon !== -1) {
    if (
      isDigitAt(text, colon - 2) &&
      isDigitAt(text, colon - 1) &&
      isDigitAt(text, colon + 1) &&
      isDigitAt(text, colon + 2) &&
      text.charCodeAt(colon + 3) === COLON &&
      isDigitAt(text, colon + 4) &&
      isDigitAt(text, colon + 5)
    ) {
      return colon - 2;
    }
    colon = text.indexOf(':', colon + 1);
  }
  return -1;
};

const lineStartOf = (text: string, index: number, floor: number): number =>
  index === floor || text.charCodeAt(index - 1) === LF
    ? index
    : Math.max(floor, text.lastIndexOf('\n', index) + 1);

// Piece values of the time being read, reused so that reading allocates nothing.
const MAX_PIECES = 8;
const pieces = new Float64Array(MAX_PIECES);

/** A piece of a time: its leading digits and fraction; NaN without a digit. */
const readPiece = (text: string, from: number, to: number): number => {
  // Kept as an exact integer over a power of ten, so that the one division
  // rounds as reading the decimal text would.
  let i = from;
  let scaled = 0;
  let scale = 1;
  while (i < to && isDigitAt(text, i)) scaled = scaled * 10 + text.charCodeAt(i++) - 48;
  let digits = i - from;
  if (i < to && text.charCodeAt(i) === DOT) {
    const fractionStart = ++i;
    while (i < to && isDigitAt(text, i)) {
      scaled = scaled * 10 + text.charCodeAt(i++) - 48;
      scale *= 10;
    }
    digits += i - fractionStart;
  }
  if (digits === 0) return NaN;
  return scaled <= Number.MAX_SAFE_INTEGER && scale <= 1e15
    ? scaled / scale
    : Number(text.slice(from, i));
};

/**
 * text[from, to) as "hh:mm:ss.fff" in seconds: split at colons, each piece
 * read by `readPiece` (trailing text ignored), summed as piece x 60^k with k
 * counting down to 0. NaN when a piece holds no number.
 */
const readTime = (text: string, from: number, to: number): number => {
  if (to - from === 12) {
    const canonical = readCanonicalTime(text, from);
    if (canonical >= 0) return canonical;
  }
  let count = 0;
  let pieceStart = from;
  for (;;) {
    let pieceEnd = text.indexOf(':', pieceStart);
    if (pieceEnd === -1 || pieceEnd > to) pieceEnd = to;
    if (count === MAX_PIECES) return readTimeSlowly(text.slice(from, to));
    pieces[count++] = readPiece(text, pieceStart, pieceEnd);
    if (pieceEnd === to) break;
    pieceStart = pieceEnd + 1;
  }
  let total = 0;
  for (let p = 0; p < count; p++) total += pieces[p] * Math.pow(60, count - 1 - p);
  return total;
};

const digitAt = (text: string, i: number): number => {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : -1000000;
};

/**
 * The usual "hh:mm:ss.fff" at `from`, or a negative number when the text is
 * not exactly that. Same result as the piecewise reading: the whole minutes
 * and hours are exact, and the seconds are one division.
 */
const readCanonicalTime = (text: string, from: number): number => {
  if (
    text.charCodeAt(from + 2) !== COLON ||
    text.charCodeAt(from + 5) !== COLON ||
    text.charCodeAt(from + 8) !== DOT
  ) {
    return -1;
  }
  const hours = digitAt(text, from) * 10 + digitAt(text, from + 1);
  const minutes = digitAt(text, from + 3) * 10 + digitAt(text, from + 4);
  const thousandths =
    digitAt(text, from + 6) * 10000 +
    digitAt(text, from + 7) * 1000 +
    digitAt(text, from + 9) * 100 +
    digitAt(text, from + 10) * 10 +
    digitAt(text, from + 11);
  if (hours < 0 || minutes < 0 || thousandths < 0) return -1;
  return hours * 3600 + minutes * 60 + thousandths / 1000;
};

/** `readTime` for times of very many pieces. */
const readTimeSlowly = (time: string): number =>
  time
    .split(':')
    .reduce(
      (total, piece, p, all) =>
        total + readPiece(piece, 0, piece.length) * Math.pow(60, all.length - 1 - p),
      0,
    );

/**
 * Index of the first " --> " at or after `from`, or -1. Found by its ">":
 * caption text is full of spaces, so a search led by the space is slow.
 */
const findArrow = (text: string, from: number): number => {
  let gt = text.indexOf('>', from + 3);
  while (gt !== -1) {
    if (
      text.charCodeAt(gt + 1) === SPACE &&
      text.charCodeAt(gt - 1) === DASH &&
      text.charCodeAt(gt - 2) === DASH &&
      text.charCodeAt(gt - 3) === SPACE
    ) {
      return gt - 3;
    }
    gt = text.indexOf('>', gt + 1);
  }
  return -1;
};

/** Whole hours, whole minutes within the hour, and the remaining seconds. */
export const secondsToHMS = (seconds: number): [number, number, number] => {
  const r = seconds % 3600;
  return [Math.floor(seconds / 3600), Math.floor(r / 60), r % 60];
};

const padded = (n: number, width: number): string => String(n).padStart(width, '0');
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => padded(n, 2));
const THREE_DIGITS = Array.from({ length: 1000 }, (_, n) => padded(n, 3));

const twoDigits = (n: number): string =>
  n >= 0 && n < 100 ? TWO_DIGITS[n] : n < 10 ? `0${n}` : String(n);

/**
 * `seconds.toFixed(3)`, without its cost where rounding the thousandths
 * cannot be in doubt (far from a half).
 */
const toThreeDecimals = (seconds: number): string => {
  const thousandths = seconds * 1000;
  const fraction = thousandths - Math.floor(thousandths);
  if (!(seconds >= 0 && seconds < 1e9) || Math.abs(fraction - 0.5) < 1e-6) {
    return seconds.toFixed(3);
  }
  const n = Math.round(thousandths);
  const rest = n % 1000;
  return `${(n - rest) / 1000}.${THREE_DIGITS[rest]}`;
};

/** hh:mm:ss.fff from `secondsToHMS`; hours grow past two digits when they must. */
export const formatCueTime = (seconds: number): string => {
  const r = seconds % 3600;
  const s = r % 60;
  const fixed = toThreeDecimals(s);
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor(r / 60))}:${s < 10 ? `0${fixed}` : fixed}`;
};

type Seconds = number | null | undefined;

/**
 * Keeps the cues that start at or after `from` and end before `to` (seconds in
 * the programme; `from` 0 and `to` 7200 when absent, `to` also when 0), with
 * their times shifted by `from`. Cue identifiers, notes, styles and header
 * metadata are dropped; cue text lines are kept as they are.
 *
 * A block's first line holding a timestamp is its timing line, "start --> end"
 * with the end time running to the first blank and cue settings after it,
 * which are written after the shifted times. A block without a timing line is
 * dropped, and so is one whose times do not read, so a body that is not WebVTT
 * gives the bare header.
 */
export const snipCaptions = (text: string, from?: Seconds, to?: Seconds): string => {
  const windowStart = from === undefined || from === null ? 0 : from;
  const windowEnd = to === undefined || to === null || to === 0 ? TWO_HOURS : to;
  const source = typeof text === 'string' ? text : '';

  // Everything before the first timing line goes: header, metadata, notes and
  // the first cue's identifier. Carriage returns go after that cut.
  const first = findTimestamp(source, 0);
  if (first === -1) return HEADER;
  let body = source.slice(lineStartOf(source, first, 0));
  if (body.indexOf('\r') !== -1) body = body.replace(/\r/g, '');

  let out = HEADER;
  let keptAny = false;
  // Next hits at or after the current block (-1: none left), searched only
  // when the current block has passed them.
  let timestamp = findTimestamp(body, 0);
  let arrow = findArrow(body, 0);
  for (let blockStart = 0; blockStart <= body.length;) {
    let blockEnd = body.indexOf('\n\n', blockStart);
    if (blockEnd === -1) blockEnd = body.length;
    if (timestamp !== -1 && timestamp < blockStart) timestamp = findTimestamp(body, blockStart);

    if (timestamp !== -1 && timestamp < blockEnd) {
      const lineStart = lineStartOf(body, timestamp, blockStart);
      let lineEnd = body.indexOf('\n', lineStart);
      if (lineEnd === -1 || lineEnd > blockEnd) lineEnd = blockEnd;
      if (arrow !== -1 && arrow < lineStart) arrow = findArrow(body, lineStart);

      if (arrow !== -1 && arrow + ARROW.length <= lineEnd) {
        const endFrom = arrow + ARROW.length;
        arrow = findArrow(body, endFrom);
        // The end time runs to the first blank; cue settings may follow it.
        let endTo = endFrom;
        while (endTo < lineEnd && !isBlankAt(body, endTo)) endTo++;
        const cueStart = readTime(body, lineStart, endFrom - ARROW.length);
        // NaN fails the comparisons.
        if (cueStart >= windowStart) {
          const cueEnd = readTime(body, endFrom, endTo);
          if (cueEnd < windowEnd) {
            if (keptAny) out += '\n\n';
            keptAny = true;
            const settings = endTo < lineEnd ? body.slice(endTo + 1, lineEnd).trim() : '';
            out +=
              formatCueTime(cueStart - windowStart) +
              ARROW +
              formatCueTime(cueEnd - windowStart) +
              (settings === '' ? '' : ` ${settings}`) +
              body.slice(lineEnd, blockEnd);
          }
        }
      }
    }
    blockStart = blockEnd + 2;
  }
  return out;
};
