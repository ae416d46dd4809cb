/*
 * Checks that long unbroken runs and overlong titles are cut for drawing, with the ellipsis added
 * on top of the limit, while markup tags survive whole.
 */
import {
  cutLongRuns,
  cutLongRunsInMarkup,
  drawnTitle,
  MAX_DRAWN_RUN,
  MAX_DRAWN_TITLE,
} from './drawnText';

const MB = 1_000_000;
const run = (n: number, char = 'W') => char.repeat(n);

describe('drawn text', () => {
  it.each([
    ['a short title', 'Harbour workers strike', 'Harbour workers strike'],
    ['a run at the limit', run(MAX_DRAWN_RUN), run(MAX_DRAWN_RUN)],
    ['a run past it', `Lead ${run(MAX_DRAWN_RUN + 1)} end`, `Lead ${run(MAX_DRAWN_RUN)}… end`],
    ['a 1 MB word', run(MB), `${run(MAX_DRAWN_RUN)}…`],
    // A cut never splits a character written as two code units.
    ['a run of emoji', `W${run(150, '😀')}`, `W${run(99, '😀')}…`],
  ])('cutLongRuns of %s', (_, text, drawn) => {
    // In the emoji row the first 200 code units end in the first half of the hundredth emoji; that
    // half is dropped, which leaves W and 99 emoji.
    expect(cutLongRuns(text)).toBe(drawn);
  });

  it('bounds a title of ordinary words as a whole', () => {
    const title = 'Word '.repeat(MB / 5);
    const drawn = drawnTitle(title);
    expect(drawn).toHaveLength(MAX_DRAWN_TITLE + 1);
    expect(drawn.startsWith('Word Word')).toBe(true);
    expect(drawn.endsWith('…')).toBe(true);
    // The run cut leaves 201 characters, below the title limit, so no second ellipsis follows.
    expect(drawnTitle(run(MB))).toBe(`${run(MAX_DRAWN_RUN)}…`);
  });

  it('cuts the text of markup and leaves its tags whole', () => {
    const href = `https://tidewane.example/${run(500, 'a')}`;
    expect(cutLongRunsInMarkup(`<p><a href="${href}">link</a> ${run(MB)}</p><p>next</p>`)).toBe(
      `<p><a href="${href}">link</a> ${run(MAX_DRAWN_RUN)}…</p><p>next</p>`,
    );
    // Markup this short comes back before it is split into tags.
    expect(cutLongRunsInMarkup('<p>Temps <-5 &amp; falling</p>')).toBe(
      '<p>Temps <-5 &amp; falling</p>',
    );
  });
});
