// Android reads TrueType. The files are cut by `npm run fonts`.
import headlineMedium from '../assets/fonts/SourceSerif4-Medium-app.ttf';
import medium from '../assets/fonts/Roboto-Medium-app.ttf';
import regular from '../assets/fonts/Roboto-Regular-app.ttf';
import type { FontFiles } from './fontFiles.types';

export const textFaceFiles = { regular, medium, headlineMedium } satisfies FontFiles;
