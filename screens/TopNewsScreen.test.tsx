/*
 * Checks what the front page draws, opens and asks for, with a store built by createStore, a fake
 * clock and mocked action creators. Tests fill the store through the answer helpers, either before
 * the draw or inside act after it, and then look the result up by role, label or text. The list
 * draws its entries in batches, so tests about the entries call layOutAll before they look. A
 * press ends in a mocked prop or a recorded action creator, and the last group counts calls of the
 * show request as headlines arrive, repeat, change or are refreshed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL } from '../app/config';
import { longDateFormat, today } from '../app/core/dates';
import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import {
  ADD_SHOW_FAILED,
  SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS,
  UPDATE_LOADING_STATUS,
} from '../services/actionTypes';
import { openShareSheet } from '../platform/share';
import { fetchShowByDate, openMediaPlayer, openTopNewsShow } from '../services/api';
import { updateLoadingStatus } from '../services/client';
import { PROMPT_TEXT } from './SubscriptionPrompt';
import {
  answer,
  DAY,
  renderWithStore,
  settingsBody,
  showBody,
  videoAndAudio,
  wireItem,
} from '../testing/testStore';
import { listWindow } from './listWindow';
import { TopNewsScreen } from './TopNewsScreen';
import { describeView } from '../testing/describeView';

jest.mock('../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));
// The other exports stay real; these three creators return plain marker actions, so a dispatch
// starts no request and opens no player, while the arguments stay on record.
jest.mock('../services/api', () => ({
  ...jest.requireActual('../services/api'),
  fetchShowByDate: jest.fn((date: unknown) => ({ type: 'TEST_FETCH_SHOW', date })),
  openTopNewsShow: jest.fn((kind: unknown) => ({ type: 'TEST_OPEN_TOP_NEWS_SHOW', kind })),
  openMediaPlayer: jest.fn((...args: unknown[]) => ({ type: 'TEST_OPEN_PLAYER', args })),
}));

const fetchShowMock = jest.mocked(fetchShowByDate);

/**
 * One day before the date the cards test expects on the daily show, so a card that took the
 * other's date would be noticed.
 */
const HEADLINE_DAY = '2026-12-17';
/**
 * Numbers start at 100 to stay apart from the stories, which count from 1. A different day changes
 * the content of all of them, the newest one included.
 */
const headlineItems = (count: number, day = HEADLINE_DAY) =>
  Array.from({ length: count }, (_, i) =>
    wireItem(100 + i, 'Headline', { date: day, title: `Headline number ${i}` }),
  );

type Store = ReturnType<typeof createStore>;

/** A store holding the front page: `count` top news stories and three headlines. */
function frontPage(count: number, options: { live?: boolean; prompt?: boolean } = {}): Store {
  const store = createStore();
  // Stories are numbered from 1, so story 4 sits at index 3 of the array.
  const items = Array.from({ length: count }, (_, i) => wireItem(i + 1));
  answer.settings(store, settingsBody(items, { live: options.live }));
  answer.headlines(store, headlineItems(3));
  // Just an explicit false hides the prompt; with the option left out the store keeps its initial
  // state, in which the prompt is expected to show.
  if (options.prompt === false) {
    store.dispatch({
      type: SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS,
      displaySubscriptionModal: false,
    });
  }
  return store;
}

const props = () => ({
  onNewsItemPress: jest.fn(),
  onDailyHeadlinesPress: jest.fn(),
  onRefresh: jest.fn(),
});

/**
 * The list fills in later passes, one batch period apart; let it lay out
 * every entry. (The clock moves a period at a time: the fades read it, and
 * a later timer, such as the request of the headlines' show in a quiet
 * moment, must not move it further.)
 */
function layOutAll() {
  const list = screen.getByTestId('top-news-list');
  // No native layout happens in a test, so the list is told its size; 8000 is tall enough for the
  // few entries used here to count as near the screen.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 8000 } } });
  // Twelve passes, with reported content heights from 1000 to 1011, each followed by exactly one
  // batching period on the clock.
  for (let pass = 0; pass < 12; pass++) {
    fireEvent(list, 'contentSizeChange', 390, 1000 + pass);
    act(() => jest.advanceTimersByTime(listWindow.updateCellsBatchingPeriod));
  }
}

/**
 * Matches come back in the order they are drawn, so the result reads like the page: with five
 * stories, 1, 2, 3, prompt, 4, 5. The pattern is anchored to whole titles, which keeps longer
 * labels that contain a title out.
 */
const listOrder = () =>
  screen.getAllByText(/^Story number \d+$|^Never miss a story/).map((t) => {
    const text = String(t.props.children);
    return text === PROMPT_TEXT ? 'prompt' : text.replace('Story number ', '');
  });

// The clock is faked before the draw, so the fades and the idle request run on it. Clearing drops
// recorded calls but keeps the implementations passed to jest.fn, so the mocked creators still
// return actions.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describeView('TopNewsScreen loading check', () => {
  it('shows the placeholder while nothing has arrived', () => {
    renderWithStore(<TopNewsScreen {...props()} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('shows the offline view in its first draw when the home page settings failed; RELOAD refreshes', () => {
    const store = createStore();
    store.dispatch({
      type: UPDATE_LOADING_STATUS,
      status: LoadingStatus.FAILED,
      dataType: 'topNews',
    });
    const p = props();
    renderWithStore(<TopNewsScreen {...p} />, store);
    // Looked up synchronously right after the draw: an offline view that had to wait for its code
    // would not be there yet.
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  const status = (dataType: string, value: LoadingStatus) => ({
    type: UPDATE_LOADING_STATUS,
    status: value,
    dataType,
  });

  type Arrange = (store: ReturnType<typeof createStore>) => void;
  // The keys are phrases that complete the test title below, and each entry brings the store into
  // that state.
  const settings: Record<string, Arrange> = {
    came: (store) => answer.settings(store, settingsBody([wireItem(1)])),
    'came without a latest show': (store) =>
      answer.settings(store, { ...settingsBody([wireItem(1)]), latest_show: null }),
    'are still out': (store) => store.dispatch(status('topNews', LoadingStatus.LOADING)),
  };
  // An empty answer differs from a failed one in status, but both have ended without leaving a
  // headline, so both lead to RELOAD.
  const headlines: Record<string, Arrange> = {
    came: (store) => answer.headlines(store, [wireItem(2, 'Headline')]),
    'came empty': (store) => answer.headlines(store, []),
    failed: (store) => store.dispatch(status('headlines', LoadingStatus.FAILED)),
    'are still out': (store) => store.dispatch(status('headlines', LoadingStatus.LOADING)),
  };

  // Once the requests that bring the missing data have ended, only a reload can bring it.
  it.each<[string, string, 'Loading' | 'RELOAD']>([
    ['came', 'failed', 'RELOAD'],
    ['came', 'came empty', 'RELOAD'],
    ['came without a latest show', 'came', 'RELOAD'],
    ['are still out', 'failed', 'RELOAD'],
    ['came', 'are still out', 'Loading'],
    ['are still out', 'came', 'Loading'],
  ])('when the settings %s and the headlines %s: %s', (settingsState, headlinesState, shown) => {
    // Both states are set before the draw. The screen offers RELOAD as soon as one missing part
    // has no request running: settings still out with failed headlines is already stuck, while
    // settings still out with headlines held keeps loading.
    const store = createStore();
    settings[settingsState](store);
    headlines[headlinesState](store);
    renderWithStore(<TopNewsScreen {...props()} />, store);
    if (shown === 'RELOAD') {
      expect(screen.getByRole('button', { name: 'RELOAD' })).toBeOnTheScreen();
      // The views exclude each other, so the other one's absence is checked too.
      expect(screen.queryByLabelText('Loading')).toBeNull();
    } else {
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();
    }
  });
});

describeView('TopNewsScreen lists', () => {
  // With two stories the first part of the list is shorter than three and the prompt simply comes
  // last; with five it falls between the third and fourth.
  it.each([
    [2, true, ['1', '2', 'prompt']],
    [3, true, ['1', '2', '3', 'prompt']],
    [5, true, ['1', '2', '3', 'prompt', '4', '5']],
    [5, false, ['1', '2', '3', '4', '5']],
  ])('with %i items and the prompt %p: %j', (count, prompt, order) => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(count, { prompt }));
    layOutAll();
    expect(listOrder()).toEqual(order);
  });

  it('labels each entry and opens the tapped item', async () => {
    const p = props();
    renderWithStore(<TopNewsScreen {...p} />, frontPage(4));
    layOutAll();
    expect(screen.getAllByText('STORY')).toHaveLength(4);
    // The anchor skips the button named Share Story number 4, and the comma ends the number, so 4
    // cannot match 40.
    const entry = screen.getByRole('button', { name: /^Story number 4,/ });
    fireEvent.press(entry);
    // At its place in the reader's list, past the prompt between the two lists.
    expect(p.onNewsItemPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: `${DAY}-item-4`, title: 'Story number 4' }),
      3,
    );
    // A screen reader reaches the share button through the entry's actions.
    fireEvent(entry, 'accessibilityAction', { nativeEvent: { actionName: 'share' } });
    await waitFor(() =>
      expect(openShareSheet).toHaveBeenCalledWith(`${API_URL}/2026/12/18/item-4`),
    );
    // Still the one call from the press: sharing must not open the item as well.
    expect(p.onNewsItemPress).toHaveBeenCalledTimes(1);
  });

  it('names every control of the front page apart, each by what a press does', () => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(4));
    layOutAll();
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Keeps the names that occurred earlier in the list, so a failure prints the duplicates
    // themselves.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names).toEqual(
      expect.arrayContaining([
        'Play Daily Show, Fri, Dec 18, 2026',
        'Open Daily Headlines, Thu, Dec 17, 2026',
        'Share Story number 1',
        'Share Story number 4',
      ]),
    );
  });

  it('restarts the fade-in positions in the list after the prompt', () => {
    const { Animated } = jest.requireActual('react-native');
    // Taken before the spy replaces it; the mock below calls it, and through Animated.timing it
    // would call itself without end.
    const real = Animated.timing;
    const timing = jest.spyOn(Animated, 'timing');
    // When each fade starts, on the list's clock: entries drawn in a later
    // batch wait less, so that they start when they would have with the first.
    const shownAt = Date.now();
    const starts: number[] = [];
    // Records the start and then runs the real animation, so the cards behave as usual. A fade
    // created 100 ms after the draw with a delay of 1 is noted as 101.
    timing.mockImplementation((value, config) => {
      starts.push(Date.now() - shownAt + (config as { delay: number }).delay);
      return real(value, config);
    });
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(5));
    layOutAll();
    // Positions 0, 1 and 2 start 100 ms apart. The fake clock stands still between advances, so
    // exact values can be compared.
    expect(starts.slice(0, 3)).toEqual([1, 101, 201]);
    // After the prompt: position 0 again (at once, its moment passed while the
    // batch before it was drawn), then position 1.
    expect(starts[3]).toBeLessThan(101);
    // The fifth story has index 1 in the second part, hence the same start as the second story,
    // although its position for a press is 4.
    expect(starts[4]).toBe(101);
    // Clearing mocks before the next test would not remove this implementation, so the spy is
    // taken off here.
    timing.mockRestore();
  });
});

describeView('TopNewsScreen cards', () => {
  it('shows the daily show and the headlines with their dates', () => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(1));
    expect(screen.getByText('Daily Show')).toBeOnTheScreen();
    expect(screen.getByText('Fri, Dec 18, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Headlines')).toBeOnTheScreen();
    expect(screen.getByText('Thu, Dec 17, 2026')).toBeOnTheScreen();
  });

  it('opens the latest show through the home page settings', () => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(1));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Daily Show' }));
    fireEvent.press(screen.getByRole('button', { name: 'Listen to Daily Show' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play Daily Show, Fri, Dec 18, 2026' }));
    // Comparing the whole call list fixes order and count as well: the card itself, pressed last,
    // asks for video like the watch button.
    expect(jest.mocked(openTopNewsShow).mock.calls).toEqual([['video'], ['audio'], ['video']]);
  });

  it('in live mode reads LIVE Show with today, has only the watch button, and asks for video', () => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(1, { live: true }));
    expect(screen.getByText('LIVE Show')).toBeOnTheScreen();
    expect(screen.getByText(longDateFormat(today()))).toBeOnTheScreen();
    const liveCard = screen.getByRole('button', {
      name: `Play LIVE Show, ${longDateFormat(today())}`,
    });
    // Pressing the card and pressing its watch button, further down, must both ask for video,
    // which gives the two calls compared at the end.
    fireEvent.press(liveCard);
    // Two watch buttons (live, headlines) and one listen button (headlines).
    expect(screen.getAllByRole('button', { name: /^Watch / })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Listen / })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Watch LIVE Show' }));
    expect(jest.mocked(openTopNewsShow).mock.calls).toEqual([['video'], ['video']]);
  });

  it('keeps the headlines media buttons off until the show of the newest headline is held', () => {
    const store = frontPage(1);
    renderWithStore(<TopNewsScreen {...props()} />, store);
    // Functions rather than held elements, so each check looks the button up again after the
    // show's arrival has redrawn the card.
    const headlinesWatch = () => screen.getByRole('button', { name: 'Watch Headlines' });
    const headlinesListen = () => screen.getByRole('button', { name: 'Listen to Headlines' });
    expect(headlinesWatch()).toBeDisabled();
    expect(headlinesListen()).toBeDisabled();

    act(() => answer.show(store, showBody(HEADLINE_DAY)));
    expect(headlinesWatch()).toBeEnabled();
    fireEvent.press(headlinesWatch());
    fireEvent.press(headlinesListen());
    const [watch, listen] = jest.mocked(openMediaPlayer).mock.calls;
    // Both media kinds get the headlines segment appended to their address, from 60 to 300, the
    // same bounds the player receives as numbers below.
    const segment = videoAndAudio.map((m) => ({ ...m, url: `${m.url}?start=60&end=300` }));
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(watch).toEqual([
      segment,
      'video',
      new Date(2026, 11, 17),
      'Headlines',
      'https://media.tidewane.example/show.vtt',
      60,
      300,
    ]);
    // Audio is opened with four arguments: no captions and no segment bounds.
    expect(listen).toEqual([segment, 'audio', new Date(2026, 11, 17), 'Headlines']);
  });

  it('opens Daily Headlines from the read button and the picture', () => {
    const p = props();
    const store = frontPage(1);
    answer.show(store, showBody(HEADLINE_DAY));
    renderWithStore(<TopNewsScreen {...p} />, store);
    fireEvent.press(screen.getByRole('button', { name: 'Read headlines' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Open Daily Headlines, Thu, Dec 17, 2026' }),
    );
    // Both controls must hand over the newest headline's day, not the daily show's.
    expect(p.onDailyHeadlinesPress.mock.calls).toEqual([
      [new Date(2026, 11, 17)],
      [new Date(2026, 11, 17)],
    ]);
  });
});

describeView('TopNewsScreen request for the newest headlines show', () => {
  // Reduces each requested date to its calendar day, so a time of day cannot make two equal days
  // differ.
  const fetchedDays = () => fetchShowMock.mock.calls.map(([date]) => (date as Date).toDateString());

  it('asks once when first shown with headlines, in a quiet moment after', async () => {
    renderWithStore(<TopNewsScreen {...props()} />, frontPage(1));
    // The draw has only queued the request. The waitFor that follows moves the fake clock on until
    // the idle callback runs.
    expect(fetchShowMock).not.toHaveBeenCalled();
    await waitFor(() => expect(fetchedDays()).toEqual([new Date(2026, 11, 17).toDateString()]));
  });

  /** The front page drawn before the headlines came, and their show asked for once they did. */
  const headlinesArrived = async () => {
    const store = createStore();
    answer.settings(store, settingsBody([wireItem(1)]));
    renderWithStore(<TopNewsScreen {...props()} />, store);
    // The first draw had no headlines and asked for nothing, but it recorded the empty list, so
    // this arrival counts as a change and brings the first request.
    act(() => answer.headlines(store, headlineItems(3)));
    await waitFor(() => expect(fetchShowMock).toHaveBeenCalledTimes(1));
    return store;
  };

  it('asks when the headlines arrive, not again for equal headlines, again for a new newest one', async () => {
    const store = await headlinesArrived();

    // The same records again (new objects, same content): no new request.
    act(() => answer.headlines(store, headlineItems(3)));
    // A change elsewhere in the store must not ask either. A wrong request from this step or the
    // one before would appear as a second Dec 17 in the list compared at the end.
    act(() => answer.stories(store, [wireItem(7)]));

    // Titles stay the same and the dates move by a day, which is enough to change the serialised
    // headlines.
    act(() => answer.headlines(store, headlineItems(3, '2026-12-18')));
    await waitFor(() => expect(fetchShowMock).toHaveBeenCalledTimes(2));
    expect(fetchedDays()).toEqual([
      new Date(2026, 11, 17).toDateString(),
      new Date(2026, 11, 18).toDateString(),
    ]);
  });

  it('asks again when a refresh brings equal headlines and the request had failed, not once it came', async () => {
    const store = await headlinesArrived();
    act(() => void store.dispatch({ type: ADD_SHOW_FAILED, date: HEADLINE_DAY }));

    const refresh = () => {
      // Two separate acts, so the screen is drawn with LOADING in between. In a single act it
      // could go from SUCCESS to SUCCESS, and the hook would not see a new answer.
      act(() => void store.dispatch(updateLoadingStatus(LoadingStatus.LOADING, 'headlines')));
      act(() => answer.headlines(store, headlineItems(3)));
    };
    refresh();
    await waitFor(() => expect(fetchShowMock).toHaveBeenCalledTimes(2));
    expect(fetchedDays()[1]).toBe(new Date(2026, 11, 17).toDateString());

    act(() => answer.show(store, showBody(HEADLINE_DAY)));
    refresh();
    // Absence needs time to pass: a waitFor on two calls would succeed at once. 2000 ms goes well
    // beyond the 1000 the hook hands to whenIdle.
    act(() => jest.advanceTimersByTime(2000));
    expect(fetchShowMock).toHaveBeenCalledTimes(2);
  });
});
