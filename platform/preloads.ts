// The app's own pictures come with it: nothing is fetched ahead.
import type { PreloadsApi } from './preloads.types';

export const preloads = {
  settlePictures: () => undefined,
} satisfies PreloadsApi;
