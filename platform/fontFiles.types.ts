import type { FontSource } from './fontFaces.types';

/** The packaged text faces, in the format the platform draws best. */
export interface FontFiles {
  regular: FontSource;
  medium: FontSource;
  headlineMedium: FontSource;
}
