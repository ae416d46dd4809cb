// The app's palette, in two sets side by side: the given colours, and the
// set drawn when the system asks for more contrast. Names are the ones every
// screen refers to; the last few name a text colour by where it is drawn,
// where one given colour serves backgrounds that need different variants.
export const Colors = {
  primary: '#9a0b10',
  primary_compliment: '#BE0E0E',
  grey: '#737373',
  darkest_grey: '#191f24',
  dark_grey: '#20272e',
  medium_grey: '#404e5c',
  // Eight digits, read as red, green, blue, opacity.
  medium_grey_transparent: '#00404e5c',
  light_grey: '#79838c',
  very_light_grey: '#f1f2f3',
  header_light_grey: '#a1a8ae',
  lightest_grey: '#eceeef',
  light_grey_background: '#f7f7f7',
  light_red: '#dc3035',
  primary_red: '#c42126',
  dark_red: '#a21b1f',
  primary_blue: '#01afef',
  white: '#fff',
  black: '#000',
  paypal_grey: '#EEE',
  // The drawer's entries, highlighted row and separators.
  drawer_text: '#babcbd',
  drawer_highlight: '#313539',
  drawer_separator: '#474b4f',
  // Eight digits, read as red, green, blue, opacity: an opaque pale cyan.
  offline_banner_text: '#b3ffffff',
  search_placeholder: '#676c64',
  // The loading skeletons and their sweep.
  skeleton: '#9e9d9f',
  skeleton_sweep: '#ecebeb',
  /** Titles of the tabs not shown, on the darkest grey bar. */
  tab_label: '#79838c',
  /** Text on the sign-up card's blue. */
  on_primary_blue: '#fff',
  /** Blue text on white: the sign-up blue, darkened to be read (5:1). */
  blue_text: '#0077a3',
} as const;

export type ColorName = keyof typeof Colors;
export type Palette = { readonly [name in ColorName]: string };

/**
 * More contrast: every text colour reaches 4.5:1 on the background it is
 * drawn on (light grey text on white and on the lightest grey, icons on
 * white, the tab titles on the darkest grey, text on the sign-up blue).
 */
export const HighContrastColors: Palette = {
  ...Colors,
  light_grey: '#5c656d',
  header_light_grey: '#5c656d',
  tab_label: '#b4bac0',
  on_primary_blue: '#000',
};
