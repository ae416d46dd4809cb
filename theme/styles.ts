// The one style sheet shared across screens: the daily show list item.
import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';

/**
 * The families come from Fonts, so theme/fonts.test.ts finds them here and checks that each has a
 * shipped face. In story_title, a line height of 20 leaves 4 units beyond the type size of 16.
 */
export const dailyShowItemStyles = StyleSheet.create({
  date: { fontFamily: Fonts.primary_font_medium, fontSize: 30, color: Colors.darkest_grey },
  label: { fontFamily: Fonts.primary_font, fontWeight: 'bold', color: Colors.dark_red },
  story_title: {
    fontFamily: Fonts.primary_font,
    fontSize: 16,
    lineHeight: 20,
    color: Colors.medium_grey,
  },
  card: { backgroundColor: Colors.white, padding: 10, marginBottom: 8 },
  listen_image: { width: 25, height: 25 },
  watch_image: { width: 27, height: 27 },
});
