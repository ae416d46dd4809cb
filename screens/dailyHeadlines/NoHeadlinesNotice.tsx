import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { LicenceNotice } from '../LicenceNotice';

export const NO_HEADLINES_TEXT = 'There are no headlines for this date.';

/** Said in place of a day's headlines when none are held for it. */
export function NoHeadlinesNotice() {
  return (
    <View>
      <Text style={own.text}>{NO_HEADLINES_TEXT}</Text>
      <LicenceNotice form="paragraph" />
    </View>
  );
}

const own = StyleSheet.create({
  text: {
    fontSize: 20,
    lineHeight: 36,
    fontFamily: Fonts.primary_font,
    fontWeight: '500',
    color: Colors.darkest_grey,
  },
});
