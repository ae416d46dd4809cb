// Trims a programme's WebVTT captions to one segment and shifts the cue times
// so that they count from the segment's start, where its own stream begins.
//
// Written as a few linear scans over the text (no per-line regular
// expressions, no cue objects): full programmes run to several thousand cues
// and are trimmed on the phone while the player waits.

const HEADER = 'WEBVTT\n\n';
const ARROW = ' --> ';
const TWO_HOURS = 7200;

/** Two digits, a colon, two digits, a colon, two digits: a cue timing line. */
const TIMESTAMP = /\d\d:\d\d:\d\d/;

/**
 * The text from the start of the first line that holds a timestamp, or
 * undefined when no line does.
 */
const fromFirstTimestampLine = (text: string): string | undefined => {
  const match = TIMESTAMP.exec(text);
  if (match === null) return undefined;
  const lineStart = text.lastIndexOf('\n', match.index) + 1;
  return lineStart === 0 ? text : text.slice(lineStart);
};

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Leading digits and fraction of a piece; trailing text is ignored. */
const readDecimal = (piece: string): number => {
  let end = 0;
  while (end < piece.length && isDigit(piece.charCodeAt(end))) end++;
  let digits = end;
  if (end < piece.length && piece.charCodeAt(end) === 46 /* . */) {
    let fraction = end + 1;
    while (fraction < piece.length && isDigit(piece.charCodeAt(fraction))) fraction++;
    digits += fraction - end - 1;
    end = fraction;
  }
  return digits === 0 ? NaN : Number(piece.slice(0, end));
};

/** "hh:mm:ss.fff" (any number of pieces) in seconds; NaN when a piece is not a number. */
const toSeconds = (time: string | undefined): number => {
  if (time === undefined) return NaN;
  const pieces = time.split(':');
  let total = 0;
  for (let i = 0; i < pieces.length; i++) {
    total += readDecimal(pieces[i]) * Math.pow(60, pieces.length - 1 - i);
  }
  return total;
};

/** Whole hours, whole minutes within the hour, and the remaining seconds. */
export const secondsToHMS = (seconds: number): [number, number, number] => {
  const r = seconds % 3600;
  return [Math.floor(seconds / 3600), Math.floor(r / 60), r % 60];
};

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** hh:mm:ss.fff; hours grow past two digits when they must. */
export const formatCueTime = (seconds: number): string => {
  const [h, m, s] = secondsToHMS(seconds);
  const fixed = s.toFixed(3);
  return `${twoDigits(h)}:${twoDigits(m)}:${s < 10 ? `0${fixed}` : fixed}`;
};

type Seconds = number | null | undefined;

/**
 * Keeps the cues that start at or after `from` and end before `to` (seconds in
 * the programme), shifted by `from`. Cue identifiers, notes, styles and header
 * metadata are dropped; cue text lines are kept as they are. Anything that is
 * not a cue is dropped, so a body that is not WebVTT gives the bare header.
 */
export const snipCaptions = (text: string, from?: Seconds, to?: Seconds): string => {
  const start = from === undefined || from === null ? 0 : from;
  const end = to === undefined || to === null || to === 0 ? TWO_HOURS : to;

  const body = fromFirstTimestampLine(typeof text === 'string' ? text : '');
  if (body === undefined) return HEADER;

  const blocks = (body.indexOf('\r') === -1 ? body : body.replace(/\r/g, '')).split('\n\n');
  const kept: string[] = [];
  for (const raw of blocks) {
    const block = fromFirstTimestampLine(raw);
    if (block === undefined) continue;
    const lineEnd = block.indexOf('\n');
    const timing = lineEnd === -1 ? block : block.slice(0, lineEnd);
    const [startText, endText] = timing.split(ARROW, 2);
    const cueStart = toSeconds(startText);
    const cueEnd = toSeconds(endText);
    // NaN fails both comparisons.
    if (!(cueStart >= start && cueEnd < end)) continue;
    const shifted = formatCueTime(cueStart - start) + ARROW + formatCueTime(cueEnd - start);
    kept.push(lineEnd === -1 ? shifted : shifted + block.slice(lineEnd));
  }
  return HEADER + kept.join('\n\n');
};
