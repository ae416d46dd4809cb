// The browser's launch cover is part of the page template (public/index.html),
// so it shows from the page's first paint, before any script has run. The
// app's own splash layer takes over (same look) when the root view mounts.
export const LAUNCH_COVER_ID = 'launch-cover';

/** Removes the page's cover, if it is there. */
export function removeLaunchCover(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_COVER_ID)?.remove();
}
