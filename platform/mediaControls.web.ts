import type { MediaControl, MediaControlsApi, NowPlaying } from './mediaControls.types';

// The browser's Media Session. The notification's own controls map to its
// actions; "seek" has no action of its own there (the position bar is
// "seekto", offered by "changePlaybackPosition"). Without a media session,
// nothing happens.

type Handler = (position?: number) => void;

const ACTIONS: Partial<Record<MediaControl, MediaSessionAction>> = {
  play: 'play',
  pause: 'pause',
  skipBackward: 'seekbackward',
  skipForward: 'seekforward',
  changePlaybackPosition: 'seekto',
};

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;

const enabled = new Set<MediaControl>();
const handlers = new Map<MediaControl, Handler>();
let duration = 0;

const install = (control: MediaControl): void => {
  const action = ACTIONS[control];
  const media = session();
  if (!action || !media) return;
  const handler = enabled.has(control) ? handlers.get(control) : undefined;
  try {
    media.setActionHandler(
      action,
      handler ? (details) => handler(details.seekTime ?? undefined) : null,
    );
  } catch {
    // An action this browser does not know.
  }
};

const setPosition = (elapsed: number): void => {
  const media = session();
  if (!media?.setPositionState) return;
  try {
    if (duration > 0) {
      media.setPositionState({
        duration,
        position: Math.min(Math.max(elapsed, 0), duration),
        playbackRate: 1,
      });
    } else {
      media.setPositionState();
    }
  } catch {
    // Refused values leave the previous state.
  }
};

export const mediaControls = {
  // Browsers keep a page's media playing in the background on their own.
  enableBackgroundMode: (_enabled: boolean) => undefined,

  enableControl(control, on, _options?: { interval: number }) {
    if (on) enabled.add(control);
    else enabled.delete(control);
    install(control);
  },

  setNowPlaying(info: NowPlaying) {
    const media = session();
    if (!media) return;
    duration = info.duration ?? 0;
    try {
      media.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        artwork: [{ src: info.artwork }],
      });
    } catch {
      // No MediaMetadata in this browser.
    }
  },

  updatePlayback({ elapsedTime, state }) {
    const media = session();
    if (!media) return;
    if (state) media.playbackState = state;
    setPosition(elapsedTime);
  },

  stopControl() {
    const media = session();
    const controls = [...enabled, ...handlers.keys()];
    enabled.clear();
    handlers.clear();
    duration = 0;
    for (const control of controls) install(control);
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
    setPosition(0);
  },

  on(control, handler) {
    handlers.set(control, handler);
    install(control);
  },
} satisfies MediaControlsApi;
