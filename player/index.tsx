// The player's code is fetched when it is first opened, or before that in a
// quiet moment (`app/contents.ts`): the front page does not need it.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState, Dispatch } from '../app/types';
import { minimizeMediaPlayer } from '../services/api';
import { WithBackButton } from '../shell/backPress';
import type { MediaPlayerContainerProps } from '../shell/contentTypes';
import { lazyView } from '../shell/splitPoint';
import { Colors } from '../theme/colors';
import type { PlayerLayerProps } from './MediaPlayerContainer';

/** The player layer's code; until it has arrived, the black of its media area. */
export const playerCode = lazyView<PlayerLayerProps>(
  () => import('./MediaPlayerContainer').then((m) => m.default),
  ({ minimized }) => (minimized ? null : <View style={styles.loading} />),
);

// Registered here, outside the split point, as soon as the player is asked
// for (and again on every reopening): a back press while its code is still
// on the way minimises the player instead of leaving the app. Docked, it
// does not keep a back press at the root from leaving.
const Container = WithBackButton(
  playerCode,
  (previous, next) => previous.minimized && !next.minimized,
  (props) => !props.minimized,
);

const selectStatus = (state: AppState) => state.mediaPlayer.status;

export function MediaPlayerContainer(props: MediaPlayerContainerProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const status = useSelector(selectStatus);
  const minimize = useCallback(() => dispatch(minimizeMediaPlayer()), [dispatch]);
  if (status === 'closed') return null;
  return <Container {...props} minimized={status === 'minimized'} onBack={minimize} />;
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
