import MusicControl, { Command } from 'react-native-music-control';

import type { MediaControl, MediaControlsApi } from './mediaControls.types';

// The playback notification and lock-screen controls of react-native-music-control.
// Android's one seek command is the notification's position bar, which the
// library names "seek" and which reports where the bar was dropped; it knows
// no "changePlaybackPosition". So, as in the browser, the bar is offered and
// handled through "changePlaybackPosition", and "seek" stands for nothing.

const COMMANDS: Record<MediaControl, Command | undefined> = {
  play: Command.play,
  pause: Command.pause,
  skipBackward: Command.skipBackward,
  skipForward: Command.skipForward,
  seek: undefined,
  changePlaybackPosition: Command.seek,
};

export const mediaControls = {
  enableBackgroundMode: (enabled) => MusicControl.enableBackgroundMode(enabled),

  enableControl: (control, enabled, options?) => {
    const command = COMMANDS[control];
    if (command) MusicControl.enableControl(command, enabled, options ?? {});
  },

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

  on: (control, handler) => {
    const command = COMMANDS[control];
    if (!command) return;
    MusicControl.on(command, (value: unknown) =>
      handler(typeof value === 'number' ? value : undefined),
    );
  },
} satisfies MediaControlsApi;
