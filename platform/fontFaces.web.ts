// The browser's own font loading: each face is added to the document's font
// set, which fetches it when asked and redraws the text set in it on arrival.
// A bundled font file is its address here.

import type { FontFaces, FontSource, SplitFontSource } from './fontFaces.types';
import { COMMON_CODE_POINTS, REST_CODE_POINTS, unicodeRange } from './textCharacters';

export type { FontSource, SplitFontSource } from './fontFaces.types';

const isSplit = (source: FontSource | SplitFontSource): source is SplitFontSource =>
  source !== null && typeof source === 'object' && 'common' in source;

const COMMON_RANGE = unicodeRange(COMMON_CODE_POINTS);
const REST_RANGE = unicodeRange(REST_CODE_POINTS);

const addressOf = (source: FontSource): string | undefined => {
  if (typeof source === 'string') return source || undefined;
  if (source !== null && typeof source === 'object') {
    if (typeof source.uri === 'string') return source.uri || undefined;
    if (typeof source.default === 'string') return source.default || undefined;
  }
  return undefined;
};

/**
 * Makes each face usable under its family name; resolves once all have loaded
 * or failed. With `display: 'block'` text in a face still loading is kept
 * invisible for a short while (right for icons, whose stand-in glyphs mean
 * nothing); with `'swap'` it shows at once in a stand-in face.
 */
export const loadFontFaces = async function loadFontFaces(fonts, display = 'swap') {
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  if (set === undefined || typeof FontFace === 'undefined') return;
  const add = (family: string, source: FontSource, descriptors: FontFaceDescriptors) => {
    const address = addressOf(source);
    if (address === undefined) return undefined;
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, descriptors);
    set.add(face);
    return face;
  };
  const loads = Object.entries(fonts).map(([family, source]) => {
    let face;
    if (isSplit(source)) {
      face = add(family, source.common, { display, unicodeRange: COMMON_RANGE });
      // Not loaded here: the browser fetches it once a text needs it.
      add(family, source.rest, { display, unicodeRange: REST_RANGE });
    } else {
      face = add(family, source, { display });
    }
    // A face that fails leaves its text in the stand-in face.
    return face?.load().then(
      () => undefined,
      () => undefined,
    );
  });
  await Promise.all(loads);
} satisfies FontFaces['loadFontFaces'];

// A browser redraws text by itself once its face arrives.
export const redrawsWhenFacesArrive = true satisfies FontFaces['redrawsWhenFacesArrive'];
