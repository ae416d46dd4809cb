// The control block of the full-size player: back 10 s, play or pause and
// forward 10 s; the progress bar with its slider; and for video the options
// (Daily Headlines, captions, full screen on or off).
import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatTime } from '../app/core/dates';
import type { Loadable } from '../app/core/loadable';
import { HEADLINES } from '../app/core/labels';
import { focus } from '../platform/focus';
import { spaceActivates } from '../platform/keys';
import { Slider } from '../platform/slider';
import { WithBackButton, type BackPressHandler } from '../shell/backPress';
import { Button } from '../theme/Button';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons, type Glyph } from '../theme/icons';

const SKIP_SECONDS = 10;

/** Spoken form of a time: "1 minute 5 seconds". */
export const spokenTime = (seconds: number): string => {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const parts: [number, string][] = [
    [Math.floor(s / 3600), 'hour'],
    [Math.floor((s % 3600) / 60), 'minute'],
    [s % 60, 'second'],
  ];
  const said = parts.filter(([n], i) => n > 0 || (i === 2 && s === 0));
  return said.map(([n, unit]) => `${n} ${unit}${n === 1 ? '' : 's'}`).join(' ');
};

interface FadeTimer {
  /** Cancels the pending fade-out, if any. */
  cancelFadeOutTimer(): void;
  fadeOutTrackingControlsInThreeSeconds(): void;
}

export interface TrackingControlsProps extends FadeTimer {
  currentTime: number;
  duration: number;
  fullScreen: boolean;
  paused: boolean;
  optionsVisible: boolean;
  seekTo(seconds: number): void;
  togglePause(): void;
  playPauseButton?: Ref<View>;
}

function TrackingButton({
  icon,
  size,
  color,
  label,
  disabled,
  onPress,
  ref,
}: {
  icon: Glyph;
  size: number;
  color: string;
  label: string;
  disabled: boolean;
  onPress(): void;
  ref?: Ref<View>;
}) {
  return (
    <Button
      ref={ref}
      label={label}
      disabled={disabled}
      onPress={onPress}
      // Its room around the icon gives way in a narrow window.
      style={[
        styles.trackingButton,
        { width: size + 28, minWidth: size },
        disabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={size} color={color} />
    </Button>
  );
}

export function TrackingControls({
  currentTime,
  duration,
  fullScreen,
  paused,
  optionsVisible,
  cancelFadeOutTimer,
  fadeOutTrackingControlsInThreeSeconds,
  seekTo,
  togglePause,
  playPauseButton,
}: TrackingControlsProps) {
  const color = fullScreen ? Colors.white : Colors.primary_red;
  const back = currentTime - SKIP_SECONDS;
  return (
    <View style={styles.trackingRow}>
      <TrackingButton
        icon={Icons.REWIND}
        size={45}
        color={color}
        label="Back 10 seconds"
        disabled={!optionsVisible}
        onPress={() => seekTo(back > 0 ? back : 0)}
      />
      <TrackingButton
        ref={playPauseButton}
        icon={paused ? Icons.PLAY_CIRCLE_OUTLINE : Icons.PAUSE_CIRCLE_OUTLINE}
        size={50}
        color={color}
        label={paused ? 'Play' : 'Pause'}
        disabled={!optionsVisible}
        onPress={() => {
          if (fullScreen) {
            cancelFadeOutTimer();
            if (paused) fadeOutTrackingControlsInThreeSeconds();
          }
          togglePause();
        }}
      />
      <TrackingButton
        icon={Icons.FAST_FORWARD}
        size={45}
        color={color}
        label="Forward 10 seconds"
        disabled={duration - currentTime <= SKIP_SECONDS || !optionsVisible}
        onPress={() => seekTo(currentTime + SKIP_SECONDS)}
      />
    </View>
  );
}

export interface ProgressBarProps extends FadeTimer {
  elapsedTime?: number;
  duration: number;
  fullScreen: boolean;
  hidden?: boolean;
  sliderEnabled?: boolean;
  seekTo(seconds: number): void;
}

/** How close (seconds) the reported position must come to a released value to follow it again. */
const SEEK_SETTLED = 3;

export function ProgressBar({
  elapsedTime = 0,
  duration,
  fullScreen,
  hidden = false,
  sliderEnabled = false,
  cancelFadeOutTimer,
  fadeOutTrackingControlsInThreeSeconds,
  seekTo,
}: ProgressBarProps) {
  const [sliderValue, setSliderValue] = useState(0);
  const [sliding, setSliding] = useState(false);
  // The position reported when the slider was released, while a seek is awaited.
  const [seekRequestedAt, setSeekRequestedAt] = useState<number | null>(null);

  // After a release the bar holds the chosen value until playback is reported
  // near it; the position of the release itself does not count, or a step of
  // a key (one second) would end at once and the next would step from the old
  // position again.
  if (
    seekRequestedAt !== null &&
    elapsedTime !== seekRequestedAt &&
    Math.abs(elapsedTime - sliderValue) < SEEK_SETTLED
  ) {
    setSeekRequestedAt(null);
    setSliding(false);
  }
  const shown = sliding ? sliderValue : elapsedTime;
  if (hidden) return null;
  const labelStyle = [styles.timeLabel, fullScreen && styles.white];
  return (
    <View style={styles.progressRow}>
      <Text allowFontScaling={false} style={labelStyle} aria-hidden>
        {formatTime(shown)}
      </Text>
      <Slider
        testID="progress-slider"
        style={styles.slider}
        value={shown}
        minimumValue={0}
        maximumValue={duration}
        step={1}
        disabled={!sliderEnabled}
        minimumTrackTintColor="#C42126"
        maximumTrackTintColor="#808080"
        thumbTintColor="#C42126"
        accessibilityLabel="Playback position"
        accessibilityValueText={`${spokenTime(shown)} of ${spokenTime(duration)}`}
        onSlidingStart={(value) => {
          // From where the bar stands now: a key steps from it.
          setSliderValue(value);
          setSliding(true);
        }}
        onValueChange={(value) => {
          setSliderValue(value);
          cancelFadeOutTimer();
        }}
        onSlidingComplete={(value) => {
          setSeekRequestedAt(elapsedTime);
          setSliderValue(value);
          seekTo(value);
          if (fullScreen) fadeOutTrackingControlsInThreeSeconds();
        }}
      />
      <Text allowFontScaling={false} style={labelStyle} aria-hidden>
        {formatTime(duration)}
      </Text>
    </View>
  );
}

export interface MediaOptionButtonProps {
  icon?: Glyph;
  color?: string;
  isVisible?: boolean;
  label: string;
  /** For a toggle: whether it is on. */
  checked?: boolean;
  onPress?: () => void;
  ref?: Ref<View>;
}

const doNothing = () => undefined;

const OPTION_ICON_SIZE = 40;
const OPTION_BUTTON_PADDING = 4;
const OPTION_BUTTON_SIZE = OPTION_ICON_SIZE + 2 * OPTION_BUTTON_PADDING;

export function MediaOptionButton({
  icon = Icons.READ,
  color = Colors.header_light_grey,
  isVisible = false,
  label,
  checked,
  onPress = doNothing,
  ref,
}: MediaOptionButtonProps) {
  if (!isVisible) return null;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      onPress={onPress}
      // A switch is toggled by Space as well (a button takes it already).
      {...(checked === undefined ? null : spaceActivates(onPress))}
      hitSlop={6}
      style={styles.optionButton}
    >
      <Icon name={icon} size={OPTION_ICON_SIZE} color={color} />
    </Pressable>
  );
}

export interface CaptionsButtonProps {
  captionsOn: boolean;
  isFullScreen: boolean;
  isVisible: boolean;
  onPress(): void;
}

export function CaptionsButton({
  captionsOn,
  isFullScreen,
  isVisible,
  onPress,
}: CaptionsButtonProps) {
  const offColor = isFullScreen ? Colors.white : Colors.header_light_grey;
  return (
    <MediaOptionButton
      icon={Icons.CAPTIONS}
      color={captionsOn ? Colors.primary_red : offColor}
      isVisible={isVisible}
      label="Captions"
      checked={captionsOn}
      onPress={onPress}
    />
  );
}

export interface FullScreenExitButtonProps {
  onBack(): void;
  backPressHandler: BackPressHandler;
  ref?: Ref<View>;
}

/** Registers leaving full screen as the top back action while it is shown. */
export const FullScreenExitButton = WithBackButton(function FullScreenExitButton({
  onBack,
  ref,
}: FullScreenExitButtonProps) {
  return (
    <Button
      ref={ref}
      label="Exit full screen"
      onPress={onBack}
      hitSlop={6}
      style={styles.optionButton}
    >
      <Icon name={Icons.FULL_SCREEN_EXIT} size={OPTION_ICON_SIZE} color={Colors.white} />
    </Button>
  );
});

export interface CaptionsOption {
  captionsOn: boolean;
  loadableCaptions: Loadable<string>;
  onPress(): void;
}

export interface FullScreenExitOption {
  onBack(): void;
  backPressHandler: BackPressHandler;
}

export interface MediaOptionsProps {
  contentType: string;
  headlinesOptionPress(): void;
  captionsOption: CaptionsOption;
  fullScreenEnterOptionPress(): void;
  fullScreenExitOption: FullScreenExitOption;
  isFullScreen: boolean;
  isVisible: boolean;
  /** The full screen button and its exit counterpart, one of which is drawn. */
  fullScreenButtons?: { enter: Ref<View>; exit: Ref<View> };
}

export function MediaOptions({
  contentType,
  headlinesOptionPress,
  captionsOption,
  fullScreenEnterOptionPress,
  fullScreenExitOption,
  isFullScreen,
  isVisible,
  fullScreenButtons,
}: MediaOptionsProps) {
  const { width, height } = useWindowDimensions();
  if (!isVisible) return null;
  // In full screen the options sit a quarter of the landscape width in from each side;
  // a narrow window keeps room for all three of them.
  const inset = isFullScreen
    ? width > height
      ? width / 4
      : 24
    : Math.max(0, Math.min(70, (width - 3 * OPTION_BUTTON_SIZE) / 2));
  return (
    <View style={[styles.optionsRow, { paddingHorizontal: inset }]}>
      <MediaOptionButton
        icon={Icons.READ}
        isVisible={contentType === HEADLINES && !isFullScreen}
        label="Read headlines"
        onPress={headlinesOptionPress}
      />
      <CaptionsButton
        captionsOn={captionsOption.captionsOn}
        isFullScreen={isFullScreen}
        isVisible={captionsOption.loadableCaptions.isSuccess()}
        onPress={captionsOption.onPress}
      />
      {isFullScreen && (
        <FullScreenExitButton
          ref={fullScreenButtons?.exit}
          onBack={fullScreenExitOption.onBack}
          backPressHandler={fullScreenExitOption.backPressHandler}
        />
      )}
      <MediaOptionButton
        icon={Icons.FULL_SCREEN}
        isVisible={!isFullScreen}
        label="Full screen"
        onPress={fullScreenEnterOptionPress}
        ref={fullScreenButtons?.enter}
      />
    </View>
  );
}

export interface MediaControlsProps extends FadeTimer {
  isVisible: boolean;
  isFullScreen: boolean;
  currentTime: number;
  duration: number;
  paused: boolean;
  optionsVisible: boolean;
  seekTo(seconds: number): void;
  togglePause(): void;
  progressBarHidden?: boolean;
  contentType: string;
  headlinesOptionPress(): void;
  captionsOption: CaptionsOption;
  fullScreenEnterOptionPress(): void;
  fullScreenExitOption: FullScreenExitOption;
  optionsSwitchboardVisible: boolean;
  playPauseButton?: Ref<View>;
}

export function MediaControls(props: MediaControlsProps) {
  const { height } = useWindowDimensions();
  const enter = useRef<View>(null);
  const exit = useRef<View>(null);
  const drawnFullScreen = useRef(props.isFullScreen);
  useEffect(() => {
    if (drawnFullScreen.current === props.isFullScreen) return;
    drawnFullScreen.current = props.isFullScreen;
    // The button pressed gave way to its counterpart in rows drawn anew, and
    // the focus was left to the page.
    if (focus.rememberFocus() === undefined) {
      focus.focusView((props.isFullScreen ? exit : enter).current);
    }
  });
  if (!props.isVisible) return null;
  // Each row takes the props it names; the player's names differ in a few.
  const rows = [
    <TrackingControls key="tracking" {...props} fullScreen={props.isFullScreen} />,
    <ProgressBar
      key="progress"
      {...props}
      elapsedTime={props.currentTime}
      fullScreen={props.isFullScreen}
      hidden={props.progressBarHidden}
      sliderEnabled={props.optionsVisible}
    />,
    <MediaOptions
      key="options"
      {...props}
      isVisible={props.optionsSwitchboardVisible}
      fullScreenButtons={{ enter, exit }}
    />,
  ];
  if (!props.isFullScreen) return <View style={styles.block}>{rows}</View>;
  // Rows placed from the bottom edge of the landscape screen.
  const [tracking, progress, options] = rows;
  return (
    <View style={styles.fullScreenBlock} pointerEvents="box-none">
      <View style={[styles.fullScreenRow, { top: height - 220 }]} pointerEvents="box-none">
        {tracking}
      </View>
      <View style={[styles.fullScreenRow, { top: height - 150 }]} pointerEvents="box-none">
        {options}
      </View>
      <View style={[styles.fullScreenRow, { top: height - 170 }]} pointerEvents="box-none">
        {progress}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as its rows at least: a short window takes the room from the picture.
  block: { flexGrow: 1, justifyContent: 'space-evenly' },
  fullScreenBlock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fullScreenRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // No wider than the window, also where full screen centres them: their parts give way.
  trackingRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
  },
  trackingButton: { flexShrink: 1, alignItems: 'center' },
  disabled: { opacity: 0.4 },
  progressRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
  },
  // Short of room the bar gives way, never the times beside it.
  slider: { width: 195, flexShrink: 1, minWidth: 48, height: 40 },
  timeLabel: {
    minWidth: 55,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: Fonts.primary_font,
    color: Colors.primary_red,
  },
  white: { color: Colors.white },
  optionsRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
  },
  optionButton: { padding: OPTION_BUTTON_PADDING },
});
