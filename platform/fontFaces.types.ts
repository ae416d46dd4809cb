/** A bundled font file, as a `require` of it gives it. */
export type FontSource = string | number | { uri?: string | number; default?: string } | null;

/**
 * A face shipped in two files: its common characters, loaded with the others,
 * and the rest, which a browser fetches only for a text that holds one.
 */
export interface SplitFontSource {
  common: FontSource;
  rest: FontSource;
}

export interface FontFaces {
  /**
   * Makes each face usable under its family name; resolves once all have
   * loaded or failed. `display` matters only in a browser.
   */
  loadFontFaces(
    fonts: Record<string, FontSource | SplitFontSource>,
    display?: 'block' | 'swap',
  ): Promise<void>;
  /**
   * Whether text is drawn at once in a stand-in face and redrawn when its own
   * arrives (a browser), rather than keeping the face it was first laid out
   * with (Android), so that screens need not wait for the faces.
   */
  redrawsWhenFacesArrive: boolean;
}
