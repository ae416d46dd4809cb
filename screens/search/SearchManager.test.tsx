/*
 * Drives the whole search overlay against a real store, with only the network and the share sheet
 * replaced. Each request waits in `pending` until the test answers or fails it, so the tests
 * choose the order in which answers arrive. Timers are fake, and answering a request also lets the
 * resulting redraws finish, so expectations can follow directly. Helpers look elements up afresh
 * at each use, because parts of the page are replaced along the way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { createStore } from '../../app/store';
import type { ServiceItem } from '../../model/newsItem';
import { openShareSheet } from '../../platform/share';
import { createBackPressHandler } from '../../shell/backPress';
import { describeView } from '../../testing/describeView';
import { get, type Answer } from '../../services/http';
import { Colors } from '../../theme/colors';
import { DAY, renderWithStore, wireItem } from '../../testing/testStore';
import { SearchManager } from './SearchManager';

jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));
// The network edge: every request is recorded and answered by the test.
jest.mock('../../services/http', () => ({
  ...jest.requireActual('../../services/http'),
  get: jest.fn(),
}));

const getMock = jest.mocked(get);
/**
 * One spy serves the whole file; its calls are cleared before each test.
 */
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

/**
 * A request the app has sent and the test has yet to end. Both functions resolve only after the
 * screen has settled, so a test must await them before it looks.
 */
interface Pending {
  url: string;
  answer: (body: unknown) => Promise<void>;
  fail: () => Promise<void>;
}
/**
 * In the order sent, with searches and item fetches mixed.
 */
let pending: Pending[] = [];

/** Requests so far, as paths with their query. */
const requested = () => getMock.mock.calls.map(([url]) => url.replace(/^https?:\/\/[^/]+/, ''));

/** Lets the answered request's actions and the redraws run, the next frames' included. */
const settle = async () => {
  // The empty `act` lets promise callbacks run first; the timers they set are then moved on by 50
  // ms. This relies on the fake timers installed below.
  await act(async () => {});
  await act(async () => void jest.advanceTimersByTime(50));
};

// The detail page lays out its texts a timer tick after it is drawn.
beforeEach(() => jest.useFakeTimers());
// Leftover timers run while they are still fake, and inside `act`, as they may redraw a mounted
// page. After the switch to real timers they could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  // Seen marks are stored: each test starts with none.
  await AsyncStorage.clear();
  pending = [];
  // `mockReset` drops the implementation along with the calls, so it is set again for each test.
  getMock.mockReset();
  getMock.mockImplementation(
    (url) =>
      new Promise<Answer>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is in the list as soon as `get` has been
        // called.
        pending.push({
          url,
          answer: async (body) => {
            resolve({ status: 200, text: JSON.stringify(body) });
            await settle();
          },
          fail: async () => {
            // Fails as a lost connection does, with a rejection rather than an error status.
            reject(new Error('no connection'));
            await settle();
          },
        });
      }),
  );
  jest.mocked(openShareSheet).mockClear();
  announce.mockClear();
});

/**
 * Keeps the order of submission, answered searches included. Throwing with the list of requests
 * makes a missing search easier to explain than an undefined entry would.
 */
const searchPending = () => {
  const found = pending.filter((p) => p.url.includes('/api/2/search'));
  if (found.length === 0) throw new Error(`no search among ${requested().join(', ')}`);
  return found;
};
const lastSearch = () => searchPending().at(-1)!;

const results = (...items: ServiceItem[]) => ({ items });
/**
 * Four items, of which three are listed: the event is dropped, so the numbers on screen are 1, 2
 * and 4.
 */
const mixed = () =>
  results(
    wireItem(1, 'Headline'),
    wireItem(2, 'Story'),
    wireItem(3, 'Event'),
    wireItem(4, 'Web Exclusive'),
  );

/**
 * Pass a store to open the overlay again over data it already holds. The wait for the field is
 * needed because the page's code is loaded on first use.
 */
async function openSearch(store = createStore()) {
  const onBack = jest.fn();
  const exit = jest.fn();
  const backPressHandler = createBackPressHandler({ exit });
  const view = renderWithStore(
    <SearchManager backPressHandler={backPressHandler} onBack={onBack} />,
    store,
  );
  await screen.findByLabelText('Search the archive');
  return { ...view, onBack, exit, backPressHandler };
}

const field = () => screen.getByLabelText('Search the archive');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The event carries no text: what is submitted is what `type` last put in the field.
 */
const submit = () => fireEvent(field(), 'submitEditing');
const searchFor = (text: string) => {
  type(text);
  submit();
};
// Each entry speaks its title, label and date; the title comes first.
const cardTitles = () =>
  screen
    .getAllByTestId('search-result')
    .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);

describeView('SearchManager', () => {
  it('opens empty, with the field taking the focus, and an empty submit does nothing', async () => {
    await openSearch();
    expect(screen.getByText('Search the Tidewane Archive.')).toBeOnTheScreen();
    expect(field().props.autoFocus).toBe(true);
    submit();
    // Covers a field whose text was set to empty as well as one never touched.
    type('');
    submit();
    expect(requested()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Search the Tidewane Archive.')).toBeOnTheScreen();
  });

  it('a submit shows the skeleton, then the labelled results in answer order, announced once', async () => {
    await openSearch();
    searchFor('black & white #9 100%');
    // The text has to arrive as one parameter: unescaped, the `&` would start another one and the
    // `#` would cut the query off.
    expect(requested()).toEqual(['/api/2/search?query=black%20%26%20white%20%239%20100%25']);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(announce).not.toHaveBeenCalled();

    await lastSearch().answer(mixed());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardTitles()).toEqual(['Headline number 1', 'Story number 2', 'Web Exclusive number 4']);
    expect(screen.getAllByTestId('search-result')[1].props.accessibilityLabel).toBe(
      'Story number 2, Story, Dec 18, 2026',
    );
    for (const label of ['HEADLINE', 'STORY', 'WEB EXCLUSIVE']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // Three, not four: the count is of the results listed, not of the items answered.
    expect(announce.mock.calls).toEqual([['3 results']]);
    // The field keeps its text.
    expect(field().props.value).toBe('black & white #9 100%');
  });

  it('an answer without labelled items ends in the no-results text', async () => {
    await openSearch();
    searchFor('nothing');
    // The answer is not empty, but its only item is an event, so nothing is left to list.
    await lastSearch().answer(results(wireItem(1, 'Event')));
    expect(screen.getByText('No results in the Tidewane Archive.')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-result')).toBeNull();
    expect(announce.mock.calls).toEqual([['No results in the Tidewane Archive.']]);
  });

  it('lists an item the answer repeats as often as it comes, each row keyed apart', async () => {
    // React reports rows with equal keys through `console.error`, so silence here shows that the
    // repeated item got a key of its own.
    const report = jest.spyOn(console, 'error');
    await openSearch();
    searchFor('twice');
    await lastSearch().answer(
      results(wireItem(2, 'Story'), wireItem(5, 'Story'), wireItem(2, 'Story')),
    );
    expect(cardTitles()).toEqual(['Story number 2', 'Story number 5', 'Story number 2']);
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it('shows the clear button exactly while the field holds text', async () => {
    await openSearch();
    const clear = () => screen.queryByRole('button', { name: 'Clear search' });
    expect(clear()).toBeNull();
    type('m');
    expect(clear()).toBeOnTheScreen();
    fireEvent.press(clear()!);
    expect(field().props.value).toBe('');
    expect(clear()).toBeNull();
  });

  it('a failed search says so, keeps the text, and submitting again retries', async () => {
    await openSearch();
    searchFor('harbour');
    await lastSearch().fail();
    expect(
      screen.getByText('Search failed. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(field().props.value).toBe('harbour');

    // Nothing is typed again: the header still holds the text, so the second request carries the
    // same query.
    submit();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await lastSearch().answer(mixed());
    expect(cardTitles()).toHaveLength(3);
    expect(searchPending().map((p) => p.url)).toEqual([
      expect.stringContaining('query=harbour'),
      expect.stringContaining('query=harbour'),
    ]);
  });

  it('waits for the latest submit: an earlier answer, early or late, changes nothing', async () => {
    await openSearch();
    searchFor('first');
    searchFor('second');
    const [first, second] = searchPending();
    // The second submit has already taken the next ticket, so this answer no longer matches and
    // the skeleton stays.
    await first.answer(results(wireItem(1, 'Story')));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await second.answer(results(wireItem(2, 'Story'), wireItem(3, 'Story')));
    expect(cardTitles()).toEqual(['Story number 2', 'Story number 3']);

    searchFor('third');
    searchFor('fourth');
    // The first two searches are still in the list, hence the slice.
    const [third, fourth] = searchPending().slice(2);
    await fourth.answer(results(wireItem(4, 'Story')));
    // The late case: the older answer comes after the newer results are drawn and must not replace
    // them.
    await third.answer(results(wireItem(5, 'Story')));
    expect(cardTitles()).toEqual(['Story number 4']);
  });

  // Each row holds the label, the request expected and whether the headline form is drawn. A
  // headline fetches the whole show of its day; the other two fetch their own item by its
  // permalink.
  it.each([
    ['Headline', `/api/2/shows/${DAY}`, true],
    ['Story', `/api/2/stories/${DAY}-item-2`, false],
    ['Web Exclusive', `/api/2/stories/${DAY}-item-4`, false],
  ])('choosing a %s result fetches %s and shows it', async (label, path, isHeadline) => {
    await openSearch();
    searchFor('tide');
    await lastSearch().answer(mixed());
    const title = `${label} number ${label === 'Headline' ? 1 : label === 'Story' ? 2 : 4}`;
    fireEvent.press(screen.getByRole('button', { name: title }));

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Search Result' })).toBeOnTheScreen();
    expect(requested().at(-1)).toBe(path);
    // The search page stays mounted beneath the result, so this checks that it is hidden from
    // queries.
    expect(screen.queryByLabelText('Search the archive')).toBeNull();
    // The headline form has no transcript section.
    expect(screen.queryByText('Transcript') === null).toBe(isHeadline);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The page takes its share function from the shell, not directly from the stubbed module, so
    // the call need not happen within the press.
    await waitFor(() =>
      expect(openShareSheet).toHaveBeenCalledWith(expect.stringContaining(`/item-`)),
    );
  });

  it('the result page follows its record as the full item arrives', async () => {
    await openSearch();
    searchFor('tide');
    await lastSearch().answer(mixed());
    fireEvent.press(screen.getByRole('button', { name: /^Story number 2,/ }));
    expect(
      await screen.findByText('Please check back later for full transcript.'),
    ).toBeOnTheScreen();

    // The latest request is the chosen item's own fetch. Its answer updates the record in the
    // store, which the page finds by id, so the transcript replaces the placeholder text without
    // the page being reopened.
    await pending
      .at(-1)!
      .answer(wireItem(2, 'Story', { transcript: '<p>The full transcript.</p>' }));
    expect(await screen.findByText('The full transcript.')).toBeOnTheScreen();
  });

  it('back from the result page keeps the results and empties the field; back again leaves', async () => {
    const { onBack, exit, backPressHandler, unmount } = await openSearch();
    searchFor('tide');
    await lastSearch().answer(mixed());
    fireEvent.press(screen.getByRole('button', { name: /^Story number 2,/ }));
    await screen.findByText('Transcript');

    // The header's back arrow and the hardware back do the same: pop the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByLabelText('Search the archive');
    expect(cardTitles()).toEqual(['Headline number 1', 'Story number 2', 'Web Exclusive number 4']);
    // Each return changes the header's key, so a new header is mounted with an empty field. It
    // does not take the focus, since a search has already been made in this opening.
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBe(false);
    // The first back undid only the result page; the overlay's own back entry is still waiting.
    expect(onBack).not.toHaveBeenCalled();

    // Pressing the label inside the card counts as pressing the card.
    fireEvent.press(within(screen.getAllByTestId('search-result')[0]).getByText('HEADLINE'));
    await screen.findByText('Headline number 1');
    act(() => backPressHandler.handle());
    await screen.findByLabelText('Search the archive');
    // The two opened results show as read, the other one not.
    act(() => jest.runOnlyPendingTimers());
    await settle();
    const titleColour = (title: string) =>
      StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect(
      ['Headline number 1', 'Story number 2', 'Web Exclusive number 4'].map(titleColour),
    ).toEqual([Colors.light_grey, Colors.light_grey, Colors.darkest_grey]);

    // With no result page open, the search page's entry is on top, and this press leaves the
    // overlay.
    act(() => backPressHandler.handle());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Every press undid one step: once the main screen has taken the overlay
    // away, the next one is the app's own.
    unmount();
    // Unmounting has removed the overlay's entry, so the press falls through to `exit` and
    // `onBack` stays at one call.
    act(() => backPressHandler.handle());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opening the overlay again starts empty, whatever the store still holds', async () => {
    const store = createStore();
    const first = await openSearch(store);
    searchFor('tide');
    await lastSearch().answer(mixed());
    // Three of the four items: the event is left out before the results reach the store.
    expect(store.getState().searchResults).toHaveLength(3);
    first.unmount();

    // Whether a search was made is the overlay's own state, lost on unmounting. The new opening
    // therefore shows the opening message and takes the focus, although the store still holds
    // three results.
    await openSearch(store);
    expect(screen.getByText('Search the Tidewane Archive.')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-result')).toBeNull();
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBe(true);
  });
});
