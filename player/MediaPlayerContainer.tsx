// The player layer of the main screen: nothing while the player is closed,
// the full-size player while it is open, and while it is minimised the same
// player kept alive but hidden, with the docked toolbar. It also drives the
// system media controls.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { getLoadable } from '../app/core/loadable';
import { getMediaItem, isLiveShowMode } from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import { focus } from '../platform/focus';
import { mediaControls } from '../platform/mediaControls';
import { closeMediaPlayer, setVideoDuration, toggleCaptions, togglePause } from '../services/api';
import type { BackButtonProps } from '../shell/backPress';
import type { MediaPlayerContainerProps } from '../shell/contentTypes';
import type { Openers } from './coverFocus';
import { reopenMediaPlayer } from './openMediaPlayer';
import { MediaPlayer, type MediaItemFields } from './MediaPlayer';
import { MediaToolbar } from './MediaToolbar';

const SKIP_INTERVAL = { interval: 10 };

const selectMediaItem = (state: AppState): MediaItemFields =>
  getMediaItem(state) as MediaItemFields;

const selectLiveShowMode = (state: AppState): boolean =>
  isLiveShowMode(state, selectMediaItem(state).title);

/** What the layer is given by `index.tsx`: there `onBack` is the stack's handle. */
export interface PlayerLayerProps extends MediaPlayerContainerProps, BackButtonProps {
  minimized: boolean;
  /** What had the focus as the player came up, kept while it is open. */
  openers: Openers;
}

export default function MediaPlayerContainer({
  backPressHandler,
  onBack,
  onDailyHeadlinesPress,
  focusScreen,
  openers,
}: PlayerLayerProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const player = useSelector((state: AppState) => state.mediaPlayer);
  const mediaItem = useSelector(selectMediaItem, shallowEqual);
  const liveShowMode = useSelector(selectLiveShowMode);
  const { captions } = player;
  const loadableCaptions = useMemo(
    () => getLoadable<string>(captions.loadingStatus, captions.path),
    [captions],
  );
  const open = player.status !== 'closed';

  const flipPause = useCallback(() => dispatch(togglePause()), [dispatch]);
  const setPause = useCallback((to?: boolean) => dispatch(togglePause(to)), [dispatch]);
  const close = useCallback(() => dispatch(closeMediaPlayer()), [dispatch]);
  const reopen = useCallback(() => dispatch(reopenMediaPlayer()), [dispatch]);
  const flipCaptions = useCallback(() => dispatch(toggleCaptions()), [dispatch]);
  const storeDuration = useCallback(
    (duration: number) => dispatch(setVideoDuration(duration)),
    [dispatch],
  );
  // Minimised, the toolbar's button that brings the player back; closed, the screen.
  const toolbarOpenButton = useRef<View>(null);
  const focusElsewhere = useCallback(() => {
    if (toolbarOpenButton.current) focus.focusView(toolbarOpenButton.current);
    else focusScreen?.();
  }, [focusScreen]);

  useEffect(() => {
    if (!open) {
      mediaControls.stopControl();
      return;
    }
    mediaControls.enableBackgroundMode(true);
    mediaControls.enableControl('play', true);
    mediaControls.enableControl('pause', true);
    mediaControls.enableControl('skipBackward', true, SKIP_INTERVAL);
    mediaControls.enableControl('skipForward', true, SKIP_INTERVAL);
    mediaControls.enableControl('seek', true);
    // No position bar to drag for the live stream.
    mediaControls.enableControl('changePlaybackPosition', !liveShowMode);
  }, [open, liveShowMode]);

  // Play and pause both flip the state, as the notification's one button does.
  useEffect(() => {
    mediaControls.on('play', flipPause);
    mediaControls.on('pause', flipPause);
  }, [flipPause]);

  useEffect(() => () => mediaControls.stopControl(), []);

  if (!open) return null;
  const minimized = player.status === 'minimized';
  return (
    <>
      <MediaPlayer
        status={player.status}
        paused={player.paused}
        captionsOn={player.captionsOn}
        duration={player.duration}
        media={player.media}
        mediaType={player.mediaType}
        mediaItem={mediaItem}
        loadableCaptions={loadableCaptions}
        isLiveShowMode={liveShowMode}
        minimized={minimized}
        backPressHandler={backPressHandler}
        onBack={onBack}
        onDailyHeadlinesPress={onDailyHeadlinesPress}
        onCaptionsIconPress={flipCaptions}
        togglePause={setPause}
        setVideoDuration={storeDuration}
        focusElsewhere={focusElsewhere}
        openers={openers}
      />
      {minimized && (
        <MediaToolbar
          title={mediaItem.title ?? ''}
          date={mediaItem.date}
          paused={player.paused}
          togglePause={flipPause}
          closeMediaPlayer={close}
          navigateToMediaPlayer={reopen}
          openButton={toolbarOpenButton}
        />
      )}
    </>
  );
}
