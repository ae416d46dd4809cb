import { compile, parse } from 'node-webvtt';

/** The same trimming job done with a general WebVTT parser and compiler. */
export const snipWithLibrary = (text: string, from: number, to: number): string => {
  const { cues } = parse(text, { meta: true });
  return compile({
    valid: true,
    cues: cues
      .filter((cue) => cue.start >= from && cue.end < to)
      .map((cue) => ({ ...cue, identifier: '', start: cue.start - from, end: cue.end - from })),
  });
};
