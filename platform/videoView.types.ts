import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A sideloaded text track. */
export interface VideoTextTrack {
  title: string;
  language: string;
  type: 'text/vtt';
  /** Address of the WebVTT file ("file://" paths included). */
  uri: string;
}

export interface VideoLoadEvent {
  currentTime: number;
  duration: number;
}

export interface VideoProgressEvent {
  currentTime: number;
  /** Length that can be sought in, for a growing live stream its current length. */
  seekableDuration: number;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
}

export interface VideoViewProps {
  ref?: Ref<VideoViewHandle>;
  source: string;
  /** No picture: the poster stays shown the whole time. */
  audioOnly: boolean;
  poster: string;
  textTracks: VideoTextTrack[];
  /** Title of the text track to draw; a title no track has draws none. */
  selectedTextTrackTitle: string;
  paused: boolean;
  rate: number;
  volume: number;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad(event: VideoLoadEvent): void;
  onProgress(event: VideoProgressEvent): void;
  onSeek(event: { currentTime: number }): void;
  onEnd(): void;
  /** The media cannot be played (not found, not decodable, connection lost). */
  onError(): void;
  /** The text track could not be loaded; playback goes on without it. */
  onTextTrackError?(): void;
}

export type VideoViewComponent = (props: VideoViewProps) => ReactNode;
