/*
 * Loads each image the page preloads into an unattached element; without a document it does
 * nothing.
 */
import type { PreloadsApi } from './preloads.types';

export const preloads = {
  settlePictures() {
    if (typeof document === 'undefined') return;
    const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
    for (const link of links) new Image().src = link.href;
  },
} satisfies PreloadsApi;
