// The full-size player: playback position, seeking, full screen with its
// fading controls, keeping the screen awake, and the reports of the media's
// length to the store and to the system media controls.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DateInput } from '../app/core/dates';
import type { Loadable } from '../app/core/loadable';
import {
  DEFAULT_CONTENT_IMAGE,
  getMediaItem as getMediaSource,
  type MediaType,
} from '../model/media';
import type { PlayerStatus } from '../model/mediaPlayer';
import type { MediaSource } from '../model/newsItem';
import { osVersion } from '../platform/device';
import { focus } from '../platform/focus';
import { fullScreen as platformFullScreen } from '../platform/fullScreen';
import { mediaControls } from '../platform/mediaControls';
import { lockLandscape, lockPortrait } from '../platform/orientation';

import type { VideoLoadEvent } from '../platform/videoView.types';
import type { BackPressHandler } from '../shell/backPress';
import { HeaderBar, Screens } from '../shell/HeaderBar';
import { openShareSheet } from '../shell/lazyViews';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useCoverFocus, type Openers } from './coverFocus';
import { MediaControls } from './MediaControls';
import { KeepAwake, LoadingSpinner, MediaInfo, VideoPlayer } from './PlayerView';

export const UNPLAYABLE_MESSAGE = "This programme can't be played right now.";

const SKIP_SECONDS = 10;
const FADE_OUT_DELAY_MS = 3000;
const FADE_MS = 500;

export interface MediaItemFields {
  title?: string;
  date?: DateInput;
  image?: unknown;
  shareLink?: string;
}

export interface MediaPlayerProps {
  status: PlayerStatus;
  paused: boolean;
  captionsOn?: boolean;
  duration: number;
  media?: MediaSource[];
  mediaType?: MediaType;
  mediaItem: MediaItemFields;
  loadableCaptions: Loadable<string>;
  isLiveShowMode?: boolean;
  minimized: boolean;
  backPressHandler: BackPressHandler;
  /** Pops the back-press stack, whose entry for the player minimises it. */
  onBack(): void;
  onDailyHeadlinesPress(date?: Date): void;
  onCaptionsIconPress(): void;
  togglePause(to?: boolean): void;
  setVideoDuration(duration: number): void;
  /** Takes the focus when none of the player's openers is there to take it back. */
  focusElsewhere?(): void;
  /** What had the focus as the player (or its stand-in) came up, kept across both. */
  openers: Openers;
}

/** The device's major system version is 11 or more: the notification may be coloured. */
const colorized = (): boolean => Number.parseInt((osVersion ?? '').split('.')[0], 10) >= 11;

let reduceMotion = false;
AccessibilityInfo.isReduceMotionEnabled?.()
  .then((on) => {
    reduceMotion = on;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => {
  reduceMotion = on;
});

/** Runs `effect` when `value` changes, not on the first draw. */
function useOnChange<T>(value: T, effect: () => void): void {
  const previous = useRef(value);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    effect();
    // Only the value decides; the effect reads the draw's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
}

export function MediaPlayer({
  status,
  paused,
  captionsOn = false,
  duration,
  media,
  mediaType,
  mediaItem,
  loadableCaptions,
  isLiveShowMode = false,
  minimized,
  backPressHandler,
  onBack,
  onDailyHeadlinesPress,
  onCaptionsIconPress,
  togglePause,
  setVideoDuration,
  focusElsewhere,
  openers,
}: MediaPlayerProps) {
  const { width } = useWindowDimensions();
  const [currentTime, setCurrentTime] = useState(0);
  const [seekTime, setSeekTime] = useState<number | undefined>(undefined);
  const [fullScreen, setFullScreen] = useState(false);
  const [mediaLoaded, setMediaLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const [optionsVisible, setOptionsVisible] = useState(true);
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // The source and the captions file that failed, if any: a new item starts clean.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const [failedCaptions, setFailedCaptions] = useState<string | null>(null);
  const fadeOutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const layer = useRef<View>(null);
  const header = useRef<View>(null);
  const playPause = useRef<View>(null);
  const touchArea = useRef<View>(null);
  const panel = useRef<View>(null);

  const title = typeof mediaItem.title === 'string' ? mediaItem.title : '';
  const sourceUrl = getMediaSource(mediaType ?? '', media).url ?? '';
  // A failure is of one load: another source, or captions on their way again,
  // and the next load of it gets its own try; so does the same source when
  // the player is shown again (the connection may be back), in a new view.
  const [attempt, setAttempt] = useState(0);
  const [shownMinimized, setShownMinimized] = useState(minimized);
  if (shownMinimized !== minimized) {
    setShownMinimized(minimized);
    if (!minimized && failedSource !== null) {
      setFailedSource(null);
      setAttempt(attempt + 1);
    }
  }
  if (failedSource !== null && failedSource !== sourceUrl) setFailedSource(null);
  if (failedCaptions !== null && !loadableCaptions.isDone()) setFailedCaptions(null);
  const mediaFailed = sourceUrl === '' || failedSource === sourceUrl;
  const captionsPath = loadableCaptions.getValueOrDefault('');
  const captions =
    failedCaptions !== null && failedCaptions === captionsPath ? failedLoadable : loadableCaptions;

  // What the system media controls' handlers read.
  const latest = useRef({ currentTime, duration, paused, title });
  useLayoutEffect(() => {
    latest.current = { currentTime, duration, paused, title };
  });

  const setNowPlaying = useCallback((length: number | undefined) => {
    mediaControls.setNowPlaying({
      title: latest.current.title,
      artist: 'Tidewane',
      artwork: DEFAULT_CONTENT_IMAGE,
      color: 0,
      colorized: colorized(),
      notificationIcon: 'my_custom_icon',
      ...(length ? { duration: length } : {}),
    });
  }, []);

  const updatePlaybackInNotificationScreen = useCallback((elapsed: number, withState: boolean) => {
    mediaControls.updatePlayback({
      elapsedTime: elapsed,
      ...(withState && { state: latest.current.paused ? 'paused' : 'playing' }),
    });
  }, []);

  const seekTo = useCallback(
    (seconds: number) => {
      setSeekTime(seconds);
      updatePlaybackInNotificationScreen(seconds, false);
    },
    [updatePlaybackInNotificationScreen],
  );

  // The notification's own controls, subscribed once; play and pause are the container's.
  useEffect(() => {
    mediaControls.on('skipForward', () => {
      const target = latest.current.currentTime + SKIP_SECONDS;
      if (target < latest.current.duration) seekTo(target);
    });
    mediaControls.on('skipBackward', () =>
      seekTo(Math.max(latest.current.currentTime - SKIP_SECONDS, 0)),
    );
    const seekToPosition = (position?: number) => {
      if (typeof position === 'number' && Number.isFinite(position)) seekTo(position);
    };
    mediaControls.on('seek', seekToPosition);
    mediaControls.on('changePlaybackPosition', seekToPosition);
  }, [seekTo]);

  useOnChange(paused, () => updatePlaybackInNotificationScreen(currentTime, true));
  useOnChange(duration, () => {
    setNowPlaying(duration);
    updatePlaybackInNotificationScreen(currentTime, false);
  });
  useOnChange(mediaType, () => {
    if (isLiveShowMode) {
      setMediaLoaded(true);
      setSpinnerVisible(false);
    }
  });

  const onLoad = (info: VideoLoadEvent) => {
    setNowPlaying(info.duration);
    updatePlaybackInNotificationScreen(info.currentTime, true);
    setVideoDuration(info.duration ? info.duration : 1);
    setCurrentTime(info.currentTime);
    setMediaLoaded(true);
    setSpinnerVisible(false);
  };

  const onCurrentTimeChange = (time: number, seekableDuration?: number) => {
    setCurrentTime(time);
    if (seekableDuration && seekableDuration !== latest.current.duration) {
      setVideoDuration(seekableDuration);
    }
  };

  const onEnd = (to: boolean) => () => {
    setCurrentTime(0);
    setSeekTime(0);
    togglePause(to);
  };

  // Full screen and the fading controls.
  const cancelFadeOutTimer = useCallback(() => {
    if (fadeOutTimer.current === undefined) return;
    clearTimeout(fadeOutTimer.current);
    timers.current.delete(fadeOutTimer.current);
    fadeOutTimer.current = undefined;
  }, []);

  const fadeTrackingControls = useCallback(
    (direction: 'in' | 'out') => {
      Animated.timing(opacity, {
        toValue: direction === 'in' ? 1 : 0,
        duration: reduceMotion ? 0 : FADE_MS,
        useNativeDriver: false,
      }).start();
      setOptionsVisible(direction === 'in');
    },
    [opacity],
  );

  // Whether focus the keyboard brought is on one of the controls: they do not
  // fade from under it.
  const keyboardInControls = useRef(false);

  // An earlier pending timer is left to run: each hides the controls.
  const fadeOutTrackingControlsInThreeSeconds = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!keyboardInControls.current) fadeTrackingControls('out');
    }, FADE_OUT_DELAY_MS);
    timers.current.add(timer);
    fadeOutTimer.current = timer;
  }, [fadeTrackingControls]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const enterFullscreen = () => {
    void lockLandscape();
    platformFullScreen.enterFullScreen();
    setFullScreen(true);
    fadeOutTrackingControlsInThreeSeconds();
  };

  const exitFullScreen = () => {
    setFullScreen(false);
    cancelFadeOutTimer();
    fadeTrackingControls('in');
    void lockPortrait();
    platformFullScreen.exitFullScreen();
  };

  // Full screen left by the browser's own means: its back entry goes too.
  const fullScreenShown = useRef(fullScreen);
  useLayoutEffect(() => {
    fullScreenShown.current = fullScreen;
  });
  useEffect(
    () =>
      platformFullScreen.onFullScreenLeft(() => {
        if (fullScreenShown.current) backPressHandler.handle();
      }),
    [backPressHandler],
  );

  // A control disabled under the focus (forward near the end, the tracking
  // row and the slider as the controls fade) hands it on: to play or pause,
  // or once they have faded, to the area that brings them back.
  const controlsShown = useRef(optionsVisible);
  useLayoutEffect(() => {
    controlsShown.current = optionsVisible;
  });
  useEffect(
    () =>
      focus.onFocusedControlDisabled(layer.current, () =>
        focus.focusView((controlsShown.current ? playPause : touchArea).current),
      ),
    [],
  );
  // In full screen, the keyboard that Tabs onto the faded controls (their
  // option buttons stay pressable) brings them back; they fade again once it
  // has left them, while playing.
  useEffect(
    () =>
      focus.followKeyboardFocus(panel.current, (inside) => {
        keyboardInControls.current = inside;
        if (!fullScreenShown.current) return;
        if (inside && !controlsShown.current) fadeTrackingControls('in');
        if (!inside && controlsShown.current && !latest.current.paused) {
          fadeOutTrackingControlsInThreeSeconds();
        }
      }),
    [fadeTrackingControls, fadeOutTrackingControlsInThreeSeconds],
  );

  const toggleViewOptions = () => {
    cancelFadeOutTimer();
    if (optionsVisible) {
      fadeTrackingControls('out');
    } else {
      fadeTrackingControls('in');
      if (!paused) fadeOutTrackingControlsInThreeSeconds();
    }
  };

  const onHeadlinesOptionPress = () => {
    onBack();
    onDailyHeadlinesPress(mediaItem.date instanceof Date ? mediaItem.date : undefined);
  };

  // The full player takes the focus; minimising or closing gives it back to
  // what opened it: the latest opener still there, as the docked toolbar's
  // buttons go with the toolbar. With none left (the story closed, another
  // tab shown), the focus goes elsewhere.
  const giveFocusBack = useCoverFocus(header, minimized, openers, focusElsewhere);
  // Closed from the docked toolbar, whose button had the focus, or closed
  // while full size.
  useEffect(
    () => () => {
      if (focus.rememberFocus() === undefined) giveFocusBack();
    },
    [giveFocusBack],
  );

  const keepDisplayOn = !paused && status === 'opened' && mediaType === 'video';
  const mediaAreaStyle = fullScreen
    ? styles.fullScreenMedia
    : [styles.media, { width, height: width * 0.5625 }];

  return (
    <View
      ref={layer}
      style={[styles.layer, fullScreen && styles.fullScreenLayer, minimized && styles.hidden]}
      testID="media-player"
    >
      {keepDisplayOn && <KeepAwake />}
      {!minimized && !fullScreen && (
        <View ref={header} accessibilityLabel="Now Playing">
          <HeaderBar
            screen={Screens.MEDIA_PLAYER}
            title="Now Playing"
            onLeftPress={onBack}
            onRightPress={() => void openShareSheet(mediaItem.shareLink ?? '')}
            isNotShareable={isLiveShowMode}
          />
        </View>
      )}
      <View style={mediaAreaStyle}>
        {captions.isDone() && sourceUrl !== '' && (
          <VideoPlayer
            key={attempt}
            mediaItemSourceUrl={sourceUrl}
            isAudio={mediaType === 'audio'}
            paused={paused}
            seekTime={seekTime}
            captionsOn={captionsOn}
            loadableCaptions={captions}
            mediaItemImage={mediaItem.image}
            onLoad={onLoad}
            onCurrentTimeChange={onCurrentTimeChange}
            onEnd={onEnd}
            onError={() => setFailedSource(sourceUrl)}
            onTextTrackError={() => setFailedCaptions(captionsPath)}
          />
        )}
        {mediaFailed && captions.isDone() ? (
          <View style={styles.overMedia}>
            <Text accessibilityRole="alert" style={styles.message}>
              {UNPLAYABLE_MESSAGE}
            </Text>
          </View>
        ) : (
          spinnerVisible &&
          !minimized && (
            <LoadingSpinner
              containerStyles={styles.overMedia}
              indicatorStyles={styles.largeSpinner}
            />
          )
        )}
      </View>
      {fullScreen && (
        <Pressable
          ref={touchArea}
          style={styles.touchArea}
          accessibilityRole="button"
          accessibilityLabel={optionsVisible ? 'Hide controls' : 'Show controls'}
          onPress={toggleViewOptions}
        />
      )}
      <Animated.View
        ref={panel}
        style={[fullScreen ? styles.fullScreenPanel : styles.panel, { opacity }]}
        pointerEvents={fullScreen ? 'box-none' : 'auto'}
      >
        {fullScreen && <View style={styles.translucent} pointerEvents="none" />}
        {!fullScreen && <MediaInfo date={mediaItem.date} title={title} />}
        <MediaControls
          isVisible={mediaLoaded && !minimized}
          isFullScreen={fullScreen}
          currentTime={currentTime}
          duration={duration}
          paused={paused}
          optionsVisible={optionsVisible}
          cancelFadeOutTimer={cancelFadeOutTimer}
          fadeOutTrackingControlsInThreeSeconds={fadeOutTrackingControlsInThreeSeconds}
          seekTo={seekTo}
          togglePause={() => togglePause()}
          contentType={title}
          headlinesOptionPress={onHeadlinesOptionPress}
          captionsOption={{ captionsOn, loadableCaptions: captions, onPress: onCaptionsIconPress }}
          fullScreenEnterOptionPress={enterFullscreen}
          fullScreenExitOption={{ onBack: exitFullScreen, backPressHandler }}
          optionsSwitchboardVisible={mediaType === 'video'}
          playPauseButton={playPause}
        />
      </Animated.View>
    </View>
  );
}

const failedLoadable: Loadable<string> = {
  status: 'FAILED',
  isInitial: () => false,
  isLoading: () => false,
  isFailed: () => true,
  isSuccess: () => false,
  isDone: () => true,
  map: () => failedLoadable as never,
  chain: () => failedLoadable as never,
  getValueOrDefault: <D,>(value?: D) => value as D,
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
  },
  fullScreenLayer: { backgroundColor: Colors.black },
  hidden: { display: 'none' },
  // A window too short for the picture and the controls (a phone turned) shrinks the picture.
  media: { backgroundColor: Colors.black, flexShrink: 1 },
  fullScreenMedia: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black },
  overMedia: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  largeSpinner: { transform: [{ scale: 2 }] },
  message: {
    color: Colors.white,
    fontFamily: Fonts.primary_font_medium,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  touchArea: { ...StyleSheet.absoluteFill },
  panel: { flexGrow: 1 },
  fullScreenPanel: { ...StyleSheet.absoluteFill },
  translucent: { ...StyleSheet.absoluteFill, backgroundColor: Colors.medium_grey_transparent },
});
