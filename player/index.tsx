// The player's code is fetched when it is first opened, or before that in a
// quiet moment (`app/contents.ts`): the front page does not need it.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState, Dispatch } from '../app/types';
import { minimizeMediaPlayer } from '../services/api';
import { WithBackButton } from '../shell/backPress';
import type { MediaPlayerContainerProps } from '../shell/contentTypes';
import { HeaderBar, Screens } from '../shell/HeaderBar';
import { lazyView } from '../shell/splitPoint';
import { Colors } from '../theme/colors';
import { useCoverFocus, type Openers } from './coverFocus';
import type { PlayerLayerProps } from './MediaPlayerContainer';

/**
 * Until the player's code has arrived (offline it may not come for a long
 * time): its header, whose arrow minimises it, over the black of its media
 * area, so that the screen always has something to press.
 */
function PlayerStandIn({ minimized, onBack, openers, focusScreen }: PlayerLayerProps) {
  const { width } = useWindowDimensions();
  const header = useRef<View>(null);
  useCoverFocus(header, minimized, openers, focusScreen);
  if (minimized) return null;
  return (
    <View style={styles.loading}>
      <View ref={header} accessibilityLabel="Now Playing">
        <HeaderBar
          screen={Screens.MEDIA_PLAYER}
          title="Now Playing"
          onLeftPress={onBack}
          isNotShareable
        />
      </View>
      <View style={[styles.media, { width, height: width * 0.5625 }]} />
    </View>
  );
}

/** The player layer's code; until it has arrived, its stand-in. */
export const playerCode = lazyView<PlayerLayerProps>(
  () => import('./MediaPlayerContainer').then((m) => m.default),
  (props) => <PlayerStandIn {...props} />,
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
  const [openers] = useState<Openers>(() => []);
  if (status === 'closed') return null;
  return (
    <Container {...props} minimized={status === 'minimized'} onBack={minimize} openers={openers} />
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
  },
  media: { backgroundColor: Colors.black },
});
