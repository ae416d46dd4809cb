// What the player places in its media area and above its controls: the video
// view, the date and title line, the loading indicator and the screen-awake
// element.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shortDateFormat, type DateInput } from '../app/core/dates';
import type { Loadable } from '../app/core/loadable';
import { DEFAULT_CONTENT_IMAGE, getStoryImageUri, truncateMediaTitle } from '../model/media';
import { resolvePlayableUri } from '../platform/files';
import { useScreenAwake } from '../platform/keepAwake';
import { VideoView } from '../platform/videoView';
import type { VideoLoadEvent, VideoTextTrack, VideoViewHandle } from '../platform/videoView.types';
import { Colors } from '../theme/colors';
import { TiemposHeadline } from '../theme/fonts';

const CAPTIONS_TITLE = 'English';
/** A title no track has: selecting it draws no captions. */
const NO_CAPTIONS = 'empty';

export interface VideoPlayerProps {
  mediaItemSourceUrl: string;
  isAudio: boolean;
  paused?: boolean;
  seekTime?: number;
  captionsOn?: boolean;
  loadableCaptions: Loadable<string>;
  mediaItemImage?: unknown;
  onLoad(info: VideoLoadEvent): void;
  onCurrentTimeChange(time: number, seekableDuration?: number): void;
  onEnd(to: boolean): () => void;
  onError(): void;
  onTextTrackError(): void;
}

const seekTimeExists = (seekTime: number | undefined): seekTime is number =>
  typeof seekTime === 'number' && Number.isFinite(seekTime);

export function VideoPlayer({
  mediaItemSourceUrl,
  isAudio,
  paused = false,
  seekTime,
  captionsOn = false,
  loadableCaptions,
  mediaItemImage = {},
  onLoad,
  onCurrentTimeChange,
  onEnd,
  onError,
  onTextTrackError,
}: VideoPlayerProps) {
  const view = useRef<VideoViewHandle>(null);
  // Never changed: the platform view's settings of the app.
  const [settings] = useState({ rate: 1, volume: 1, muted: false });

  // A seek only when the target changes: asking twice for 0 seeks once.
  const previousSeekTime = useRef(seekTime);
  useEffect(() => {
    if (previousSeekTime.current === seekTime) return;
    previousSeekTime.current = seekTime;
    if (view.current && seekTimeExists(seekTime)) view.current.seek(seekTime);
  }, [seekTime]);

  // Going away (new captions loading, or the player closing) rewinds and unpauses.
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => () => end.current(false)(), []);

  // The written file's address is resolved at every draw: on the web it
  // changes whenever the file is written again.
  const textTracks: VideoTextTrack[] =
    !isAudio && loadableCaptions.isSuccess()
      ? [
          {
            title: CAPTIONS_TITLE,
            language: 'en',
            type: 'text/vtt',
            uri: resolvePlayableUri(loadableCaptions.getValueOrDefault('')),
          },
        ]
      : [];

  return (
    <VideoView
      ref={view}
      source={mediaItemSourceUrl}
      audioOnly={isAudio}
      poster={getStoryImageUri(mediaItemImage, DEFAULT_CONTENT_IMAGE)}
      textTracks={textTracks}
      selectedTextTrackTitle={captionsOn ? CAPTIONS_TITLE : NO_CAPTIONS}
      paused={paused}
      {...settings}
      onLoad={onLoad}
      onProgress={(event) => onCurrentTimeChange(event.currentTime, event.seekableDuration)}
      onSeek={(event) => onCurrentTimeChange(event.currentTime)}
      onEnd={() => onEnd(true)()}
      onError={onError}
      onTextTrackError={onTextTrackError}
    />
  );
}

export interface MediaInfoProps {
  date: DateInput | undefined;
  title: string;
}

export function MediaInfo({ date, title }: MediaInfoProps) {
  const dateText = date === undefined ? '' : shortDateFormat(date).toUpperCase();
  const large = title.length <= 10;
  return (
    <View style={styles.info}>
      {dateText !== '' && (
        <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.date}>
          {dateText}
        </Text>
      )}
      <Text
        allowFontScaling={false}
        textBreakStrategy="simple"
        style={[styles.title, large ? styles.largeTitle : styles.smallTitle]}
      >
        {truncateMediaTitle(title)}
      </Text>
    </View>
  );
}

export interface LoadingSpinnerProps {
  containerStyles?: StyleProp<ViewStyle>;
  indicatorStyles?: StyleProp<ViewStyle>;
}

export function LoadingSpinner({ containerStyles, indicatorStyles }: LoadingSpinnerProps) {
  return (
    <View style={containerStyles}>
      <ActivityIndicator
        size="large"
        color={Colors.primary_red}
        style={indicatorStyles}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/** Keeps the screen on while it is shown; draws nothing. */
export function KeepAwake() {
  useScreenAwake();
  return null;
}

const styles = StyleSheet.create({
  // Room below the title's letters, which stand past its line, where a short window leaves no gap.
  info: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  // A shade darker than the other dates: light grey is too faint on white to read.
  date: {
    color: Colors.grey,
    fontWeight: '300',
    fontFamily: 'Roboto',
    fontSize: 14,
    textAlign: 'center',
  },
  title: {
    marginTop: 4,
    textAlign: 'center',
    fontFamily: TiemposHeadline.medium,
    color: Colors.black,
  },
  largeTitle: { fontSize: 25, lineHeight: 28 },
  smallTitle: { fontSize: 20, lineHeight: 22 },
});
