// Shared text and layout styles of the reading views.
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts, TiemposHeadline } from '../theme/fonts';

/** Per-tag styles of rendered markup (plain records: the renderer wants no StyleSheet ids). */
export const tags_styles = {
  a: { color: Colors.primary_red },
  p: {
    fontFamily: Fonts.primary_font,
    fontSize: 17,
    fontWeight: 'normal' as const,
    color: Colors.dark_grey,
    lineHeight: 28,
    marginTop: 0,
    marginBottom: 40,
  },
  blockquote: { margin: 0, marginLeft: 0, marginRight: 0, paddingLeft: 30 },
};

/**
 * `story_image` takes the window's width once, when this module loads, so a view that must follow
 * rotation or resizing lays its own width over it, as `NewsItemHeader` does. `button_container` is
 * positioned absolutely and takes no room in the layout: starting at 110 and 150 high, it ends at
 * 260, 30 below a picture 230 high. Two boxes of `fab_button` size fill 140 of its 150, leaving a
 * gap of 10. The story reader also reads its width of 80.
 */
export const styles = StyleSheet.create({
  title: {
    fontSize: 28,
    lineHeight: 36,
    fontFamily: TiemposHeadline.medium,
    color: Colors.darkest_grey,
  },
  date: {
    fontFamily: Fonts.primary_font,
    fontSize: 16,
    fontWeight: '300',
    color: Colors.light_grey,
  },
  transcript_title: {
    fontFamily: Fonts.primary_font,
    fontSize: 20,
    fontWeight: 'bold',
  },
  transcript_disclaimer: {
    fontStyle: 'italic',
    color: Colors.medium_grey,
  },
  cc_link: { color: Colors.primary_red },
  image_credit: { fontSize: 14, color: Colors.light_grey },
  story_image: { width: Dimensions.get('window').width, height: 230 },
  button_container: {
    position: 'absolute',
    right: 0,
    top: 110,
    width: 80,
    height: 150,
    zIndex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  fab_button: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
