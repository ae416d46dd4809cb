// Browsers take WOFF2, the smallest form, each face in two parts: the common
// characters at start, the rest when a text needs them (platform/textCharacters.ts).
// The files are cut by `npm run fonts`.
import headlineMediumRest from '../assets/fonts/SourceSerif4-Medium-app-rest.woff2';
import headlineMedium from '../assets/fonts/SourceSerif4-Medium-app.woff2';
import mediumRest from '../assets/fonts/Roboto-Medium-app-rest.woff2';
import medium from '../assets/fonts/Roboto-Medium-app.woff2';
import regularRest from '../assets/fonts/Roboto-Regular-app-rest.woff2';
import regular from '../assets/fonts/Roboto-Regular-app.woff2';
import type { FontFiles } from './fontFiles.types';

export const textFaceFiles = {
  regular: { common: regular, rest: regularRest },
  medium: { common: medium, rest: mediumRest },
  headlineMedium: { common: headlineMedium, rest: headlineMediumRest },
} satisfies FontFiles;
