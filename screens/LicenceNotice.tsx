// The Creative Commons notice under the broadcaster's own content.
import { StyleSheet, Text, View } from 'react-native';

import { LICENCE_URL, WEB_DOMAIN } from '../app/config';
import { linkProps } from '../platform/linkProps';
import { Colors } from '../theme/colors';
import { openContentLink } from './links';
import { styles as shared } from './styles';

/**
 * Has no space at its end: the paragraph form adds one before the link, and in the blocks form
 * each text stands alone.
 */
export const LICENCE_LEAD_IN = 'The original content of this program is licensed under a';
/**
 * Serves as both the drawn text and the accessible name of the link, so the two cannot drift
 * apart.
 */
export const LICENCE_LINK_TEXT =
  'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License';
export const licenceClosingText = (domain: string = WEB_DOMAIN): string =>
  `Please attribute legal copies of this work to ${domain}. Some of the work(s) that this program incorporates, however, may be separately licensed. For further information or additional permissions, contact us.`;

/**
 * Built once as the module loads and shared by both forms, since the address is constant. It is
 * spread last on the link, so its props win over the ones written before it.
 */
const licenceLink = linkProps(LICENCE_URL, () => openContentLink(LICENCE_URL));

export interface LicenceNoticeProps {
  /** "paragraph": one italic paragraph; "blocks": three texts of fixed size. */
  form: 'paragraph' | 'blocks';
}

export function LicenceNotice({ form }: LicenceNoticeProps) {
  // Here the link is a Text nested in the paragraph, so it wraps with the words around it. The
  // explicit spaces are needed because JSX drops line breaks between children.
  if (form === 'paragraph') {
    return (
      <Text style={styles.paragraph}>
        {LICENCE_LEAD_IN}{' '}
        <Text
          style={styles.paragraphLink}
          accessibilityRole="link"
          accessibilityLabel={LICENCE_LINK_TEXT}
          {...licenceLink}
        >
          {LICENCE_LINK_TEXT}
        </Text>{' '}
        {licenceClosingText()}
      </Text>
    );
  }
  // The texts are siblings in a view, so each one has to turn font scaling off for itself.
  return (
    <View style={styles.blocks}>
      <Text allowFontScaling={false}>{LICENCE_LEAD_IN}</Text>
      <Text
        allowFontScaling={false}
        style={shared.cc_link}
        accessibilityRole="link"
        accessibilityLabel={LICENCE_LINK_TEXT}
        {...licenceLink}
      >
        {LICENCE_LINK_TEXT}
      </Text>
      <Text allowFontScaling={false}>{licenceClosingText()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontStyle: 'italic', color: Colors.medium_grey, marginBottom: 20 },
  paragraphLink: { fontWeight: '600' },
  blocks: { marginTop: 20, marginBottom: 20 },
});
