// What is drawn of a text from content. A browser lays out an unbroken run of
// glyphs in time that grows with the square of its length (a title of one
// 100 KB word held the page for half a minute), so long runs are cut for
// drawing and titles are bounded as a whole. The store keeps the whole text.

/** Longer than any word or address a story holds. */
export const MAX_DRAWN_RUN = 200;
/** Several times the longest title the service has sent. */
export const MAX_DRAWN_TITLE = 1000;

const ELLIPSIS = '…';

const LONG_RUN = new RegExp(`\\S{${MAX_DRAWN_RUN + 1},}`, 'g');

/** The first `length` code units, not ending inside a surrogate pair. */
const head = (text: string, length: number): string => {
  const cut = text.slice(0, length);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
};

/** Every run of more than `MAX_DRAWN_RUN` non-blank characters, cut to that and an ellipsis. */
export const cutLongRuns = (text: string): string =>
  text.length <= MAX_DRAWN_RUN
    ? text
    : text.replace(LONG_RUN, (run) => head(run, MAX_DRAWN_RUN) + ELLIPSIS);

/** A title as drawn: long runs cut, and at most `MAX_DRAWN_TITLE` characters in all. */
export const drawnTitle = (title: string): string => {
  const text = cutLongRuns(title);
  return text.length <= MAX_DRAWN_TITLE ? text : head(text, MAX_DRAWN_TITLE) + ELLIPSIS;
};

const TAG = /(<[^<>]*>)/;

/** Markup with long runs cut in its text only; tags and their attributes stay whole. */
export const cutLongRunsInMarkup = (markup: string): string =>
  markup.length <= MAX_DRAWN_RUN
    ? markup
    : markup
        .split(TAG)
        .map((part, i) => (i % 2 === 1 ? part : cutLongRuns(part)))
        .join('');
