import type { ImageSourcePropType } from 'react-native';

/** The pictures packaged with the app, by the kind of button or tile they stand behind. */
const PACKAGED_IMAGES: Record<string, ImageSourcePropType> = {
  audio: require('../assets/images/grey_circle.png'),
  video: require('../assets/images/red_circle.png'),
  daily_show: require('../assets/images/show_overlay_background.webp'),
  live_show: require('../assets/images/live_show_background.webp'),
  headlines: require('../assets/images/headlines_background.webp'),
  large_headlines: require('../assets/images/headlines_background.webp'),
};

export const getImageSrc = (kind: string): ImageSourcePropType | undefined =>
  Object.prototype.hasOwnProperty.call(PACKAGED_IMAGES, kind) ? PACKAGED_IMAGES[kind] : undefined;

/** The share icon beside each headline of Daily Headlines. */
export const SHARE_ICON: ImageSourcePropType = require('../assets/icons/share_icon.png');

/** The small arrow beside the chosen date of Daily Headlines. */
export const ARROW_DROP_DOWN: ImageSourcePropType = require('../assets/icons/arrow_drop_down.png');
