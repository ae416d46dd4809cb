// Browsers: the media queries, read at the first draw and followed after.
import { useSyncExternalStore } from 'react';

import type { DisplayPreferencesApi } from './displayPreferences.types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';

/**
 * Undefined where there is no window or no `matchMedia`; callers then report false.
 */
const query = (media: string): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(media)
    : undefined;

function useMediaQuery(media: string): boolean {
  // The snapshot is a boolean, so React draws again only when the answer changes, not for each new
  // list object.
  return useSyncExternalStore(
    (changed) => {
      // Kept for the cleanup: the listener must come off the same list it was added to.
      const list = query(media);
      list?.addEventListener?.('change', changed);
      return () => list?.removeEventListener?.('change', changed);
    },
    () => query(media)?.matches ?? false,
    () => false,
  );
}

export const useReducedMotion = (() =>
  useMediaQuery(REDUCED_MOTION)) satisfies DisplayPreferencesApi['useReducedMotion'];

export const useMoreContrast = (() =>
  useMediaQuery(MORE_CONTRAST)) satisfies DisplayPreferencesApi['useMoreContrast'];
