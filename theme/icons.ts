import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the Material Icons font. */
export type Glyph = ComponentProps<typeof MaterialIcons>['name'];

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
