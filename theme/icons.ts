// Code points of the Material Icons glyphs the app draws. Only these go into
// the bundle: the font's whole name table is some 45 KB of script to read at start.
export const GLYPHS = {
  subject: 59602,
  'play-circle-outline': 57401,
  'play-arrow': 57399,
  headset: 58128,
  share: 59405,
  search: 59574,
  fullscreen: 58832,
  'fullscreen-exit': 58833,
  'arrow-back': 58820,
  'more-vert': 58836,
  'replay-10': 57433,
  'forward-10': 57430,
  'keyboard-arrow-down': 58131,
  'closed-caption': 57372,
  'live-tv': 58937,
  close: 58829,
  'pause-circle-outline': 57398,
  menu: 58834,
} as const;

/** A glyph name of the Material Icons font that the app draws. */
export type Glyph = keyof typeof GLYPHS;

// Semantic icon names to Material Icons glyphs.
export const Icons = {
  READ: 'subject',
  PLAY_CIRCLE: 'play-circle-outline',
  PLAY_ARROW: 'play-arrow',
  LISTEN: 'headset',
  SHARE: 'share',
  SEARCH: 'search',
  FULL_SCREEN: 'fullscreen',
  FULL_SCREEN_EXIT: 'fullscreen-exit',
  BACK: 'arrow-back',
  MORE: 'more-vert',
  REWIND: 'replay-10',
  FAST_FORWARD: 'forward-10',
  DOWN_ARROW: 'keyboard-arrow-down',
  CAPTIONS: 'closed-caption',
  LIVE: 'live-tv',
  CLOSE: 'close',
  PLAY_CIRCLE_OUTLINE: 'play-circle-outline',
  PAUSE_CIRCLE_OUTLINE: 'pause-circle-outline',
  MENU: 'menu',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof Icons;
