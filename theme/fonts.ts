import { useEffect, useState } from 'react';

import { iconFont } from './iconFace';
import { textFaceFiles } from '../platform/fontFiles';
import {
  loadFontFaces,
  redrawsWhenFacesArrive,
  type FontSource,
  type SplitFontSource,
} from '../platform/fontFaces';

export const Fonts = {
  primary_font: 'Roboto',
  primary_font_medium: 'Roboto-Medium',
} as const;

export const TiemposHeadline = {
  normal: 'TiemposHeadline-Regular',
  italic: 'TiemposHeadline-RegularItalic',
  bold: 'TiemposHeadline-Bold',
  bold_italic: 'TiemposHeadline-BoldItalic',
  light: 'TiemposHeadline-Light',
  light_italic: 'TiemposHeadline-LightItalic',
  medium: 'TiemposHeadline-Medium',
  medium_italic: 'TiemposHeadline-MediumItalic',
  semibold: 'TiemposHeadline-Semibold',
  semibold_italic: 'TiemposHeadline-SemiboldItalic',
} as const;

type FontMap = Record<string, FontSource | SplitFontSource>;

// The headline family is not ours to ship; Source Serif 4 (SIL Open Font Licence)
// stands in under its family names so titles keep a serif headline look.
// Only the faces that styles use are shipped (cut by `npm run fonts`): the body
// and label face, its medium weight and the medium headline face of titles.
// A family without a face here falls back to the platform's default.
const textFonts: FontMap = {
  [Fonts.primary_font]: textFaceFiles.regular,
  [Fonts.primary_font_medium]: textFaceFiles.medium,
  [TiemposHeadline.medium]: textFaceFiles.headlineMedium,
};

/** The families that have a face of their own. */
export const shippedFamilies: readonly string[] = Object.keys(textFonts);

// A face that fails to load falls back to the platform default; it never stops the start.
// In a browser, text waiting for its face shows at once in a stand-in face;
// icons stay blank instead, as a stand-in face has no such glyphs.
const load = (fonts: FontMap, display: 'block' | 'swap' = 'swap'): Promise<void> =>
  loadFontFaces(fonts, display).catch(() => undefined);

let loading: Promise<void> | undefined;
let firstDrawReady = false;

/** Loads the faces (once); resolves when they are usable. */
export function loadFonts(): Promise<void> {
  if (!loading) {
    loading = Promise.all([load(iconFont, 'block'), load(textFonts)]).then(() => {
      firstDrawReady = true;
    });
  }
  return loading;
}

/** True once the faces are loaded (or failed to), or at once where text is redrawn when they arrive. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => redrawsWhenFacesArrive || firstDrawReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loadFonts().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
