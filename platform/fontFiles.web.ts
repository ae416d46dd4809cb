// Browsers take WOFF2, the smallest form. The files are cut by `npm run fonts`.
import headlineMedium from '../assets/fonts/SourceSerif4-Medium-app.woff2';
import medium from '../assets/fonts/Roboto-Medium-app.woff2';
import regular from '../assets/fonts/Roboto-Regular-app.woff2';
import type { FontFiles } from './fontFiles.types';

export const textFaceFiles = { regular, medium, headlineMedium } satisfies FontFiles;
