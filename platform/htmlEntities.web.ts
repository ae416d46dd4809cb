// Character references in service texts, decoded by the browser's own HTML
// parser rather than a second copy of the reference table in the bundle. Only
// the references themselves go through the parser, one at a time, into a
// textarea, whose content is plain text: markup stays text and nothing loads
// or runs, and every other character (line breaks included) is kept as it is.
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

export function decodeHTML(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, typeof document === 'undefined' ? basic : parsed);
}
