// Links found in content are opened outside the app, but only web and mail
// addresses: on the web a "javascript:" or "data:" address would run code in
// the app's own page, and no other scheme is needed by any story.
import { openUrl } from '../platform/linking';

const SAFE_LINK = /^(?:https?:\/\/|mailto:)/i;

export const isSafeLink = (href: string | null | undefined): href is string =>
  typeof href === 'string' && SAFE_LINK.test(href.trim());

/** Opens a content link when its scheme is safe; anything else is ignored. */
export function openContentLink(href: string | null | undefined): void {
  if (!isSafeLink(href)) return;
  void Promise.resolve()
    .then(() => openUrl(href.trim()))
    .catch(() => undefined);
}
