// The browser's own picture element: fetched lazily as it nears the screen
// (a list keeps a screen's worth of cells beyond the one in view), decoded off
// the page's script, and fitted by the browser. The toolkit's web image would
// fetch every mounted picture at once, and draws it as a background behind a
// stretched hidden picture, which audits read as a distorted picture.
import { Fragment, createElement, useEffect, useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps, PictureView } from './picture.types';

const RETRY_AFTER_ONLINE_MS = 1000;

export const Picture = function Picture({ uri, style, resizeMode, testID }: PictureProps) {
  // A picture that could not be fetched (no connection, say) leaves its box
  // empty rather than showing the browser's broken-picture sign, and a new
  // element asks for it again once the connection is back (a moment after
  // the browser says so: a fetch started at once can still fail).
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (failed === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const retry = () => {
      setFailed(undefined);
      setAttempt((n) => n + 1);
    };
    const online = () => {
      clearTimeout(timer);
      timer = setTimeout(retry, RETRY_AFTER_ONLINE_MS);
    };
    window.addEventListener('online', online);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('online', online);
    };
  }, [failed]);
  const picture = unstable_createElement('img', {
    src: uri,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    onError: () => setFailed(uri),
    style: [
      styles.picture,
      style,
      resizeMode === 'cover' ? styles.cover : styles.contain,
      failed === uri && styles.failed,
    ],
  });
  return createElement(Fragment, { key: attempt }, picture);
} satisfies PictureView;

const styles = StyleSheet.create({
  picture: { display: 'flex' } as ImageStyle,
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
  failed: { opacity: 0 },
});
