// The system's media controls: the playback notification and lock screen on
// Android, the browser's media session on the web.

export type MediaControl =
  'play' | 'pause' | 'skipBackward' | 'skipForward' | 'seek' | 'changePlaybackPosition';

export interface NowPlaying {
  title: string;
  artist: string;
  artwork: string;
  /** Seconds; left out when unknown. */
  duration?: number;
  color: number;
  colorized: boolean;
  /** Name of the notification's small icon resource. */
  notificationIcon: string;
}

export interface PlaybackUpdate {
  elapsedTime: number;
  state?: 'playing' | 'paused';
}

export interface MediaControlsApi {
  enableBackgroundMode(enabled: boolean): void;
  /** Offers a control or takes it away; the skip controls take their interval in seconds. */
  enableControl(control: MediaControl, enabled: boolean, options?: { interval: number }): void;
  setNowPlaying(info: NowPlaying): void;
  updatePlayback(update: PlaybackUpdate): void;
  /** Removes the notification: controls, metadata and handlers. */
  stopControl(): void;
  /** One handler per control; a second subscription replaces the first. Seek events carry a position in seconds. */
  on(control: MediaControl, handler: (position?: number) => void): void;
}
