// Character references in service texts, decoded by the browser's own HTML
// parser rather than a second copy of the reference table in the bundle. Only
// the references themselves go through the parser, one at a time, into a
// textarea, whose content is plain text: markup stays text and nothing loads
// or runs, and every other character (line breaks included) is kept as it is.
import type { DecodeHTML } from './htmlEntities.types';

const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g;

let area: HTMLTextAreaElement | undefined;

const parsed = (reference: string): string => {
  area ??= document.createElement('textarea');
  area.innerHTML = reference;
  return area.value;
};

// Without a document (the web build run outside a browser) only numeric
// references and the commonest names are known.
const BASIC: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

const basic = (reference: string): string => {
  const body = reference.slice(1, reference.endsWith(';') ? -1 : undefined);
  if (body.startsWith('#')) {
    const code = /^#[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  }
  return reference.endsWith(';') && body in BASIC ? BASIC[body] : reference;
};

// What a reference surely decodes to without asking the parser: a printable
// or white-space numeric one, or one of the commonest names with its
// semicolon. Other controls, the Windows-1252 range and anything out of range
// are the parser's to map. (A textarea's value would turn a carriage return
// into a line feed, so white space never goes through it.)
const plain = (reference: string): string | undefined => {
  const body = reference.slice(1, reference.endsWith(';') ? -1 : undefined);
  if (!body.startsWith('#')) {
    return reference.endsWith(';') && Object.hasOwn(BASIC, body) ? BASIC[body] : undefined;
  }
  const code = /^#[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  const printable =
    (code >= 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d) &&
    !(code >= 0x7f && code <= 0x9f) &&
    code <= 0x10ffff &&
    !(code >= 0xd800 && code <= 0xdfff);
  return printable ? String.fromCodePoint(code) : undefined;
};

// Most references are common ones: those skip the parser, which costs a
// parse of markup each.
const inBrowser = (reference: string): string => plain(reference) ?? parsed(reference);

export const decodeHTML = function decodeHTML(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, typeof document === 'undefined' ? basic : inBrowser);
} satisfies DecodeHTML;
