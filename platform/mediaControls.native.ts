import MusicControl, { Command } from 'react-native-music-control';

import type { MediaControl, MediaControlsApi } from './mediaControls.types';

// The playback notification and lock-screen controls of react-native-music-control.

const COMMANDS: Record<MediaControl, Command> = {
  play: Command.play,
  pause: Command.pause,
  skipBackward: Command.skipBackward,
  skipForward: Command.skipForward,
  seek: Command.seek,
  changePlaybackPosition: Command.changePlaybackPosition,
};

export const mediaControls = {
  enableBackgroundMode: (enabled) => MusicControl.enableBackgroundMode(enabled),

  enableControl: (control, enabled, options?) =>
    MusicControl.enableControl(COMMANDS[control], enabled, options ?? {}),

  setNowPlaying: (info) =>
    MusicControl.setNowPlaying({
      title: info.title,
      artist: info.artist,
      artwork: info.artwork,
      color: info.color,
      colorized: info.colorized,
      notificationIcon: info.notificationIcon,
      ...(info.duration ? { duration: info.duration } : {}),
    }),

  updatePlayback: ({ elapsedTime, state }) =>
    MusicControl.updatePlayback({
      elapsedTime,
      ...(state && {
        state: state === 'playing' ? MusicControl.STATE_PLAYING : MusicControl.STATE_PAUSED,
      }),
    }),

  stopControl: () => MusicControl.stopControl(),

  on: (control, handler) =>
    MusicControl.on(COMMANDS[control], (value: unknown) =>
      handler(typeof value === 'number' ? value : undefined),
    ),
} satisfies MediaControlsApi;
