// The player's code is fetched when it is first opened, or before that in a
// quiet moment (`app/contents.ts`): the front page does not need it.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../app/types';
import type { MediaPlayerContainerProps } from '../shell/contentTypes';
import { lazyView } from '../shell/splitPoint';
import { Colors } from '../theme/colors';

/** The player layer's code; until it has arrived, the black of its media area. */
export const playerCode = lazyView<MediaPlayerContainerProps>(
  () => import('./MediaPlayerContainer').then((m) => m.default),
  () => <View style={styles.loading} />,
);

const Container = playerCode;

const selectOpen = (state: AppState): boolean => state.mediaPlayer.status !== 'closed';

export function MediaPlayerContainer(props: MediaPlayerContainerProps) {
  const open = useSelector(selectOpen);
  return open ? <Container {...props} /> : null;
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black,
  },
});
