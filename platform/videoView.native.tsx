/*
 * Plays the player's media through react-native-video behind the props the shared types set.
 * Source, tracks, volume and pause state go down to the library as props at each render, and its
 * load, progress and seek events come back cut to the few fields those types name. Seeking alone
 * is a command: the caller gives it through the ref handle, which passes it on to the mounted
 * player.
 */
import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Video, {
  SelectedTrackType,
  TextTrackType,
  type ISO639_1,
  type VideoRef,
} from 'react-native-video';

import type { VideoTextTrack, VideoViewComponent, VideoViewProps } from './videoView.types';

/**
 * The spread comes first so that the library's own constant replaces 'text/vtt'. The language cast
 * checks nothing at run time: a code outside the list goes through as it is.
 */
const toNativeTrack = (track: VideoTextTrack) => ({
  ...track,
  language: track.language as ISO639_1,
  type: TextTrackType.VTT,
});

// react-native-video 6 has no audio-only setting: for audio the poster is laid
// over the view for the whole playback.
export const VideoView = function VideoView({
  ref,
  source,
  audioOnly,
  poster,
  textTracks,
  selectedTextTrackTitle,
  paused,
  rate,
  volume,
  muted,
  style,
  onLoad,
  onProgress,
  onSeek,
  onEnd,
  onError,
}: VideoViewProps) {
  const video = useRef<VideoRef>(null);
  // The inner ref is read when seek is called, so the empty dependency list is enough, and a seek
  // while no player is mounted does nothing.
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video.current?.seek(seconds) }), []);
  return (
    <View style={[styles.area, style]}>
      <Video
        ref={video}
        style={StyleSheet.absoluteFill}
        source={{ uri: source, textTracks: audioOnly ? [] : textTracks.map(toNativeTrack) }}
        poster={{ source: { uri: poster }, resizeMode: 'contain' }}
        selectedTextTrack={{ type: SelectedTrackType.TITLE, value: selectedTextTrackTitle }}
        paused={paused}
        rate={rate}
        volume={volume}
        muted={muted}
        resizeMode="contain"
        playInBackground
        playWhenInactive
        onLoad={(event) => onLoad({ currentTime: event.currentTime, duration: event.duration })}
        onProgress={(event) =>
          onProgress({
            currentTime: event.currentTime,
            seekableDuration: event.seekableDuration,
          })
        }
        onSeek={(event) => onSeek({ currentTime: event.currentTime })}
        onEnd={onEnd}
        onError={onError}
      />
      {audioOnly && (
        <Image source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
} satisfies VideoViewComponent;

/**
 * Black fills the bars that "contain" leaves beside a picture of another shape.
 */
const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#000' } });
