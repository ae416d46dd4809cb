// The browser's own picture element: fetched lazily as it nears the screen
// (a list keeps a screen's worth of cells beyond the one in view), decoded off
// the page's script, and fitted by the browser. The toolkit's web image would
// fetch every mounted picture at once, and draws it as a background behind a
// stretched hidden picture, which audits read as a distorted picture.
import { StyleSheet, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps, PictureView } from './picture.types';

export const Picture = function Picture({ uri, style, resizeMode, testID }: PictureProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    style: [styles.picture, style, resizeMode === 'cover' ? styles.cover : styles.contain],
  });
} satisfies PictureView;

const styles = StyleSheet.create({
  picture: { display: 'flex' } as ImageStyle,
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
