// The browser's video element as the player's video view: its events, and
// the one text track shown by title. Needs a document: the web project only.
import { act, type ReactNode } from 'react';

const describeInBrowser = typeof document === 'undefined' ? describe.skip : describe;

describeInBrowser('the web video view', () => {
  // jsdom plays nothing: the element's playback state and tracks are stood in for.
  const tracks: { label: string; mode: string }[] = [];
  // Read through a getter on each access, so a test can set it before it renders.
  let readyState = 0;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const proto = HTMLMediaElement.prototype as unknown as Record<string, unknown>;
    // The view calls catch on what play returns, so this has to be a promise.
    proto.play = () => Promise.resolve();
    proto.pause = () => undefined;
    // Hands out the one shared array, so the modes the view sets can be read back from it.
    Object.defineProperty(HTMLMediaElement.prototype, 'textTracks', { get: () => tracks });
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => readyState });
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', {
      configurable: true,
      get: () => 180,
    });
  });

  const render = async (selected: string) => {
    // react-dom ships no types of its own here; the two calls used are typed below.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(view: ReactNode): void; unmount(): void };
    };
    // Loaded only once a test renders, so a run that skips the suite never loads the web view.
    const { VideoView } = await import('./videoView.web');
    // One log for all handlers, so the tests check the order of the calls and that none comes
    // twice.
    const calls: string[] = [];
    const props = {
      source: 'https://media.example/show.mp4',
      audioOnly: false,
      poster: 'https://media.example/poster.jpg',
      textTracks: [
        { title: 'English', language: 'en', type: 'text/vtt' as const, uri: 'blob:captions' },
      ],
      paused: false,
      rate: 1,
      volume: 1,
      muted: false,
      onLoad: (e: { duration: number }) => calls.push(`load ${e.duration}`),
      onProgress: (e: { currentTime: number }) => calls.push(`progress ${e.currentTime}`),
      onSeek: () => calls.push('seek'),
      onEnd: () => calls.push('end'),
      onError: () => calls.push('error'),
      onTextTrackError: () => calls.push('track error'),
    };
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Draws into the same root each time, so a second title updates the mounted element instead of
    // making a new one.
    const draw = (title: string) =>
      act(() => root.render(<VideoView {...props} selectedTextTrackTitle={title} />));
    // Waiting for act lets the effects run: the listeners are in place before a test dispatches
    // anything.
    await draw(selected);
    const video = host.querySelector('video') as HTMLVideoElement;
    return { calls, video, draw, unmount: () => act(() => root.unmount()) };
  };

  beforeEach(() => {
    // Emptied in place, since the getter holds on to this array. Both modes start out wrong for
    // the title "English", so the view has to change each of them.
    tracks.length = 0;
    tracks.push({ label: 'English', mode: 'disabled' }, { label: 'Other', mode: 'showing' });
    readyState = 0;
  });

  it('reports load, progress, seek, end and failures; a failed track apart from the media', async () => {
    const { calls, video, unmount } = await render('English');
    expect(video.getAttribute('src')).toBe('https://media.example/show.mp4');
    expect(video.querySelector('track')?.getAttribute('kind')).toBe('captions');
    // The view's capturing error listener also runs for the error sent to the video itself, but it
    // passes over a target that is not a TRACK, so this logs "error" alone.
    for (const type of ['loadedmetadata', 'timeupdate', 'seeked', 'ended', 'error']) {
      video.dispatchEvent(new Event(type));
    }
    // This event does not bubble: the capturing listener on the video sees it, the plain error
    // listener does not, and only "track error" is added.
    video.querySelector('track')?.dispatchEvent(new Event('error'));
    expect(calls).toEqual(['load 180', 'progress 0', 'seek', 'end', 'error', 'track error']);
    await unmount();
  });

  it('reports a load that came before it listened', async () => {
    // 1 is the view's HAVE_METADATA. No event is dispatched here, so the one "load 180" comes from
    // the check the view makes on mounting.
    readyState = 1;
    const { calls, unmount } = await render('English');
    expect(calls).toEqual(['load 180']);
    await unmount();
  });

  it('shows the track of the selected title and no other', async () => {
    const { draw, unmount } = await render('English');
    expect(tracks.map((t) => t.mode)).toEqual(['showing', 'disabled']);
    // No track is labelled "empty", so the one showing is turned off and none takes its place.
    await draw('empty');
    expect(tracks.map((t) => t.mode)).toEqual(['disabled', 'disabled']);
    await unmount();
  });
});
