/*
 * Mounts the three swipers on a store filled with wire items and checks which requests, seen
 * marks, share links and back calls follow from opening, paging and leaving. A test builds a
 * store, passes it to `openReader`, then moves the pager with `swipeTo` or `settleAt`. The request
 * and mark functions are mocks, so the tests read their recorded calls; a fetched item reaches the
 * store only where a test dispatches it. Time runs on fake timers that the helpers advance by
 * hand. Since the mocks are shared by the tests, their calls are cleared before each one, and
 * again within a test to set the opening's calls apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { API_URL } from '../../app/config';
import { DEFAULT_CONTENT_IMAGE } from '../../model/media';
import { createStore } from '../../app/store';
import { openShareSheet } from '../../platform/share';
import {
  fetchShowByDate,
  fetchStory,
  fetchWebExclusive,
  markNewsItemAsSeen,
  openMediaPlayer,
} from '../../services/api';
import { createBackPressHandler } from '../../shell/backPress';
import {
  answer,
  DAY,
  renderWithStore,
  settingsBody,
  videoAndAudio,
  wireItem,
} from '../../testing/testStore';
import { WebExclusivesScreen } from '../WebExclusivesScreen';
import { HeadlinesSwiper, TopNewsSwiper, WebExclusivesSwiper } from './configurations';
import { describeView } from '../../testing/describeView';

jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));
// The module's other exports stay real. The five replaced here return a plain object in place of
// starting work, which leaves their recorded arguments as the thing to check.
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  fetchStory: jest.fn((date: unknown, permalink: unknown) => ({ type: 'TEST', permalink })),
  fetchWebExclusive: jest.fn((date: unknown, permalink: unknown) => ({ type: 'TEST', permalink })),
  fetchShowByDate: jest.fn((date: unknown) => ({ type: 'TEST', date })),
  markNewsItemAsSeen: jest.fn((id: unknown) => ({ type: 'TEST', id })),
  openMediaPlayer: jest.fn((...args: unknown[]) => ({ type: 'TEST', args })),
}));

const width = Dimensions.get('window').width;
/**
 * The permalink is the second argument of both fetch mocks; `fetchShowByDate` takes the date
 * alone, so its calls are counted directly instead.
 */
const permalinks = (mock: jest.Mock) => mock.mock.calls.map((call) => call[1]);
const fetchedStories = () => permalinks(jest.mocked(fetchStory));
const fetchedExclusives = () => permalinks(jest.mocked(fetchWebExclusive));
const seenIds = () => jest.mocked(markNewsItemAsSeen).mock.calls.map(([id]) => id);

/** Brings the pager to rest at an offset, the way each platform reports it. */
function settleAt(x: number) {
  // The offset is in pixels and each page is one window wide, so index 2 rests at `2 * width`. The
  // offset need not be a whole page: the tests also pass places between pages and past the end.
  const pager = screen.getByTestId('news-item-pager');
  const nativeEvent = {
    contentOffset: { x, y: 0 },
    contentSize: { width: width * 10, height: 800 },
    layoutMeasurement: { width, height: 800 },
  };
  // On the web the pager hears scroll events, and the 200 ms that pass afterwards let it take the
  // scrolling as over. Elsewhere one momentum-end event says so. The web branch needs the fake
  // timers set in `beforeEach`.
  if (Platform.OS === 'web') {
    fireEvent.scroll(pager, { nativeEvent });
    act(() => jest.advanceTimersByTime(200));
  } else {
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent });
  }
}
const swipeTo = (index: number) => settleAt(index * width);

/** Top news: a story without summary, a web exclusive without media, and more. */
function topNewsStore(items = defaultTopNews()) {
  const store = createStore();
  answer.settings(store, settingsBody(items));
  return store;
}
/**
 * The mix decides what is fetched: stories 1 and 5 lack a summary and web exclusive 2 lacks media,
 * so they are incomplete. Story 3 counts as loaded without media, and web exclusive 4 has both.
 * Changing an entry here changes the expected calls in the tests below.
 */
const defaultTopNews = () => [
  wireItem(1),
  wireItem(2, 'Web Exclusive', { summary: '<p>Has a summary</p>' }),
  wireItem(3, 'Story', { summary: '<p>Loaded</p>' }),
  wireItem(4, 'Web Exclusive', { summary: '<p>Full</p>', media: videoAndAudio }),
  wireItem(5),
];
/**
 * The ID carries the day while the permalink does not: entry 1 is marked seen by `idOf(1)` but
 * fetched as `item-1`.
 */
const idOf = (n: number) => `${DAY}-item-${n}`;

function openReader(
  Swiper: typeof TopNewsSwiper,
  store: ReturnType<typeof createStore>,
  id: string,
  position?: number,
) {
  // Two separate mocks, so that a test can tell leaving the reader (`onBack`) from leaving the app
  // (`exit`).
  const onBack = jest.fn();
  const exit = jest.fn();
  const backPressHandler = createBackPressHandler({ exit });
  const props = { backPressHandler, id, position, date: DAY, onBack };
  renderWithStore(<Swiper {...props} />, store);
  // The opening's mark and requests follow the reader's first paint.
  act(() => jest.advanceTimersByTime(20));
  return { onBack, exit, backPressHandler };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given in the mock factories above,
  // which a reset would drop.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describeView('TopNewsSwiper', () => {
  // Index 0 has no previous page. Had the pager wrapped, story 5, which has no summary, would have
  // appeared among the fetched stories beside `item-1`.
  it('opening on the first entry fetches it and the next, and marks it seen once', () => {
    openReader(TopNewsSwiper, topNewsStore(), idOf(1));
    expect(fetchedStories()).toEqual(['item-1']);
    expect(fetchedExclusives()).toEqual(['item-2']);
    expect(seenIds()).toEqual([idOf(1)]);
    expect(screen.getByText('Top News')).toBeOnTheScreen();
    expect(screen.getByText('Story number 1')).toBeOnTheScreen();
  });

  it('opening on the last entry fetches the last two', () => {
    openReader(TopNewsSwiper, topNewsStore(), idOf(5));
    // Entry 4 before it is complete already.
    expect(fetchedStories()).toEqual(['item-5']);
    // Web exclusive 4 has summary and media, so the neighbour costs no request. Story 1 missing
    // from the fetched stories shows that there is no next page after the last.
    expect(fetchedExclusives()).toEqual([]);
    expect(seenIds()).toEqual([idOf(5)]);
  });

  it('on each settled page fetches the neighbours, marks it seen and shares its link', async () => {
    openReader(TopNewsSwiper, topNewsStore(), idOf(1));
    // Drops the opening's fetches and mark, so that the counts below belong to the swipes.
    jest.clearAllMocks();

    // Jumps from index 0 to index 2, whose neighbours are indexes 1 and 3. Entry 2 was already
    // asked for at the opening and is asked for again, as nothing has landed in the store since.
    swipeTo(2);
    // Entry 2 (index 1) lacks media, 3 is loaded, 4 is complete.
    expect(fetchedExclusives()).toEqual(['item-2']);
    expect(fetchedStories()).toEqual([]);
    expect(seenIds()).toEqual([idOf(3)]);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The link is built from the day and the permalink of the page at rest, entry 3, and not from
    // the entry the reader was opened on.
    await waitFor(() =>
      expect(openShareSheet).toHaveBeenCalledWith(`${API_URL}/2026/12/18/item-3`),
    );

    swipeTo(0);
    expect(seenIds()).toEqual([idOf(3), idOf(1)]);
    // Coming back to a page marks it again: a mark belongs to each arrival, not to the first visit
    // of an item.
    swipeTo(2);
    expect(seenIds()).toEqual([idOf(3), idOf(1), idOf(3)]);
  });

  it("moves by the screen reader's next and previous with the system's animations off", async () => {
    // Such a move ends at once, with no report from the list.
    const setting = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
    // Kept so that the `finally` block can put it back. `clearAllMocks` leaves implementations
    // alone, so the reduced-motion answer would otherwise last into later tests.
    const usual = setting.getMockImplementation();
    setting.mockResolvedValue(true);
    try {
      openReader(TopNewsSwiper, topNewsStore(), idOf(1));
      // The setting is answered by a promise. This empty async `act` lets the answer reach the
      // reader before the first move, which would otherwise start with animations still assumed.
      await act(async () => undefined);
      jest.clearAllMocks();
      const pager = screen.getByTestId('news-item-pager');
      fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'next' } });
      // No settle event was fired, so the mark can come only from the action itself.
      expect(seenIds()).toEqual([idOf(2)]);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() =>
        expect(openShareSheet).toHaveBeenLastCalledWith(`${API_URL}/2026/12/18/item-2`),
      );
      fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'previous' } });
      expect(seenIds()).toEqual([idOf(2), idOf(1)]);
    } finally {
      setting.mockImplementation(usual);
    }
  });

  it('does not wrap: resting beyond the last page stays on it without a new fetch or mark', () => {
    openReader(TopNewsSwiper, topNewsStore(), idOf(5));
    jest.clearAllMocks();
    // An offset of 4.4 pages lies nearest to index 4, and 7 pages lies beyond the five entries.
    // Both must come out as index 4, where the reader already is, so neither counts as an arrival.
    settleAt(width * 4 + width * 0.4);
    settleAt(width * 7);
    expect(seenIds()).toEqual([]);
    expect(fetchStory).not.toHaveBeenCalled();
    expect(fetchWebExclusive).not.toHaveBeenCalled();
  });

  it('pages fill in when a fetched item lands', () => {
    const store = topNewsStore();
    openReader(TopNewsSwiper, store, idOf(1));
    act(() => jest.advanceTimersByTime(5));
    expect(screen.queryByText('Please check back later for full transcript.')).toBeOnTheScreen();
    // Stands for the answer to the mocked request. The dispatched item has the ID of the open
    // entry, so the page on screen must redraw from the store without being reopened. `act`
    // flushes that redraw before the checks.
    act(() => {
      store.dispatch({
        type: 'ADD_STORY',
        data: wireItem(1, 'Story', {
          summary: '<p>The full summary</p>',
          transcript: '<p>Said</p>',
        }),
      });
    });
    act(() => jest.advanceTimersByTime(5));
    expect(screen.getByText('The full summary')).toBeOnTheScreen();
    expect(
      screen.getByText('This is a rush transcript. Copy may not be in its final form.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Said')).toBeOnTheScreen();
  });

  it('a key missing from the list opens the first entry', () => {
    // An unknown ID falls back to index 0, and the mark goes to the entry shown rather than to the
    // ID asked for.
    openReader(TopNewsSwiper, topNewsStore(), 'no-such-item');
    expect(seenIds()).toEqual([idOf(1)]);
    expect(screen.getByText('Story number 1')).toBeOnTheScreen();
  });

  it('back pops the reader’s own entry, which returns to the tabs', () => {
    const { onBack, exit } = openReader(TopNewsSwiper, topNewsStore(), idOf(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('an empty list closes the reader', () => {
    // The store has been given no answer, so the list holds nothing to open. The reader has to
    // leave through `onBack`, once, and mark nothing.
    const { onBack, exit } = openReader(TopNewsSwiper, createStore(), 'anything');
    act(() => jest.advanceTimersByTime(1));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    expect(seenIds()).toEqual([]);
  });
});

describeView('HeadlinesSwiper', () => {
  it('loads a headline through its day’s show and shows no media, transcript or licence', () => {
    const store = createStore();
    answer.headlines(store, [
      wireItem(1, 'Headline', { summary: '' }),
      wireItem(2, 'Headline', { summary: '<p>Known</p>', media: videoAndAudio }),
    ]);
    openReader(HeadlinesSwiper, store, idOf(1));
    // Entry 1 has an empty summary and entry 2 a known one, so a single request goes out. It asks
    // for the show of the day, since a headline has no request of its own here.
    expect(jest.mocked(fetchShowByDate)).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Headlines')).toBeOnTheScreen();
    // The checks for absence below mean something only once the page's content has had time to
    // draw.
    act(() => jest.advanceTimersByTime(5));
    expect(screen.queryByRole('button', { name: 'Watch' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
    expect(screen.queryByText('Transcript')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describeView('WebExclusivesSwiper and the item page', () => {
  it('shows picture, credit, title, date, summary, transcript note and licence; media buttons open the player', () => {
    const store = createStore();
    // The times are added to both media entries, so the calls below show which kind of playback
    // passes them on.
    const media = videoAndAudio.map((m) => ({ ...m, start_time: 30, end_time: 90 }));
    answer.webExclusives(store, [
      wireItem(1, 'Web Exclusive', {
        summary: '<p>Summary text</p>',
        media,
        captions: [{ url: 'https://media.tidewane.example/we.vtt' }],
      }),
    ]);
    openReader(WebExclusivesSwiper, store, idOf(1));
    act(() => jest.advanceTimersByTime(5));
    // Summary and media are both present, which makes the web exclusive complete and needs no
    // request.
    expect(fetchWebExclusive).not.toHaveBeenCalled();
    expect(screen.getByText('Web Exclusives')).toBeOnTheScreen();
    expect(screen.getByTestId('news-item-image').props.source).toEqual({
      uri: 'https://img.tidewane.example/1.jpg',
    });
    expect(screen.getByText('Image Credit: Photographer 1')).toBeOnTheScreen();
    expect(screen.getByText('Web Exclusive number 1')).toBeOnTheScreen();
    expect(screen.getByText('DECEMBER 18, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Summary text')).toBeOnTheScreen();
    expect(screen.getByText('Transcript')).toBeOnTheScreen();
    expect(screen.getByText('Please check back later for full transcript.')).toBeOnTheScreen();
    expect(screen.getByRole('link')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
    const calls = jest.mocked(openMediaPlayer).mock.calls;
    const stored = calls[0][0];
    // Audio is opened with four arguments. Video adds the caption file's address and the start and
    // end times, 30 and 90, in that order.
    expect(calls[0]).toEqual([stored, 'audio', idOf(1), 'Web Exclusive']);
    expect(calls[1]).toEqual([
      stored,
      'video',
      idOf(1),
      'Web Exclusive',
      'https://media.tidewane.example/we.vtt',
      30,
      90,
    ]);
  });
});

describeView('the item page without a picture', () => {
  // The third column is the expected picture address. For the headline it is undefined, and so is
  // the source of an image that is not found, so one comparison serves both rows.
  it.each([
    ['a story shows the stand-in under its media buttons', 'Story', DEFAULT_CONTENT_IMAGE, 1],
    ['a headline shows none', 'Headline', undefined, 0],
  ])('%s', (_, label, picture, buttons) => {
    const store = createStore();
    const item = wireItem(1, label, { image: undefined, summary: '<p>Known</p>' });
    // Headlines and top news enter the store by different answers, and the swiper opened below
    // must be the one that reads the list filled here.
    if (label === 'Headline') answer.headlines(store, [item]);
    else answer.settings(store, settingsBody([item]));
    openReader(label === 'Headline' ? HeadlinesSwiper : TopNewsSwiper, store, idOf(1));
    expect(screen.queryByTestId('news-item-image')?.props.source).toEqual(
      picture && { uri: picture },
    );
    expect(screen.queryAllByRole('button', { name: 'Watch' })).toHaveLength(buttons);
    // No empty box of the picture's size.
    const emptyBoxes = screen
      .getByTestId('news-item-page')
      .findAll(
        (node: { type: unknown; props: { testID?: string; style?: StyleProp<ViewStyle> } }) =>
          typeof node.type === 'string' &&
          node.props.testID !== 'news-item-image' &&
          StyleSheet.flatten(node.props.style)?.height === 230,
      );
    // The search above counts host views alone, those whose type is a string, because a component
    // may carry the same style as the view it draws. The picture itself is left out by its test
    // ID.
    expect(emptyBoxes).toHaveLength(0);
  });
});

describeView('the item page of odd content', () => {
  it('draws a bounded part of a picture credit of one 1 MB word, and the title after it', () => {
    const store = createStore();
    answer.webExclusives(store, [
      wireItem(1, 'Web Exclusive', {
        image: {
          ninth_hd_url: 'https://img.tidewane.example/1.jpg',
          credit: 'C'.repeat(1_000_000),
        },
      }),
    ]);
    openReader(WebExclusivesSwiper, store, idOf(1));
    // The ellipsis shows that the credit was cut, and the length below bounds the million
    // characters to fewer than 1100, label included.
    const credit = screen.getByText(/^Image Credit: C+…$/);
    expect(String(credit.props.children).length).toBeLessThan(1100);
    expect(screen.getByText('Web Exclusive number 1')).toBeOnTheScreen();
  });
});

describeView('the reader as the main screen places it', () => {
  it('opens at the row pressed of an item its list names twice, and pages on from there', () => {
    // React reports two children with the same key through `console.error`, which a list naming
    // one item twice would provoke. The spy still prints.
    const report = jest.spyOn(console, 'error');
    const store = createStore();
    const complete = { summary: '<p>Full</p>', media: videoAndAudio };
    const [one, two, three] = [1, 2, 3].map((n) => wireItem(n, 'Web Exclusive', complete));
    // Item 1 stands at indexes 0 and 2, so its ID alone cannot tell the rows apart.
    answer.webExclusives(store, [one, two, one, { ...three, summary: '' }]);
    const onNewsItemPress = jest.fn();
    const list = renderWithStore(
      <WebExclusivesScreen onNewsItemPress={onNewsItemPress} onRefresh={jest.fn()} />,
      store,
    );
    // Presses the second row of item 1, index 2. The list has to hand over that position along
    // with the item.
    fireEvent.press(screen.getAllByRole('button', { name: /^Web Exclusive number 1,/ })[1]);
    const [[item, position]] = onNewsItemPress.mock.calls;
    // The list goes before the reader is mounted, so that the queries find the reader's elements
    // alone.
    list.unmount();

    openReader(WebExclusivesSwiper, store, item.id, position);
    // Beside it lie the second entry and the last, which alone needs loading.
    expect(fetchedExclusives()).toEqual(['item-3']);
    swipeTo(3);
    expect(seenIds()).toEqual([idOf(1), idOf(3)]);
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it('loads on first use and opens on the tapped item', async () => {
    // The other tests import the swipers straight from `./configurations`. This one takes the lazy
    // wrapper from the index, whose reader arrives through a promise, hence the awaited query
    // below.
    const { TopNewsSwiper: LazyTopNewsSwiper } = jest.requireActual('./index');
    openReader(LazyTopNewsSwiper, topNewsStore(), idOf(3));
    expect(await screen.findByText('Story number 3')).toBeOnTheScreen();
    // Marked once the reader's first paint is out.
    act(() => jest.advanceTimersByTime(20));
    expect(seenIds()).toEqual([idOf(3)]);
  });
});
