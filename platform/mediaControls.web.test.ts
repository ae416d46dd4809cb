/*
 * Drives the browser's media controls against a hand-made media session that records what it is
 * given. The module looks navigator.mediaSession up at each call, so a session put in place after
 * the import is still found. Enabled controls, handlers and duration live in the module and carry
 * over from the first test to the second, where stopControl clears them.
 */
import { mediaControls } from './mediaControls.web';

type Handler = ((details: { seekTime?: number }) => void) | null;

const fakeSession = () => {
  const handlers = new Map<string, Handler>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    positions: [] as unknown[],
    // A null handler withdraws the action, so the map's keys are exactly the actions on offer.
    setActionHandler: (action: string, handler: Handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState: (state?: unknown) => session.positions.push(state),
  };
  return { session, handlers };
};

describe('media controls in the browser', () => {
  const { session, handlers } = fakeSession();
  beforeAll(() => {
    if (typeof globalThis.navigator !== 'object' || globalThis.navigator === null) {
      Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    }
    Object.defineProperty(globalThis.navigator, 'mediaSession', {
      value: session,
      configurable: true,
    });
    // Keeps its argument in a field so the metadata sent can be compared.
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
      constructor(public init: object) {}
    };
  });

  it('offers an action once it is both enabled and handled, seekto with its position', () => {
    const seeks: (number | undefined)[] = [];
    mediaControls.on('changePlaybackPosition', (position) => seeks.push(position));
    // A handler alone installs null, because the control is not enabled yet.
    expect(handlers.has('seekto')).toBe(false);
    mediaControls.enableControl('changePlaybackPosition', true);
    handlers.get('seekto')?.({ seekTime: 42 });
    expect(seeks).toEqual([42]);
    // Taken away in live mode.
    mediaControls.enableControl('changePlaybackPosition', false);
    expect(handlers.has('seekto')).toBe(false);

    // The reverse order, enabling before handling, works too, since both calls run the same
    // install step.
    mediaControls.enableControl('skipForward', true, { interval: 10 });
    mediaControls.on('skipForward', () => seeks.push(-1));
    handlers.get('seekforward')?.({});
    expect(seeks).toEqual([42, -1]);
  });

  it('sends metadata, state and position, and clears everything when stopped', () => {
    mediaControls.enableControl('play', true);
    mediaControls.on('play', () => undefined);
    mediaControls.setNowPlaying({
      title: 'Daily Show',
      artist: 'Tidewane',
      artwork: 'https://assets.example/default.jpg',
      duration: 180,
      color: 0,
      colorized: false,
      notificationIcon: 'my_custom_icon',
    });
    expect(session.metadata).toEqual({
      init: {
        title: 'Daily Show',
        artist: 'Tidewane',
        artwork: [{ src: 'https://assets.example/default.jpg' }],
      },
    });
    // 200 seconds lies past the duration of 180 set above, so the position is held to min(max(200,
    // 0), 180) = 180.
    mediaControls.updatePlayback({ elapsedTime: 200, state: 'paused' });
    expect(session.playbackState).toBe('paused');
    expect(session.positions.at(-1)).toEqual({ duration: 180, position: 180, playbackRate: 1 });

    // Also withdraws the skipForward action the first test left on offer, hence the empty key
    // list.
    mediaControls.stopControl();
    expect([session.metadata, session.playbackState, [...handlers.keys()]]).toEqual([
      null,
      'none',
      [],
    ]);
  });
});
