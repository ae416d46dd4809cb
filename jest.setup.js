/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The native video view, as a plain view that takes the same inputs; its
// seeks are recorded.
jest.mock('react-native-video', () => {
  // Required inside the factory because Jest hoists the mock above the file's other code and
  // rejects outside variables.
  const React = require('react');
  const { View } = require('react-native');
  // Shared by every mounted Video and not emptied here, so seeks from earlier tests in a file can
  // remain.
  const seeks = [];
  function Video({ ref, ...props }) {
    // The ref offers seek alone: seek(30) appends 30, and calling another method on it throws.
    React.useImperativeHandle(ref, () => ({ seek: (seconds) => seeks.push(seconds) }), []);
    return React.createElement(View, { ...props, testID: 'video' });
  }
  return {
    __esModule: true,
    default: Video,
    seeks,
    SelectedTrackType: { TITLE: 'title' },
    TextTrackType: { VTT: 'text/vtt' },
  };
});

// The notification controls: calls recorded, one handler per command.
jest.mock('react-native-music-control', () => {
  const handlers = {};
  const MusicControl = {
    STATE_PLAYING: 'STATE_PLAYING',
    STATE_PAUSED: 'STATE_PAUSED',
    enableBackgroundMode: jest.fn(),
    enableControl: jest.fn(),
    setNowPlaying: jest.fn(),
    updatePlayback: jest.fn(),
    stopControl: jest.fn(),
    on: jest.fn((command, handler) => {
      // A second registration for a command replaces the first. As off only records its call, the
      // handler stays here afterwards.
      handlers[command] = handler;
    }),
    off: jest.fn(),
  };
  // Each name maps to itself in Command, so a handler registered under Command.play is found at
  // handlers.play.
  const commands = [
    'play',
    'pause',
    'skipBackward',
    'skipForward',
    'seek',
    'changePlaybackPosition',
  ];
  return {
    __esModule: true,
    default: MusicControl,
    handlers,
    Command: Object.fromEntries(commands.map((c) => [c, c])),
  };
});
