import type { LinkPropsApi } from './linkProps.types';

// A text or view with an address is drawn as an anchor. Without one, a link
// role is only a name: the toolkit leaves Enter to the anchor a link would be,
// so nothing followed it.
export const linkProps = ((url, open) => ({
  href: url,
  hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  onPress: (event?: { preventDefault?(): void }) => {
    event?.preventDefault?.();
    open();
  },
})) satisfies LinkPropsApi['linkProps'];
