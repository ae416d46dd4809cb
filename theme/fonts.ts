import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { SourceSerif4_300Light } from '@expo-google-fonts/source-serif-4/300Light';
import { SourceSerif4_300Light_Italic } from '@expo-google-fonts/source-serif-4/300Light_Italic';
import { SourceSerif4_400Regular } from '@expo-google-fonts/source-serif-4/400Regular';
import { SourceSerif4_400Regular_Italic } from '@expo-google-fonts/source-serif-4/400Regular_Italic';
import { SourceSerif4_500Medium } from '@expo-google-fonts/source-serif-4/500Medium';
import { SourceSerif4_500Medium_Italic } from '@expo-google-fonts/source-serif-4/500Medium_Italic';
import { SourceSerif4_600SemiBold } from '@expo-google-fonts/source-serif-4/600SemiBold';
import { SourceSerif4_600SemiBold_Italic } from '@expo-google-fonts/source-serif-4/600SemiBold_Italic';
import { SourceSerif4_700Bold } from '@expo-google-fonts/source-serif-4/700Bold';
import { SourceSerif4_700Bold_Italic } from '@expo-google-fonts/source-serif-4/700Bold_Italic';
import { useEffect, useState } from 'react';

import { iconFont } from './Icon';
import {
  afterFirstScreen,
  loadFontFaces,
  redrawsWhenFacesArrive,
  type FontSource,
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

type FontMap = Record<string, FontSource>;

// The headline family is not ours to ship; Source Serif 4 (SIL Open Font Licence)
// stands in under its family names so titles keep a serif headline look.
// Drawn before the first screen, with the icon font: the body and label faces
// and the one headline face that titles use.
const firstDrawFonts: FontMap = {
  [Fonts.primary_font]: Roboto_400Regular,
  [Fonts.primary_font_medium]: Roboto_500Medium,
  [TiemposHeadline.medium]: SourceSerif4_500Medium,
};

// The remaining headline faces follow in the background.
const laterFonts: FontMap = {
  [TiemposHeadline.normal]: SourceSerif4_400Regular,
  [TiemposHeadline.italic]: SourceSerif4_400Regular_Italic,
  [TiemposHeadline.bold]: SourceSerif4_700Bold,
  [TiemposHeadline.bold_italic]: SourceSerif4_700Bold_Italic,
  [TiemposHeadline.light]: SourceSerif4_300Light,
  [TiemposHeadline.light_italic]: SourceSerif4_300Light_Italic,
  [TiemposHeadline.medium_italic]: SourceSerif4_500Medium_Italic,
  [TiemposHeadline.semibold]: SourceSerif4_600SemiBold,
  [TiemposHeadline.semibold_italic]: SourceSerif4_600SemiBold_Italic,
};

// A face that fails to load falls back to the platform default; it never stops the start.
// In a browser, text waiting for its face shows at once in a stand-in face;
// icons stay blank instead, as a stand-in face has no such glyphs.
const load = (fonts: FontMap, display: 'block' | 'swap' = 'swap'): Promise<void> =>
  loadFontFaces(fonts, display).catch(() => undefined);

let loading: Promise<void> | undefined;
let firstDrawReady = false;

/** Loads the first-draw faces (once) and starts the rest; resolves when the first set is usable. */
export function loadFonts(): Promise<void> {
  if (!loading) {
    loading = Promise.all([load(iconFont, 'block'), load(firstDrawFonts)]).then(() => {
      firstDrawReady = true;
      afterFirstScreen(() => void load(laterFonts));
    });
  }
  return loading;
}

/** True once the first-draw faces are loaded (or failed to), or at once where text is redrawn when they arrive. */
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
