/*
 * Drives the Daily Headlines screen through a real store and a fake network, and checks what is
 * drawn, requested and played. A test fills the store first, either with shows as the recent list
 * gives them, whose captions are still to be asked for, or with a full per-date answer. It then
 * renders the screen, acts on it, and settles a pending request by the end of its path. Whether a
 * show's captions request has ended decides most results: it governs the opening request, the
 * placeholder and the watch button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingStatus } from '../../app/core/loadable';
import { createStore } from '../../app/store';
import type { Action } from '../../app/types';
import { openShareSheet } from '../../platform/share';
import { recentShowsActions } from '../../services/answers';
import { updateLoadingStatus } from '../../services/client';
import { createBackPressHandler } from '../../shell/backPress';
import { describeView } from '../../testing/describeView';
import { fakeNetwork, type FakeNetwork } from '../../testing/testNetwork';
import {
  answer,
  renderWithStore,
  showBody,
  videoAndAudio,
  wireItem,
} from '../../testing/testStore';
import { DailyHeadlines } from './DailyHeadlines';

// Resolves at once, so a press on a share button has a promise to wait on and opens nothing.
// Clearing mocks between tests drops the recorded calls but keeps this implementation.
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));

type Store = ReturnType<typeof createStore>;

const NEWEST = '2026-12-18';
const OLDER = '2026-12-17';

/**
 * Ids come from the day of the month, so they stay distinct across days for up to ten headlines
 * each: the 18th gives 180, 181, 182 and the 17th gives 170, 171, 172.
 */
const headlinesOf = (day: string, count: number, extra = {}) =>
  Array.from({ length: count }, (_, i) =>
    wireItem(10 * Number(day.slice(-2)) + i, 'Headline', {
      date: day,
      title: `Headline ${i} of ${day}`,
      summary: `<p>Summary ${i} of ${day}.</p>`,
      ...extra,
    }),
  );

/** Shows as the recent shows answer lists them: no captions address asked for yet. */
const recentShows = (store: Store, days: string[]) =>
  act(() => {
    // The undefined address must follow the spread to override whatever the body holds. The
    // opening request depends on it, since the screen asks only while the captions status is
    // INITIAL.
    recentShowsActions(
      days.map((day) => ({ ...showBody(day, headlinesOf(day, 3)), captions_file_url: undefined })),
    )?.forEach((a: Action) => store.dispatch(a));
  });

const showAnswer = (day: string, headlines = headlinesOf(day, 3)) => ({
  ...showBody(day, headlines),
  captions_file_url: `https://media.tidewane.example/${day}.vtt`,
});

/**
 * Fresh mocks on each call, so a test that counts presses must keep the object it rendered with.
 */
const props = () => ({
  onBack: jest.fn(),
  onRefresh: jest.fn(),
  backPressHandler: createBackPressHandler({ exit: () => undefined }),
});

/** Lets the summaries lay out (they wait one tick). */
const tick = () => act(() => jest.advanceTimersByTime(5));

/** The headline titles in order (the screen's other headings are its titles). */
const titles = () =>
  screen
    .queryAllByRole('header')
    .map((heading) => String(heading.props.children))
    .filter((text) => text.startsWith('Headline '));

/** The entry the date chooser shows as chosen. */
const chosenDate = (): string | undefined => {
  // Read from the native picker's own props, so this checks the entry really selected and not the
  // date text drawn beneath it.
  const { items, selected } = screen.getByLabelText('Choose a date').props as {
    items: { label: string }[];
    selected: number;
  };
  return items[selected]?.label;
};

let network: FakeNetwork;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  network = fakeNetwork();
});
afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

/**
 * Leaves out captions files, which are requested under a different path.
 */
const requestedShows = () => network.paths().filter((p) => p.startsWith('/api/2/shows/'));

describeView('DailyHeadlines opening', () => {
  it('opens on the newest show, asks for it once, and draws its headlines when they came', async () => {
    const store = createStore();
    recentShows(store, [OLDER, NEWEST]);
    renderWithStore(<DailyHeadlines {...props()} />, store);
    expect(chosenDate()).toBe('Fri, Dec 18, 2026');
    // The older day was listed first, yet the newest is opened: the choice follows the date, not
    // the order of arrival.
    expect(requestedShows()).toEqual([`/api/2/shows/${NEWEST}`]);
    // Until the answer: the placeholder, watch off, listen by the audio sources.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeEnabled();

    await network.answer(`/${NEWEST}`, showAnswer(NEWEST));
    tick();
    expect(titles()).toEqual([0, 1, 2].map((i) => `Headline ${i} of ${NEWEST}`));
    expect(screen.getAllByText('DEC 18, 2026')).toHaveLength(3);
    expect(screen.getByText(`Summary 2 of ${NEWEST}.`)).toBeOnTheScreen();
    // Lines go between entries, so three headlines have two.
    expect(screen.getAllByTestId('daily-headline-separator')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Watch' })).toBeEnabled();
    // Nothing more is asked for as the inputs change.
    expect(requestedShows()).toHaveLength(1);

    // Read (and reached by Tab) as seen: the media buttons at the top come
    // before the headlines below them.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Listen',
      'Watch',
      ...[0, 1, 2].map((i) => `Share Headline ${i} of ${NEWEST}`),
    ]);

    // The second headline of the 18th has id 10 * 18 + 1 = 181, which ends its permalink. Only the
    // end of the address is matched.
    fireEvent.press(screen.getByRole('button', { name: `Share Headline 1 of ${NEWEST}` }));
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.stringMatching(/\/2026\/12\/18\/headlines\/item-181$/),
    );
  });

  it('plays the chosen day’s segment: video with its captions and times, audio without', async () => {
    const store = createStore();
    answer.show(store, showAnswer(NEWEST));
    renderWithStore(<DailyHeadlines {...props()} />, store);
    // A show whose captions address is already held is past INITIAL, so opening asks for nothing.
    expect(requestedShows()).toEqual([]);
    const segment = videoAndAudio.map((m) => ({ ...m, url: `${m.url}?start=60&end=300` }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
    // Months count from zero, so 11 is December. The item id is the show's date at local midnight.
    expect(store.getState().mediaPlayer).toMatchObject({
      mediaType: 'video',
      mediaItemType: 'Headlines',
      mediaItemId: new Date(2026, 11, 18),
      media: segment,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(store.getState().mediaPlayer).toMatchObject({ mediaType: 'audio', media: segment });
    // Both plays together make one request, the captions file, because only video is handed the
    // captions address.
    expect(network.paths()).toEqual([`/${NEWEST}.vtt`]);
  });
});

describeView('DailyHeadlines date choice', () => {
  it('asks on every choice, and selects the show of the chosen day', async () => {
    const store = createStore();
    answer.show(store, showAnswer(NEWEST));
    recentShows(store, ['2026-12-16', OLDER]);
    renderWithStore(<DailyHeadlines {...props()} />, store);
    const picker = () => screen.getByLabelText('Choose a date');

    // Only the value counts: the screen turns it into a date and looks up that show's index in the
    // store, ignoring the position passed here.
    fireEvent(picker(), 'valueChange', OLDER, 1);
    expect(chosenDate()).toBe('Thu, Dec 17, 2026');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await network.answer(`/${OLDER}`, showAnswer(OLDER, headlinesOf(OLDER, 2)));
    tick();
    // Two titles, as in the per-date answer, though the recent list gave this show three.
    expect(titles()).toEqual([0, 1].map((i) => `Headline ${i} of ${OLDER}`));

    // A day already held is asked for again, and its headlines stay meanwhile.
    fireEvent(picker(), 'valueChange', NEWEST, 0);
    expect(chosenDate()).toBe('Fri, Dec 18, 2026');
    // This second request is left unanswered, so the three titles are seen while it is still
    // pending.
    expect(titles()).toHaveLength(3);
    expect(requestedShows()).toEqual([`/api/2/shows/${OLDER}`, `/api/2/shows/${NEWEST}`]);
  });

  it('says there are none for a day whose request failed, and turns watch on', async () => {
    const store = createStore();
    answer.show(store, showAnswer(NEWEST));
    recentShows(store, [OLDER]);
    renderWithStore(<DailyHeadlines {...props()} />, store);
    fireEvent(screen.getByLabelText('Choose a date'), 'valueChange', OLDER, 1);
    expect(screen.getByRole('button', { name: 'Watch' })).toBeDisabled();
    await network.fail(`/${OLDER}`);
    // The notice depends on the headlines collection having none for the day. The show's own list
    // still counts three.
    expect(screen.getByText('There are no headlines for this date.')).toBeOnTheScreen();
    expect(
      screen.getByRole('link', {
        name: 'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License',
      }),
    ).toBeOnTheScreen();
    // A failed captions request counts as ended, so video can play without captions.
    expect(screen.getByRole('button', { name: 'Watch' })).toBeEnabled();
  });
});

describeView('DailyHeadlines entries', () => {
  it('draws a picture only where there is one, and rules by the show’s own count', () => {
    const store = createStore();
    const [first, withPicture, third] = headlinesOf(NEWEST, 3);
    // An image record without an address yields no picture, leaving those of the first and third.
    const second = { ...withPicture, image: { credit: 'No picture' } };
    // The show lists two; the collection holds a third of that day as well.
    answer.show(store, showAnswer(NEWEST, [first, second]));
    answer.headlines(store, [first, second, { ...third, summary: '' }]);
    renderWithStore(<DailyHeadlines {...props()} />, store);
    tick();
    expect(titles()).toHaveLength(3);
    expect(screen.getAllByTestId('daily-headline-picture')).toHaveLength(2);
    // The show counts two headlines, so only index 0 is below 2 - 1 and gets a line, though three
    // are drawn.
    expect(screen.getAllByTestId('daily-headline-separator')).toHaveLength(1);
    // The empty summary keeps its placeholder.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });
});

describeView('DailyHeadlines without any show with headlines', () => {
  it.each([
    [LoadingStatus.LOADING, 'placeholder'],
    [LoadingStatus.FAILED, 'offline'],
    [LoadingStatus.SUCCESS, 'notice'],
  ])('with the shows request %s shows the %s under the header', (status, shown) => {
    const store = createStore();
    store.dispatch(updateLoadingStatus(status, 'shows'));
    const p = props();
    renderWithStore(<DailyHeadlines {...p} />, store);
    // The header stands outside the switched content, so Back must work in all three states.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(p.onBack).toHaveBeenCalledTimes(1);
    // Each view is checked for absence as well as presence, so two can't be shown together
    // unnoticed.
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByText('There are no headlines for this date.') !== null).toBe(
      shown === 'notice',
    );
    if (shown === 'offline') {
      fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
      expect(p.onRefresh).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByLabelText('Choose a date')).toBeNull();
  });
});
