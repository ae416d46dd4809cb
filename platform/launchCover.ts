// The browser's launch cover, written into the exported page so that it shows
// from the page's first paint, before any script has run. The app's own
// splash layer takes over (same look) when the root view mounts.
import { Colors } from '../theme/colors';

export const LAUNCH_COVER_ID = 'launch-cover';

export const launchCoverHtml = (): string =>
  `<div id="${LAUNCH_COVER_ID}" style="position:fixed;inset:0;background-color:${Colors.darkest_grey};z-index:1000"></div>`;

/** Removes the page's cover, if it is there. */
export function removeLaunchCover(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_COVER_ID)?.remove();
}
