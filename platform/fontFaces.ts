import * as Font from 'expo-font';

/** A bundled font file, as a `require` of it gives it. */
export type FontSource = Font.FontSource;

/**
 * Makes each face usable under its family name; resolves once all have loaded.
 * `display` matters only in a browser.
 */
export const loadFontFaces = (
  fonts: Record<string, FontSource>,
  _display?: 'block' | 'swap',
): Promise<void> => Font.loadAsync(fonts);
