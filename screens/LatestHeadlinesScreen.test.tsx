/*
 * Renders the headlines tab over a store from createStore and checks which view fills the slot
 * above the list, what the large card's buttons do, and how the listed headlines behave. A test
 * fills the store through the answer helpers or a dispatched status, draws the screen, then reads
 * the screen, the mock handlers, the player state or the recorded requests. Filling comes before
 * rendering, so the first draw already has the data; an answer that arrives later goes through act
 * so that the screen redraws first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import { recentShowsActions } from '../services/answers';
import { updateLoadingStatus } from '../services/client';
import { describeView } from '../testing/describeView';
import { LatestHeadlinesScreen } from './LatestHeadlinesScreen';
import { fakeNetwork, type FakeNetwork } from '../testing/testNetwork';
import {
  answer,
  DAY,
  renderWithStore,
  showBody,
  videoAndAudio,
  wireItem,
} from '../testing/testStore';

type Store = ReturnType<typeof createStore>;

/**
 * Ids run from 100 and titles from 0: a count of 3 gives "Headline number 0" to "Headline number
 * 2", the last made from id 102. All of them carry the same day.
 */
const headlineItems = (count: number, day = DAY) =>
  Array.from({ length: count }, (_, i) =>
    wireItem(100 + i, 'Headline', { date: day, title: `Headline number ${i}` }),
  );

/**
 * A function and not a shared object, so a test starts with mocks that hold no calls from another.
 */
const props = () => ({
  onNewsItemPress: jest.fn(),
  onDailyHeadlinesPress: jest.fn(),
  onRefresh: jest.fn(),
});

/** The recent shows answer: shows listed, their details not yet asked for. */
const recentShows = (store: Store, dates: string[]) =>
  recentShowsActions(dates.map((date) => showBody(date)))?.forEach((a) => store.dispatch(a));

let network: FakeNetwork;
beforeEach(() => {
  jest.useFakeTimers();
  network = fakeNetwork();
});
afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

describeView('LatestHeadlinesScreen card slot', () => {
  // A row gives the store's filling, the view expected in the slot and the number of listed
  // headlines. Slot and list are independent: the first row still waits for a show, yet lists its
  // 3 headlines.
  it.each<[string, (store: Store) => void, 'placeholder' | 'offline' | 'card', number]>([
    ['headlines held, no show yet', (s) => answer.headlines(s, headlineItems(3)), 'placeholder', 3],
    [
      'headlines failed, none held',
      (s) => s.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'headlines')),
      'offline',
      0,
    ],
    [
      'shows held, headlines failed',
      (s) => {
        recentShows(s, [DAY]);
        // A held show is not enough for the card, which also needs a headline date, so a failure
        // here leads to the offline view.
        s.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'headlines'));
      },
      'offline',
      0,
    ],
    ['shows held, headlines still loading', (s) => recentShows(s, [DAY]), 'placeholder', 0],
    [
      'shows held, headlines came empty',
      (s) => {
        recentShows(s, [DAY]);
        // An empty answer ends the request without giving a date, so the slot goes offline instead
        // of holding the placeholder.
        answer.headlines(s, []);
      },
      'offline',
      0,
    ],
    [
      'headlines and shows held',
      (s) => {
        answer.headlines(s, headlineItems(3));
        recentShows(s, [DAY]);
      },
      'card',
      3,
    ],
  ])('%s: %s over %i headline cards', (_case, fill, slot, cards) => {
    const store = createStore();
    fill(store);
    renderWithStore(<LatestHeadlinesScreen {...props()} />, store);
    // Each check compares presence with the expected slot, so a row also fails when two of the
    // views are drawn together.
    expect(screen.queryByLabelText('Loading') !== null).toBe(slot === 'placeholder');
    expect(screen.queryByRole('button', { name: 'RELOAD' }) !== null).toBe(slot === 'offline');
    expect(screen.queryByRole('button', { name: 'Read headlines' }) !== null).toBe(slot === 'card');
    expect(screen.queryAllByTestId('headline-entry')).toHaveLength(cards);
  });

  it('RELOAD runs the refresh', async () => {
    const store = createStore();
    store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'headlines'));
    const p = props();
    renderWithStore(<LatestHeadlinesScreen {...p} />, store);
    // findByRole polls, and moves jest's fake timers on while it does, so a button drawn a little
    // late is still found.
    fireEvent.press(await screen.findByRole('button', { name: 'RELOAD' }));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describeView('LatestHeadlinesScreen large card', () => {
  // One show is dated December 19, a day after the headlines, so a card dated by the newest show
  // would fail the tests that use this store.
  const held = () => {
    const store = createStore();
    answer.headlines(store, headlineItems(3));
    recentShows(store, ['2026-12-19', DAY]);
    return store;
  };

  it('opens Daily Headlines on the newest headline date from its read button and picture', () => {
    const p = props();
    renderWithStore(<LatestHeadlinesScreen {...p} />, held());
    expect(screen.getByText('Headlines')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Read headlines' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Open Daily Headlines, Fri, Dec 18, 2026' }),
    );
    // Months count from zero in Date, so 11 is December. The two equal entries are one press of
    // the read button and one of the picture.
    expect(p.onDailyHeadlinesPress.mock.calls).toEqual([
      [new Date(2026, 11, 18)],
      [new Date(2026, 11, 18)],
    ]);
  });

  it('plays the newest headlines segment once their show is held, video with its captions', async () => {
    const store = createStore();
    answer.headlines(store, headlineItems(3));
    // The newest show has no headlines yet: the card shows, its media buttons stay off.
    recentShows(store, ['2026-12-19']);
    renderWithStore(<LatestHeadlinesScreen {...props()} />, store);
    // Functions and not stored elements, so the buttons are looked up anew after each change of
    // state.
    const watch = () => screen.getByRole('button', { name: 'Watch Headlines' });
    const listen = () => screen.getByRole('button', { name: 'Listen to Headlines' });
    expect(watch()).toBeDisabled();
    expect(listen()).toBeDisabled();

    // The detail of the headlines' own day arrives, which is what turns the media buttons on.
    act(() => answer.show(store, showBody(DAY)));
    expect(watch()).toBeEnabled();
    fireEvent.press(watch());
    // The player must get the show's sources cut to the headlines segment: each address gains
    // start 60 and end 300.
    const segment = videoAndAudio.map((m) => ({ ...m, url: `${m.url}?start=60&end=300` }));
    expect(store.getState().mediaPlayer).toMatchObject({
      status: 'opened',
      mediaType: 'video',
      mediaItemType: 'Headlines',
      mediaItemId: new Date(2026, 11, 18),
      media: segment,
    });
    // Opening the video requests the captions and nothing else; the count of 1 must still hold
    // after the audio press below.
    expect(network.requests).toEqual(['https://media.tidewane.example/show.vtt']);

    fireEvent.press(listen());
    expect(store.getState().mediaPlayer).toMatchObject({ mediaType: 'audio', media: segment });
    // Audio plays without captions.
    expect(network.requests).toHaveLength(1);
  });
});

describeView('LatestHeadlinesScreen list', () => {
  it('shows each headline with its date and no label, and opens the tapped one', () => {
    const store = createStore();
    answer.headlines(store, headlineItems(3));
    const p = props();
    renderWithStore(<LatestHeadlinesScreen {...p} />, store);
    expect(screen.getAllByText('DEC 18, 2026')).toHaveLength(3);
    expect(screen.queryByText('HEADLINE')).toBeNull();
    // The comma closes the title in the pattern, so number 2 could not match a longer number such
    // as 20.
    fireEvent.press(screen.getByRole('button', { name: /^Headline number 2,/ }));
    // The handler gets the item and its place in the list: id 102 is 100 + 2, at position 2.
    expect(p.onNewsItemPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: `${DAY}-item-102`, title: 'Headline number 2' }),
      2,
    );
  });

  it('lists two headlines that share a title', () => {
    const store = createStore();
    answer.headlines(store, [
      wireItem(1, 'Headline', { title: 'Same words' }),
      wireItem(2, 'Headline', { title: 'Same words' }),
    ]);
    // React reports duplicate list keys through console.error, so this silenced spy makes the test
    // fail if rows are keyed by title alone.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithStore(<LatestHeadlinesScreen {...props()} />, store);
    expect(screen.getAllByRole('button', { name: 'Same words' })).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
