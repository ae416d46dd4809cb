// WebVTT files of whole programmes, rendered from an archive's captions
// sources. They look like what a live captioning desk delivers: header
// metadata, a note, numbered cues every few seconds, one cue carrying
// positioning settings, and for long editions cues past the two-hour mark.
import type { CaptionsSource } from './archive';

/** Seconds between cue starts, and how long each cue stays up. */
const CUE_STEP = 4;
const CUE_LENGTH = 3.5;
const WORDS_PER_CUE = 8;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "hh:mm:ss.mmm" for a time in seconds. */
export const vttTime = (seconds: number): string => {
  const ms = Math.round(seconds * 1000);
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
};

export interface Cue {
  id: string;
  start: number;
  end: number;
  settings?: string;
  lines: string[];
}

/** The cues of a programme, in time order. */
export function captionCues(source: CaptionsSource): Cue[] {
  const cues: Cue[] = [];
  let settingsGiven = false;
  for (const segment of source.segments) {
    const words = segment.text.split(/\s+/).filter(Boolean);
    let w = 0;
    let inSegment = 0;
    for (let t = segment.start; t + CUE_LENGTH <= segment.end; t += CUE_STEP) {
      let lines: string[];
      if (words.length <= 1) {
        lines = [words[0] ?? '[MUSIC]'];
      } else {
        const chunk: string[] = [];
        for (let k = 0; k < WORDS_PER_CUE; k++) chunk.push(words[(w + k) % words.length]);
        w = (w + WORDS_PER_CUE) % words.length;
        lines = [chunk.slice(0, 4).join(' '), chunk.slice(4).join(' ')];
      }
      const cue: Cue = { id: String(cues.length + 1), start: t, end: t + CUE_LENGTH, lines };
      inSegment += 1;
      if (!settingsGiven && segment.kind === 'story' && inSegment === 3) {
        cue.settings = 'align:start position:10%';
        settingsGiven = true;
      }
      cues.push(cue);
    }
  }
  return cues;
}

/** The WebVTT text of a programme. */
export function renderCaptions(source: CaptionsSource): string {
  const blocks = [
    ['WEBVTT', 'Kind: captions', 'Language: en'].join('\n'),
    `NOTE\n${source.title}. Captions are produced live and may contain errors.`,
    ...captionCues(source).map((cue) =>
      [
        cue.id,
        `${vttTime(cue.start)} --> ${vttTime(cue.end)}${cue.settings ? ` ${cue.settings}` : ''}`,
        ...cue.lines,
      ].join('\n'),
    ),
  ];
  const text = `${blocks.join('\n\n')}\n`;
  return source.crlf ? text.replace(/\n/g, '\r\n') : text;
}
