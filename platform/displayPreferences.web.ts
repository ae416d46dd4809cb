// Browsers: the media queries, read at the first draw and followed after.
import { useSyncExternalStore } from 'react';

import type { DisplayPreferencesApi } from './displayPreferences.types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';

// One list per query: its `matches` is live, and every card reads two of
// them as it is drawn, where a new list each time costs the browser a lookup.
const lists = new Map<string, MediaQueryList>();

const query = (media: string): MediaQueryList | undefined => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  let list = lists.get(media);
  if (list === undefined) {
    list = window.matchMedia(media);
    lists.set(media, list);
  }
  return list;
};

function useMediaQuery(media: string): boolean {
  return useSyncExternalStore(
    (changed) => {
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
