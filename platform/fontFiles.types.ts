import type { FontSource, SplitFontSource } from './fontFaces.types';

/** The packaged text faces, in the format the platform draws best. */
export interface FontFiles {
  regular: FontSource | SplitFontSource;
  medium: FontSource | SplitFontSource;
  headlineMedium: FontSource | SplitFontSource;
}
