/*
 * Mounts the root view on a fresh store per test, with the startup requests, fonts, splash, link
 * opening and Home mocked. Each mocked request creator pushes its name onto one shared list, and
 * the tests compare that list with the expected order. They steer the view from two sides: store
 * actions move the update check, while module-level variables decide whether the fonts are ready
 * and which requests hang. Those variables and the list outlive a test, so they are reset before
 * each one, and leftover timers are run out after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { STORE_LISTING_URL } from './config';
import { LoadingStatus } from './core/loadable';
import { startInitialFetches } from './startupFetches';
import { createStore } from './store';
import { openUrl } from '../platform/linking';
import { hideSplash } from '../platform/splash';
import { SET_APP_UPDATE_STATUS } from '../services/actionTypes';
import { updateLoadingStatus } from '../services/client';
import { describeView } from '../testing/describeView';

// The front page's requests leave at once; the other tabs' once it is drawn.
const FRONT_PAGE = [
  'fetchAppUpdateRequiredStatus',
  'fetchHomepageSettings',
  'fetchStories',
  'fetchLatestPublishedShow',
  'fetchHeadlines',
  'getDisplaySubscriptionModalStatus',
];
/**
 * Compared with toEqual, so order and repeats count: the six front-page names come first, then the
 * three of the other tabs.
 */
const STARTUP = [
  ...FRONT_PAGE,
  'fetchRecentPublishedShows',
  'fetchWebExclusives',
  'fetchShowDescriptions',
];

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock".
 */
const mockRequested: string[] = [];
// Requests that never end.
const mockHanging = new Set<string>();

// The factories run before this module's constants exist: the names are spelt out.
function mockStartup(names: string[]) {
  // The result is spread over the real module, so exports that are not named here, such as
  // updateLoadingStatus, keep their real behaviour.
  return Object.fromEntries(
    names.map((name) => [
      name,
      () => {
        // Recorded when the creator is called, before its result is dispatched, so a hanging
        // request is listed as well.
        mockRequested.push(name);
        // Looked up at call time, so a test can add a name after the mocks are set up, as long as
        // it does so before rendering.
        if (mockHanging.has(name)) return () => new Promise(() => {});
        return { type: 'STARTUP_REQUEST_IN_TEST', name };
      },
    ]),
  );
}
jest.mock('../services/client', () => ({
  ...jest.requireActual('../services/client'),
  ...mockStartup([
    'fetchAppUpdateRequiredStatus',
    'fetchHomepageSettings',
    'fetchStories',
    'fetchLatestPublishedShow',
    'fetchHeadlines',
    'fetchRecentPublishedShows',
    'fetchWebExclusives',
    'fetchShowDescriptions',
  ]),
}));
// This front-page entry comes from local storage rather than the client, so it needs a mock of its
// own to land in the same list.
jest.mock('../services/localStorage', () => ({
  ...jest.requireActual('../services/localStorage'),
  ...mockStartup(['getDisplaySubscriptionModalStatus']),
}));
jest.mock('../platform/splash', () => ({
  hideSplash: jest.fn(),
  // Turns the `shown` prop into a text that can be queried, which lets the tests follow the cover
  // separately from the hideSplash call.
  SplashLayer: function SplashLayer({ shown }: { shown: boolean }) {
    const { Text } = jest.requireActual('react-native');
    return shown ? <Text>Launch splash</Text> : null;
  },
}));
/**
 * Read at each draw of the root view. Changing it causes no redraw, so a test that flips it must
 * rerender afterwards.
 */
let mockFontsReady = true;
jest.mock('../theme/fonts', () => ({
  ...jest.requireActual('../theme/fonts'),
  useAppFonts: () => mockFontsReady,
}));
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const mockHomeClosed = jest.fn();
jest.mock('../shell/Home', () => ({
  Home: function Home({ initialFetches }: { initialFetches: () => void }) {
    const { useEffect } = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    // The effect returns mockHomeClosed itself, so React calls it as the cleanup when Home
    // unmounts. With the empty dependency list, redraws do not count.
    useEffect(() => mockHomeClosed, []);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={initialFetches}>
        <Text>Home</Text>
      </Pressable>
    );
  },
}));

/**
 * Each call makes its own store. What was already sent is remembered per store, so a shared one
 * would silence the requests of later tests.
 */
function renderRoot() {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // Wrapped in act so that redraws and effects are finished before the next expectation. The
  // `void` drops dispatch's result and keeps the callback synchronous.
  const dispatch = (action: { type: string; [k: string]: unknown }) =>
    act(() => void store.dispatch(action));
  return { store, view, dispatch };
}

const updateCheck = (status: LoadingStatus) => updateLoadingStatus(status, 'appUpdateRequired');

describeView('AppRoot', () => {
  // The other tabs' requests wait for timers: each test's run out before the next.
  beforeEach(() => {
    // Must come before the render, or the delayed requests would be scheduled on real timers that
    // the tests cannot advance.
    jest.useFakeTimers();
    mockFontsReady = true;
    // Emptied in place because the mocked creators hold on to this same array.
    mockRequested.length = 0;
    mockHanging.clear();
    // Clears recorded calls only; implementations stay, so openUrl still returns a resolved
    // promise.
    jest.clearAllMocks();
  });
  afterEach(async () => {
    // Run while the timers are still fake, and inside act because what they trigger may redraw the
    // view.
    await act(() => jest.runAllTimersAsync());
    jest.useRealTimers();
  });

  it("starts the front page's requests in order, the other tabs' after its first paint, once per mount, however often it redraws", async () => {
    const { store, view, dispatch } = renderRoot();
    expect(mockRequested).toEqual(FRONT_PAGE);
    // With fake timers, waitFor advances them between its tries, and that is what lets the three
    // later requests go out.
    await waitFor(() => expect(mockRequested).toEqual(STARTUP));
    dispatch(updateCheck(LoadingStatus.LOADING));
    dispatch(updateCheck(LoadingStatus.SUCCESS));
    // The same element types in the same places keep AppRoot mounted, so this is a redraw and its
    // mount effect does not run again.
    view.rerender(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    expect(mockRequested).toEqual(STARTUP);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('starts the requests while the fonts load; the splash stays until both are done', () => {
    mockFontsReady = false;
    const { store, view, dispatch } = renderRoot();
    expect(mockRequested).toEqual(FRONT_PAGE);
    // The check has answered, but without fonts there is no screen to show, so the splash has to
    // stay.
    dispatch(updateCheck(LoadingStatus.SUCCESS));
    expect(screen.queryByText('Home')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    mockFontsReady = true;
    view.rerender(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalled();
    // No timer has been advanced since the render, so the other tabs' requests are still waiting.
    expect(mockRequested).toEqual(FRONT_PAGE);
  });

  it('does not send again what was sent before the mount for its store', async () => {
    const early = createStore();
    // The second call with the same dispatch must add nothing: six names, not twelve.
    startInitialFetches(early.dispatch as never);
    startInitialFetches(early.dispatch as never);
    expect(mockRequested).toEqual(FRONT_PAGE);
    render(
      <Provider store={early}>
        <AppRoot />
      </Provider>,
    );
    expect(mockRequested).toEqual(FRONT_PAGE);
    // The mount neither cancels nor doubles the later three, which were already due from the early
    // start.
    await waitFor(() => expect(mockRequested).toEqual(STARTUP));
    // Refresh still asks again, all of them.
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(mockRequested).toEqual([...STARTUP, ...STARTUP]);
  });

  it("sends the other tabs' requests once when a refresh comes before their quiet moment", async () => {
    renderRoot();
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    // A refresh sends all nine at once without waiting for a paint: 6 from the mount plus 9 makes
    // 15 names.
    expect(mockRequested).toEqual([...FRONT_PAGE, ...STARTUP]);
    // Past the moment they would have been sent.
    await act(() => jest.runAllTimersAsync());
    expect(mockRequested).toEqual([...FRONT_PAGE, ...STARTUP]);
  });

  it("sends the other tabs' requests within two seconds when a front-page request never ends", async () => {
    mockHanging.add('fetchStories');
    renderRoot();
    // After one second the hanging request still holds the others back; the next step reaches two
    // seconds in total, where the wait is given up.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockRequested).toEqual(FRONT_PAGE);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockRequested).toEqual(STARTUP);
    // Running out what is left shows that the time limit and the normal path do not both send.
    await act(() => jest.runAllTimersAsync());
    expect(mockRequested).toEqual(STARTUP);
  });

  it('hands Home the same requests as its refresh', async () => {
    renderRoot();
    await waitFor(() => expect(mockRequested).toEqual(STARTUP));
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(mockRequested).toEqual([...STARTUP, ...STARTUP]);
  });

  // A failed check counts as an answer too, so a user without a connection still gets past the
  // splash.
  it.each([LoadingStatus.SUCCESS, LoadingStatus.FAILED])(
    'keeps the splash while the update check runs and hides it for good on %s',
    (done) => {
      const { dispatch } = renderRoot();
      dispatch(updateCheck(LoadingStatus.LOADING));
      expect(hideSplash).not.toHaveBeenCalled();
      expect(screen.getByText('Launch splash')).toBeOnTheScreen();
      dispatch(updateCheck(done));
      expect(hideSplash).toHaveBeenCalled();
      expect(screen.getByText('Home')).toBeOnTheScreen();
      expect(screen.queryByText('Launch splash')).toBeNull();
      // A refresh asks again; the splash does not come back.
      dispatch(updateCheck(LoadingStatus.LOADING));
      // The root view only ever sets its splashGone state to true, so a later LOADING status
      // cannot bring the cover back.
      expect(screen.queryByText('Launch splash')).toBeNull();
    },
  );

  it('replaces Home by the update screen whose button opens the store listing', () => {
    const { dispatch } = renderRoot();
    // No loading status is dispatched here, yet the splash must go, so this one action also has to
    // count as the check's answer.
    dispatch({ type: SET_APP_UPDATE_STATUS, status: true });
    expect(screen.queryByText('Home')).toBeNull();
    // Home had been drawn under the splash before the answer, so the gate unmounts it exactly
    // once.
    expect(mockHomeClosed).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalled();
    expect(
      screen.getByText(
        'Your version of the Tidewane App is no longer supported. Please update to continue. Thanks!',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(openUrl).toHaveBeenCalledWith(STORE_LISTING_URL);
  });
});
