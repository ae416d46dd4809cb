/**
 * Ambient types that let TypeScript check calls to node-webvtt: parse turns caption text into
 * cues, and compile takes such cues back to a string.
 */
declare module 'node-webvtt' {
  export interface Cue {
    identifier: string;
    start: number;
    end: number;
    text: string;
    styles: string;
  }
  export interface ParseResult {
    valid: boolean;
    strict: boolean;
    cues: Cue[];
    errors: unknown[];
    meta?: Record<string, string> | null;
  }
  export function parse(input: string, options?: { meta?: boolean; strict?: boolean }): ParseResult;
  export function compile(input: {
    valid: boolean;
    cues: Cue[];
    meta?: Record<string, string>;
  }): string;
}
