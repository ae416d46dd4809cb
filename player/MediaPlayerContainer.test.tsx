/*
 * Drives the player through a real store and asserts on three outputs: the store's `mediaPlayer`
 * state, the calls that reach the mocked video and music-control libraries, and what is on screen.
 * Most tests call `setup`, which renders the container and then opens an item, feed playback in
 * with `load` and `progress`, and act through buttons, the notification's handlers or the
 * back-press handler. `load` comes first wherever a test needs the controls or a length, because
 * the player learns both from the video's load event. The last suite renders `ProgressBar` alone
 * and plays the parent's part by re-rendering it with new elapsed times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MusicControl from 'react-native-music-control';

import { LoadingStatus } from '../app/core/loadable';
import { permalinkDateFormat, today } from '../app/core/dates';
import { DAILY_SHOW, HEADLINES, LIVE_SHOW } from '../app/core/labels';
import { createStore } from '../app/store';
import type { MediaType } from '../model/mediaPlayer';
import { OPEN_MEDIA_PLAYER, ADD_CAPTIONS } from '../services/actionTypes';
import { updateLoadingStatus } from '../services/client';
import { createBackPressHandler } from '../shell/backPress';
import { describeView } from '../testing/describeView';
import {
  answer,
  DAY,
  renderWithStore,
  settingsBody,
  showBody,
  videoAndAudio,
  wireItem,
} from '../testing/testStore';
import { ProgressBar } from './MediaControls';
import { UNPLAYABLE_MESSAGE } from './MediaPlayer';
import { MediaPlayerContainer, playerCode } from '.';
import { toolbarTitle } from './MediaToolbar';

jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
}));

/**
 * `requireMock` hands back the same module object that the player's code imports, so `seeks` is
 * the very array the mocked video writes to.
 */
const video = jest.requireMock('react-native-video') as { seeks: number[] };
/**
 * `handlers` holds the callbacks by event name. Calling one stands for a press in the system
 * notification, outside React, hence the `act` around those calls.
 */
const music = jest.requireMock('react-native-music-control') as {
  handlers: Record<string, (value?: number) => void>;
};
const musicControl = MusicControl as unknown as Record<string, jest.Mock>;

type Store = ReturnType<typeof createStore>;

interface Setup {
  mediaType?: MediaType;
  mediaItemType?: string;
  /**
   * Left out in a call to `open`, this counts as failed, since that function compares with
   * 'success' alone.
   */
  captions?: 'success' | 'failed';
}

/**
 * Captions default to failed rather than pending because the player draws the video view only once
 * `captions.isDone()`. With captions still loading there would be no view to fire events at.
 */
function setup({
  mediaType = 'video',
  mediaItemType = DAILY_SHOW,
  captions = 'failed',
}: Setup = {}) {
  const store = createStore();
  answer.show(store, showBody(DAY));
  const exit = jest.fn();
  const backPressHandler = createBackPressHandler({ exit });
  const onDailyHeadlinesPress = jest.fn();
  const view = renderWithStore(
    <MediaPlayerContainer
      backPressHandler={backPressHandler}
      onDailyHeadlinesPress={onDailyHeadlinesPress}
    />,
    store,
  );
  // Opening comes after the first render, so the container meets the item as a store change, as it
  // would in the running app.
  open(store, { mediaType, mediaItemType, captions });
  return { ...view, store, backPressHandler, onDailyHeadlinesPress, exit };
}

/**
 * Also used for switching to another item while the player is up. Both dispatches share one `act`,
 * so the captions are settled by the time the test goes on. Headlines get a `Date` as their id
 * (month 11 is December), the other types a day string; the player passes a date on to the
 * headlines callback only if it is a `Date`.
 */
function open(store: Store, { mediaType = 'video', mediaItemType = DAILY_SHOW, captions }: Setup) {
  act(() => {
    store.dispatch({
      type: OPEN_MEDIA_PLAYER,
      media: videoAndAudio,
      mediaType,
      mediaItemId: mediaItemType === HEADLINES ? new Date(2026, 11, 18) : DAY,
      mediaItemType,
    });
    store.dispatch(
      captions === 'success'
        ? { type: ADD_CAPTIONS, path: 'file:///documents/captions.vtt' }
        : updateLoadingStatus(LoadingStatus.FAILED, 'captions'),
    );
  });
}

const videoView = () => screen.getByTestId('video');
/**
 * Fires the view's load event, which sets the position, stores the length and marks the media as
 * loaded. Times are in seconds.
 */
const load = (currentTime: number, duration: number) =>
  act(() => fireEvent(videoView(), 'load', { currentTime, duration }));
/**
 * A `seekableDuration` that differs from the stored length replaces it, so tests that want the
 * length left alone repeat the loaded one.
 */
const progress = (currentTime: number, seekableDuration: number) =>
  act(() => fireEvent(videoView(), 'progress', { currentTime, seekableDuration }));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `getByRole` throws when the button is missing, so a false result means present and enabled, not
 * absent.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

// The layer's code is in before a test opens it (`index.test.tsx` opens it before).
beforeAll(() => playerCode.load());

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: `clearAllMocks` does not touch plain arrays, and assigning a new one would
  // part the test from the array the mock fills.
  video.seeks.length = 0;
});

describeView('MediaPlayerContainer', () => {
  it('updates the notification on load, on pause, on a new length and on every seek; closing stops it', () => {
    const { store } = setup();
    expect(musicControl.enableControl.mock.calls).toEqual([
      ['play', true, {}],
      ['pause', true, {}],
      ['skipBackward', true, { interval: 10 }],
      ['skipForward', true, { interval: 10 }],
      // The notification's position bar, which the library names "seek".
      ['seek', true, {}],
    ]);
    // One load makes two reports. `onLoad` sends position 2 with a state, then the stored length
    // goes from its earlier value to 180, and the effect watching `duration` sends position 2
    // again without one.
    load(2, 180);
    expect(musicControl.setNowPlaying).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: DAILY_SHOW,
        artist: 'Tidewane',
        duration: 180,
        color: 0,
        notificationIcon: 'my_custom_icon',
      }),
    );
    // The load, then the length it stored.
    expect(musicControl.updatePlayback.mock.calls).toEqual([
      [{ elapsedTime: 2, state: 'STATE_PLAYING' }],
      [{ elapsedTime: 2 }],
    ]);

    // The report is sent by an effect on `paused` that reads the state from a ref. A layout effect
    // refreshes that ref first, which is why the report says paused and not the state before the
    // press.
    press('Pause');
    expect(musicControl.updatePlayback).toHaveBeenLastCalledWith({
      elapsedTime: 2,
      state: 'STATE_PAUSED',
    });

    // A growing seekable length is stored and sent, without a state.
    progress(5, 200);
    expect(store.getState().mediaPlayer.duration).toBe(200);
    expect(musicControl.setNowPlaying).toHaveBeenLastCalledWith(
      expect.objectContaining({ duration: 200 }),
    );
    expect(musicControl.updatePlayback).toHaveBeenLastCalledWith({ elapsedTime: 5 });

    // Progress with an unchanged length must add no report: the count taken here has to stand
    // after the position moves from 5 to 6.
    const reports = musicControl.updatePlayback.mock.calls.length;
    progress(6, 200);
    expect(musicControl.updatePlayback).toHaveBeenCalledTimes(reports);

    // From position 6 the target would be -4, which is clamped to 0.
    press('Back 10 seconds');
    expect(video.seeks).toEqual([0]);
    expect(musicControl.updatePlayback).toHaveBeenLastCalledWith({ elapsedTime: 0 });

    act(() => {
      store.dispatch({ type: 'CLOSE_MEDIA_PLAYER' });
    });
    expect(musicControl.stopControl).toHaveBeenCalled();
  });

  it('skips from the notification only within the media, and rewinds to 0 near the start', () => {
    const { store } = setup();
    load(0, 180);
    progress(100, 180);
    // 100 + 10 = 110 lies below 180, so it seeks. From 171 the target 181 is past the end and the
    // press is dropped rather than clamped, leaving the list as it was. The handlers are
    // subscribed once and read the position from a ref, so they see the latest progress.
    act(() => music.handlers.skipForward());
    expect(video.seeks).toEqual([110]);
    progress(171, 180);
    act(() => music.handlers.skipForward());
    expect(video.seeks).toEqual([110]);
    progress(4, 180);
    act(() => music.handlers.skipBackward());
    // A drop on the position bar.
    act(() => music.handlers.seek(42));
    expect(video.seeks).toEqual([110, 0, 42]);
    // Play and pause both flip the state.
    act(() => music.handlers.play());
    expect(store.getState().mediaPlayer.paused).toBe(true);
    act(() => music.handlers.pause());
    expect(store.getState().mediaPlayer.paused).toBe(false);
  });

  it('disables forward 10 s within the last 10 s, and goes back to 0 from 7 s', () => {
    setup();
    load(0, 60);
    // The limit is strict: 50 + 10 equals the length of 60 and disables the button, while 49 + 10
    // = 59 still fits.
    progress(50, 60);
    expect(isDisabled('Forward 10 seconds')).toBe(true);
    progress(49, 60);
    expect(isDisabled('Forward 10 seconds')).toBe(false);
    progress(7, 60);
    press('Back 10 seconds');
    expect(video.seeks).toEqual([0]);
  });

  it('stores a reported length of 0 as 1', () => {
    const { store } = setup();
    // `onLoad` replaces a falsy length with 1, so the store does not hold a zero length after a
    // load.
    load(0, 0);
    expect(store.getState().mediaPlayer.duration).toBe(1);
  });

  it('stands paused at 0 when the media ends, and unpauses when the view goes for the next item', () => {
    const { store } = setup();
    load(0, 60);
    progress(30, 60);
    press('Forward 10 seconds');
    // Forward from 30 has sought to 40. The end then adds a seek to 0, so pressing play starts the
    // item over instead of resuming at its end.
    act(() => fireEvent(videoView(), 'end'));
    expect(store.getState().mediaPlayer.paused).toBe(true);
    expect(video.seeks).toEqual([40, 0]);
    open(store, { mediaType: 'audio' });
    expect(store.getState().mediaPlayer.paused).toBe(false);
  });

  it('tries a source that failed once more when it is opened again after another', () => {
    const { store } = setup();
    act(() => fireEvent(videoView(), 'error'));
    screen.getByText(UNPLAYABLE_MESSAGE);
    // The failure is remembered by source address and dropped as soon as a different source is
    // drawn. Two separate `open` calls let the audio source be drawn in between.
    open(store, { mediaType: 'audio' });
    open(store, { mediaType: 'video' });
    expect(screen.queryByText(UNPLAYABLE_MESSAGE)).toBeNull();
    load(0, 60);
    screen.getByRole('button', { name: 'Pause' });
  });

  it('tries a source that failed again when the player is shown again', () => {
    const { backPressHandler } = setup();
    act(() => fireEvent(videoView(), 'error'));
    // The source stays the same here, so the change of address cannot clear the failure. Coming
    // back from minimised does: it forgets the failed source and raises `attempt`, the view's key,
    // which mounts a new video view.
    act(() => backPressHandler.handle());
    press(/^Open player/);
    expect(screen.queryByText(UNPLAYABLE_MESSAGE)).toBeNull();
    load(0, 60);
    screen.getByRole('button', { name: 'Pause' });
  });

  it.each([
    ['audio', { mediaType: 'audio' as const }, []],
    ['video, captions failed', {}, ['Full screen']],
    ['video with captions', { captions: 'success' as const }, ['Captions', 'Full screen']],
    [
      'headlines video',
      { mediaItemType: HEADLINES, captions: 'success' as const },
      ['Read headlines', 'Captions', 'Full screen'],
    ],
  ])('offers the options of %s', (_, options, expected) => {
    setup(options);
    load(0, 60);
    // Filtering a fixed list keeps the order independent of the layout, so `expected` has to
    // follow this list's order.
    const labels = ['Read headlines', 'Captions', 'Full screen'].filter(
      (name) => screen.queryByLabelText(name) !== null,
    );
    expect(labels).toEqual(expected);
  });

  it('shows the captions state and toggles it', () => {
    const { store } = setup({ captions: 'success' });
    load(0, 60);
    const captions = () => screen.getByRole('switch', { name: 'Captions' });
    expect(captions().props.accessibilityState).toEqual({ checked: false });
    // Tracks are selected by title. 'empty' matches no track in the source, which leaves captions
    // off; 'English' must equal the title given in `textTracks` below.
    expect(videoView().props.selectedTextTrack).toEqual({ type: 'title', value: 'empty' });
    fireEvent.press(captions());
    expect(store.getState().mediaPlayer.captionsOn).toBe(true);
    expect(captions().props.accessibilityState).toEqual({ checked: true });
    expect(videoView().props.selectedTextTrack).toEqual({ type: 'title', value: 'English' });
    expect(videoView().props.source.textTracks).toEqual([
      { title: 'English', language: 'en', type: 'text/vtt', uri: 'file:///documents/captions.vtt' },
    ]);
  });

  it('leaves full screen on the first back and minimises on the second; Daily Headlines minimises', () => {
    const { store, backPressHandler, onDailyHeadlinesPress } = setup({
      mediaItemType: HEADLINES,
      captions: 'success',
    });
    load(0, 60);
    press('Full screen');
    expect(screen.queryByRole('button', { name: 'Read headlines' })).toBeNull();
    screen.getByRole('button', { name: 'Exit full screen' });
    // Full screen puts its own entry on the back-press stack above the player's, so the first back
    // takes that one and the status stays opened.
    act(() => backPressHandler.handle());
    screen.getByRole('button', { name: 'Full screen' });
    expect(store.getState().mediaPlayer.status).toBe('opened');
    act(() => backPressHandler.handle());
    expect(store.getState().mediaPlayer.status).toBe('minimized');

    fireEvent.press(screen.getByRole('button', { name: /^Open player/ }));
    press('Read headlines');
    expect(store.getState().mediaPlayer.status).toBe('minimized');
    expect(onDailyHeadlinesPress).toHaveBeenCalledWith(new Date(2026, 11, 18));
    // Full screen, two minimisings and a reopening have gone by. An entry left behind by one of
    // them would raise this count and swallow a later back press.
    expect(backPressHandler.size()).toBe(1);
  });

  it('offers no position bar in the notification and no share button for the live stream', () => {
    // `setup` does not fit: the settings that announce the live show have to be in the store
    // before the container renders.
    const store = createStore();
    answer.settings(store, settingsBody([wireItem(1)], { live: true }));
    renderWithStore(
      <MediaPlayerContainer
        backPressHandler={createBackPressHandler({ exit: jest.fn() })}
        onDailyHeadlinesPress={jest.fn()}
      />,
      store,
    );
    act(() => {
      store.dispatch({
        type: OPEN_MEDIA_PLAYER,
        media: [{ title: 'live_show_media_sources', url: 'https://live.tidewane.example/a.mp4' }],
        mediaType: 'video',
        mediaItemId: permalinkDateFormat(today()),
        mediaItemType: LIVE_SHOW,
      });
      store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'captions'));
    });
    const seekCalls = musicControl.enableControl.mock.calls.filter(([c]) => c === 'seek');
    // Comparing the whole list of seek calls also shows that the position bar was not enabled
    // first and then switched off.
    expect(seekCalls).toEqual([['seek', false, {}]]);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    screen.getByText(LIVE_SHOW);
  });

  describe('in full screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('fades the controls out 3 s after entering, and again 3 s after a tap while playing', () => {
      setup();
      load(0, 60);
      press('Full screen');
      // 2900 ms and then 3100 ms bracket the 3000 ms delay. The buttons are disabled when the
      // timer fires, without waiting for the 500 ms opacity animation to finish.
      later(2900);
      expect(isDisabled('Pause')).toBe(false);
      later(200);
      expect(isDisabled('Pause')).toBe(true);
      press('Show controls');
      expect(isDisabled('Pause')).toBe(false);
      later(3000);
      expect(isDisabled('Pause')).toBe(true);
    });

    it('keeps them while paused; pressing pause cancels the fade and play starts it', () => {
      const { store } = setup();
      load(0, 60);
      press('Full screen');
      press('Pause');
      later(5000);
      expect(isDisabled('Play')).toBe(false);
      // The touch area's label follows the visibility of the controls, so finding 'Show controls'
      // next proves the hiding worked. Showing them while paused starts no timer, hence nothing
      // fades in the 5 seconds after.
      press('Hide controls');
      press('Show controls');
      later(5000);
      expect(isDisabled('Play')).toBe(false);
      press('Play');
      expect(store.getState().mediaPlayer.paused).toBe(false);
      later(3000);
      expect(isDisabled('Pause')).toBe(true);
    });
  });
});

describeView('MediaToolbar', () => {
  it.each([
    ['Headlines - Jun 9, 2007', HEADLINES, new Date(2007, 5, 9)],
    ['Daily Show - Jun 9, 2007', DAILY_SHOW, '2007-06-09'],
    ['LIVE Show', 'LIVE Show', new Date(2007, 5, 9)],
    ['A story', 'A story', new Date(2007, 5, 9)],
  ])('reads "%s"', (text, title, date) => {
    expect(toolbarTitle(title, date)).toBe(text);
  });

  it('pauses and plays without reopening, reopens on a tap and closes without reopening', () => {
    const { store, backPressHandler } = setup();
    load(0, 60);
    act(() => backPressHandler.handle());
    screen.getByText(/^Daily Show - /);
    press('Pause');
    expect(store.getState().mediaPlayer).toMatchObject({ paused: true, status: 'minimized' });
    press('Play');
    expect(store.getState().mediaPlayer).toMatchObject({ paused: false, status: 'minimized' });
    press(/^Open player/);
    expect(store.getState().mediaPlayer.status).toBe('opened');
    expect(screen.queryByText(/^Daily Show - /)).toBeNull();
    act(() => backPressHandler.handle());
    const dispatched: string[] = [];
    // Records the status after each dispatch. The final status alone would not reveal a press that
    // first reopened the player and then closed it; the first entry being 'closed' does.
    store.subscribe(() => dispatched.push(store.getState().mediaPlayer.status));
    press('Close player');
    expect(dispatched[0]).toBe('closed');
    expect(store.getState().mediaPlayer.status).toBe('closed');
    expect(screen.queryByTestId('media-player')).toBeNull();
  });
});

describeView('ProgressBar', () => {
  const seekTo = jest.fn();
  const cancelFadeOutTimer = jest.fn();
  beforeEach(() => jest.clearAllMocks());
  const bar = (elapsedTime: number) => (
    <ProgressBar
      elapsedTime={elapsedTime}
      duration={180}
      fullScreen={false}
      sliderEnabled
      cancelFadeOutTimer={cancelFadeOutTimer}
      fadeOutTrackingControlsInThreeSeconds={jest.fn()}
      seekTo={seekTo}
    />
  );
  const slider = () => screen.getByTestId('progress-slider');
  // The labels are left to the slider's spoken value.
  const shows = (text: string) => screen.getByText(text, { includeHiddenElements: true });

  // Without the hold the bar would jump back to the old position until the seek takes effect. At
  // 13, playback is 77 s from the released 90 and the bar stays at 01:30; at 88 it is 2 s away, so
  // the bar follows playback again.
  it('holds a released value until playback comes within 3 s of it', () => {
    const view = render(bar(10));
    shows('00:10');
    fireEvent(slider(), 'slidingStart', 10);
    fireEvent(slider(), 'valueChange', 90);
    expect(cancelFadeOutTimer).toHaveBeenCalled();
    view.rerender(bar(12));
    shows('01:30');
    fireEvent(slider(), 'slidingComplete', 90);
    expect(seekTo).toHaveBeenCalledWith(90);
    view.rerender(bar(13));
    shows('01:30');
    view.rerender(bar(88));
    shows('01:28');
    view.rerender(bar(89));
    shows('01:29');
    expect(slider().props.accessibilityValue).toMatchObject({
      text: '1 minute 29 seconds of 3 minutes',
    });
  });

  it('adds up steps taken before playback reports the first one', () => {
    const view = render(bar(38));
    // Three presses of an arrow key, each a slide of one second from where the bar stands.
    for (let press = 0; press < 3; press++) {
      const step = (slider().props.value as number) + 1;
      fireEvent(slider(), 'slidingStart', step - 1);
      fireEvent(slider(), 'valueChange', step);
      fireEvent(slider(), 'slidingComplete', step);
      // Playback still reports 38. That is within 3 s of the released 39, yet it must not end the
      // hold: the slider would fall back to 38 and each press would ask for 39 again.
      view.rerender(bar(38));
    }
    expect(seekTo.mock.calls).toEqual([[39], [40], [41]]);
    shows('00:41');
    // Playback reaches the last target, 41, which ends the hold; the 42 that follows is then shown
    // as it comes.
    view.rerender(bar(41));
    view.rerender(bar(42));
    shows('00:42');
  });
});
