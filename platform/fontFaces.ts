import * as Font from 'expo-font';

import type { FontFaces } from './fontFaces.types';

export type { FontSource, SplitFontSource } from './fontFaces.types';

export const loadFontFaces = ((fonts, _display) =>
  Font.loadAsync(fonts as Record<string, Font.FontSource>)) satisfies FontFaces['loadFontFaces'];

// Android keeps the face a text was first laid out with.
export const redrawsWhenFacesArrive = false satisfies FontFaces['redrawsWhenFacesArrive'];
