import { parse } from 'node-webvtt';

import { snipCaptions } from '../player/snipCaptions';
import { programmeCaptions } from './captionsFixture';
import { snipWithLibrary } from './captionsLibraryRoute';

// The benchmark compares like with like only if both routes keep the same
// cues; a general parser also confirms that what we write is valid WebVTT.
describe('the captions benchmark routes', () => {
  const source = programmeCaptions();

  it.each([
    [1510.5, 2240.25],
    [0, 7200],
    [7000, 7200],
  ])('keep the same cues for the window %d to %d s', (from, to) => {
    const ours = parse(snipCaptions(source, from, to), { strict: true });
    const theirs = parse(snipWithLibrary(source, from, to), { strict: true });
    expect(ours.cues.length).toBeGreaterThan(0);
    expect(ours.cues).toEqual(theirs.cues);
  });
});
