// The app's palette. Names are the ones every screen refers to; values never change at run time.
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
} as const;

export type ColorName = keyof typeof Colors;
