import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { listen } from './domListeners';
import type { VideoViewComponent, VideoViewProps } from './videoView.types';

// The browser's own <video> with one <track> per text track: the video
// libraries for React Native draw no sideloaded text tracks on the web.

const HAVE_METADATA = 1;

const finite = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

const seekableEnd = (video: HTMLVideoElement): number => {
  const ranges = video.seekable;
  return ranges.length > 0 ? finite(ranges.end(ranges.length - 1)) : 0;
};

/** Shows the track of the selected title, and no other. */
const selectTrack = (video: HTMLVideoElement, title: string): void => {
  for (let i = 0; i < video.textTracks.length; i++) {
    const track = video.textTracks[i];
    const mode = track.label === title ? 'showing' : 'disabled';
    if (track.mode !== mode) track.mode = mode;
  }
};

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
  display: 'block',
};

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
  onTextTrackError,
}: VideoViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Handlers change on every draw of the player; the listeners read the latest.
  const handlers = useRef({ onLoad, onProgress, onSeek, onEnd, onError, onTextTrackError });
  const selected = useRef(selectedTextTrackTitle);
  useLayoutEffect(() => {
    handlers.current = { onLoad, onProgress, onSeek, onEnd, onError, onTextTrackError };
    selected.current = selectedTextTrackTitle;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const loaded = () => {
      selectTrack(video, selected.current);
      handlers.current.onLoad({ currentTime: video.currentTime, duration: finite(video.duration) });
    };
    const progress = () =>
      handlers.current.onProgress({
        currentTime: video.currentTime,
        seekableDuration: seekableEnd(video),
      });
    const seeked = () => handlers.current.onSeek({ currentTime: video.currentTime });
    const ended = () => handlers.current.onEnd();
    const failed = () => handlers.current.onError();
    const trackFailed = (event: Event) => {
      if ((event.target as Element | null)?.tagName === 'TRACK')
        handlers.current.onTextTrackError?.();
    };
    const trackLoaded = () => selectTrack(video, selected.current);
    const unlisten = listen(video, [
      ['loadedmetadata', loaded],
      ['timeupdate', progress],
      ['seeked', seeked],
      ['ended', ended],
      ['error', failed],
      // Track events do not bubble: caught on the way down.
      ['error', trackFailed, { capture: true }],
      ['load', trackLoaded, { capture: true }],
    ]);
    // The element may have read its metadata before these listeners came.
    if (video.readyState >= HAVE_METADATA) loaded();
    if (video.error) failed();
    return unlisten;
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (video) selectTrack(video, selectedTextTrackTitle);
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.playbackRate = rate;
    video.volume = volume;
    video.muted = muted;
  }, [rate, volume, muted]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // A refused start (no user gesture yet, or the source failed) leaves the
    // element paused; a failed source reports through its error event.
    video.play().catch(() => undefined);
  }, [paused, source]);

  return (
    <View style={[styles.area, style]}>
      <video
        ref={videoRef}
        src={source}
        poster={poster}
        preload="auto"
        // Starts as soon as the browser can, not only when the effect below runs.
        autoPlay={!paused}
        playsInline
        style={fill}
        data-audio-only={audioOnly ? 'true' : undefined}
      >
        {textTracks.map((track) => (
          <track
            key={track.title}
            kind="captions"
            label={track.title}
            srcLang={track.language}
            src={track.uri}
          />
        ))}
      </video>
    </View>
  );
} satisfies VideoViewComponent;

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#000' } });
