import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import { exitApp, subscribeToBackPress } from '../platform/backButton';
import { dismissKeyboard } from '../platform/keyboard';
import { lockPortrait } from '../platform/orientation';
import { updateLoadingStatus } from '../services/client';
import { fetchSeenNewsItems, pruneSeenNewsItems } from '../services/localStorage';
import { describeView } from '../testing/describeView';
import type { NewsItem } from '../model/newsItem';
import { WithBackButton, type BackButtonProps } from './backPress';
import type { HomeContents, ReaderProps, TabContentProps } from './contentTypes';
import { Home } from './Home';
import { DrawerMenu } from './lazyViews';

// Each subscription gets its own remover, which the closing test looks up to see that it was
// called.
jest.mock('../platform/backButton', () => ({
  subscribeToBackPress: jest.fn(() => jest.fn()),
  setBackTrap: jest.fn(),
  exitApp: jest.fn(),
}));
jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
// Keys pressed anywhere in the app reach the listeners Home gives.
const mockKeys = new Map<string, () => void>();
// The factory runs while the imports load, before mockKeys has its value. That works because the
// map is touched only when a listener is added or removed.
jest.mock('../platform/keys', () => ({
  subscribeToKey: jest.fn((key: string, listener: () => void) => {
    // One listener is kept for each key: a later subscription replaces the earlier one.
    mockKeys.set(key, listener);
    return () => mockKeys.delete(key);
  }),
  spaceActivates: () => ({}),
  tabKeys: () => ({}),
}));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn(() => Promise.resolve()) }));
// Only the two calls about seen marks are replaced. The loader returns a plain action, so the
// store can take it without reading storage.
jest.mock('../services/localStorage', () => ({
  ...jest.requireActual('../services/localStorage'),
  pruneSeenNewsItems: jest.fn(() => Promise.resolve()),
  fetchSeenNewsItems: jest.fn(() => ({ type: 'SEEN_LOADED_IN_TEST' })),
}));

// Tab contents and overlays stand in as buttons that call what Home gives them.
// Only the tab shown is drawn here (no layout pass), so tests move to a tab first.
const button = (label: string, onPress: () => void) => (
  <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);
/**
 * A button is drawn only if Home handed over its callback. Items get an id made from the tab's
 * name, such as "top news-1", which the overlay then shows.
 */
const tab = (name: string) =>
  function Tab({ onNewsItemPress, onDailyHeadlinesPress }: TabContentProps) {
    return (
      <View>
        {onNewsItemPress &&
          button(`open ${name} item`, () => onNewsItemPress({ id: `${name}-1` } as NewsItem, 0))}
        {onDailyHeadlinesPress &&
          button(`open ${name} daily headlines`, () => onDailyHeadlinesPress(undefined))}
      </View>
    );
  };
const overlay = <P extends BackButtonProps & { id?: string }>(name: string) =>
  WithBackButton(({ onBack, id }: P) => (
    <View>
      <Text>{`${name} ${id ?? ''}`.trim()}</Text>
      {button(`${name} back`, onBack)}
    </View>
  ));
const contents: HomeContents = {
  TopNewsScreen: tab('top news'),
  LatestHeadlinesScreen: tab('headlines'),
  DailyShowScreen: tab('daily shows'),
  WebExclusivesScreen: tab('web exclusives'),
  TopNewsSwiper: overlay<ReaderProps>('TopNewsSwiper'),
  HeadlinesSwiper: overlay<ReaderProps>('HeadlinesSwiper'),
  WebExclusivesSwiper: overlay<ReaderProps>('WebExclusivesSwiper'),
  DailyHeadlines: overlay('DailyHeadlines'),
  SearchManager: overlay('SearchManager'),
  // Not wrapped for back presses, unlike the overlays. Its button calls the callback with no item.
  MediaPlayerContainer: ({ onDailyHeadlinesPress }) => (
    <View>
      <Text>player layer</Text>
      {button('player daily headlines', () => onDailyHeadlinesPress())}
    </View>
  ),
  prefetch: jest.fn(() => jest.fn()),
};

/**
 * Throws when the button is missing or hidden, so a press also proves that the button can be
 * reached.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Looks the menu up afresh on each call and keeps the search inside it, because the header has a
 * button named Search too.
 */
const menu = () => within(screen.getByLabelText('Menu'));
const pressInDrawer = (label: string) =>
  fireEvent.press(menu().getByRole('button', { name: label }));
const openMenu = () => press('Open menu');
// Overlays have no menu button: there the drawer opens by a swipe from the left edge.
const swipeMenuOpen = (over: string) => {
  // The touch starts at 2, inside the edge zone of 24, and moves 298, more than half of the widest
  // drawer (180). No move event is sent: the release position alone decides where the drawer
  // settles.
  const target = screen.getByText(over);
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });
  act(() => {
    fireEvent(target, 'startShouldSetResponderCapture', at(2));
    // Fails here if the swipe is not claimed, rather than later at a menu that did not open.
    expect(fireEvent(target, 'moveShouldSetResponderCapture', at(300))).toBe(true);
    fireEvent(target, 'responderGrant', at(2));
    fireEvent(target, 'responderRelease', at(300));
  });
};
/**
 * Gives undefined when no tab is selected.
 */
const selectedTab = () =>
  // Under an overlay the tabs are hidden, yet still there.
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
const hardwareBack = () => {
  // Takes the newest subscription, since an older listener may already have been removed. Calls
  // are cleared before each test, so it belongs to the Home under test.
  const listener = jest.mocked(subscribeToBackPress).mock.calls.at(-1)![0];
  act(() => listener());
};

function renderHome(playerStatus: 'closed' | 'opened' | 'minimized' = 'closed') {
  // This first store is made only to read the player's default state. The second starts from that
  // state with just the status changed, and is the one that Home uses and the tests get back.
  const store = createStore();
  const mediaPlayer = store.getState().mediaPlayer;
  const preloaded = createStore({ mediaPlayer: { ...mediaPlayer, status: playerStatus } });
  const initialFetches = jest.fn();
  const view = render(
    <Provider store={preloaded}>
      <Home initialFetches={initialFetches} contents={contents} />
    </Provider>,
  );
  return { store: preloaded, view, initialFetches };
}

describeView('Home', () => {
  // The menu's code is in before a test opens it (its loading is the split point's own test).
  beforeAll(() => DrawerMenu.load());
  // Clears the recorded calls but keeps the implementations, so the mocks above still return their
  // promises, removers and actions.
  beforeEach(() => jest.clearAllMocks());

  it('shows the header and the four tabs, on Top News', () => {
    renderHome();
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'TOP NEWS',
      'HEADLINES',
      'DAILY SHOWS',
      'WEB EXCLUSIVES',
    ]);
    expect(selectedTab()).toBe('TOP NEWS');
  });

  it.each([
    [
      'a tap beside the drawer',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })),
    ],
    ['a section entry', () => pressInDrawer('Headlines')],
  ])('closing the drawer by %s hides the keyboard first', (_case, close) => {
    renderHome();
    // The menu is built on its first opening, so there is nothing to find yet.
    expect(screen.queryByLabelText('Menu')).toBeNull();
    openMenu();
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    expect(dismissKeyboard).not.toHaveBeenCalled();
    close();
    // Exactly once: neither way of closing may dismiss the keyboard a second time.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
  });

  it('fetches the code of the other views once, after the top news have come', () => {
    // Set before Home is drawn, so that timers it starts are the fake ones.
    jest.useFakeTimers();
    try {
      const { prefetch } = contents;
      const { store } = renderHome();
      // Time alone must not start the fetch, however long the news take.
      act(() => jest.advanceTimersByTime(5000));
      expect(prefetch).not.toHaveBeenCalled();
      act(() => {
        store.dispatch(updateLoadingStatus(LoadingStatus.SUCCESS, 'topNews'));
      });
      // A frame and a task later the other tabs are built.
      act(() => jest.advanceTimersByTime(100));
      expect(prefetch).toHaveBeenCalledTimes(1);
      // A second success, as after a refresh, must not fetch the code again.
      act(() => {
        store.dispatch(updateLoadingStatus(LoadingStatus.SUCCESS, 'topNews'));
      });
      act(() => jest.advanceTimersByTime(5000));
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('web entries leave the drawer open', () => {
    renderHome();
    openMenu();
    pressInDrawer('Donate');
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });

  it('prunes seen marks, then loads them, and locks portrait when created', async () => {
    renderHome();
    // Lets pending promises settle: the marks are loaded only after the pruning promise resolves.
    await act(async () => undefined);
    expect(pruneSeenNewsItems).toHaveBeenCalledTimes(1);
    expect(fetchSeenNewsItems).toHaveBeenCalledTimes(1);
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('loads no seen marks when pruning fails', async () => {
    // Rejects for this one call; later tests get the resolving mock again. Together with the test
    // above, this shows that loading depends on pruning.
    jest.mocked(pruneSeenNewsItems).mockRejectedValueOnce(new Error('storage'));
    renderHome();
    await act(async () => undefined);
    expect(fetchSeenNewsItems).not.toHaveBeenCalled();
  });

  it('search from the drawer opens the overlay and leaves Top News underneath', () => {
    renderHome();
    openMenu();
    // Moves off Top News first, so that finding it selected at the end proves Search changed the
    // tab.
    pressInDrawer('Daily Shows');
    expect(selectedTab()).toBe('DAILY SHOWS');
    openMenu();
    pressInDrawer('Search');
    expect(screen.getByText('SearchManager')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Tidewane' })).toBeNull();
    swipeMenuOpen('SearchManager');
    // Search is showing, yet its entry stays unmarked.
    expect(menu().getByRole('button', { name: 'Search' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    press('SearchManager back');
    expect(screen.queryByText('SearchManager')).toBeNull();
    expect(selectedTab()).toBe('TOP NEWS');
  });

  it('a tab chosen in the drawer while an overlay shows changes the tab and keeps the overlay', () => {
    renderHome();
    press('open top news item');
    expect(screen.getByText('TopNewsSwiper top news-1')).toBeOnTheScreen();
    swipeMenuOpen('TopNewsSwiper top news-1');
    pressInDrawer('Web Exclusives');
    expect(screen.getByText('TopNewsSwiper top news-1')).toBeOnTheScreen();
    // The change is made under the overlay, where the tab bar is hidden but still drawn.
    expect(selectedTab()).toBe('WEB EXCLUSIVES');
    swipeMenuOpen('TopNewsSwiper top news-1');
    // The reopened menu must mark the same tab as the tab bar.
    expect(menu().getByRole('button', { name: 'Web Exclusives' })).toBeSelected();
  });

  it('takes Escape as back: the drawer first, then the overlay, and never out of the app', () => {
    renderHome();
    press('open top news item');
    swipeMenuOpen('TopNewsSwiper top news-1');
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    // Looks the listener up at each press, as Home may have replaced it after a redraw.
    const escape = () => act(() => mockKeys.get('Escape')!());
    escape();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getByText('TopNewsSwiper top news-1')).toBeOnTheScreen();
    escape();
    expect(screen.queryByText('TopNewsSwiper top news-1')).toBeNull();
    // Nothing is left to close. A system back press would exit at this point, but Escape must not.
    escape();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('hides what is covered from screen readers: the tabs under an overlay, the page under the drawer', () => {
    renderHome();
    openMenu();
    // The header's own button is covered by the open drawer and so cannot be found.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    pressInDrawer('Headlines');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    press('open headlines item');
    // The overlay is up: neither the tabs nor the header may be reachable until it closes.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('header', { name: 'Tidewane' })).toBeNull();
    press('HeadlinesSwiper back');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('exits after open, back, open, back and one more back', () => {
    renderHome();
    press('open top news item');
    // The first overlay is closed by the system's back press and the second by its own button.
    // Both must use up what the opening added, so that the next press is the one that exits.
    hardwareBack();
    expect(screen.queryByText(/TopNewsSwiper/)).toBeNull();
    press('open top news item');
    press('TopNewsSwiper back');
    expect(exitApp).not.toHaveBeenCalled();
    hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Another press after the exit does not ask for it again: the count stays at 1.
    hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a back press between Close menu and the draw that closes the drawer stays in the app', () => {
    renderHome();
    openMenu();
    // Taken before the tap, so the press arrives at the listener that was current while the drawer
    // was open.
    const listener = jest.mocked(subscribeToBackPress).mock.calls.at(-1)![0];
    // One act holds both events with no draw between them, so the press comes when closing is
    // requested but not yet shown.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
      listener();
    });
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    // The early press has been used up with the drawer, so this one finds nothing to close and
    // exits.
    hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an item', 'open top news item'],
    ['daily headlines', 'open top news daily headlines'],
  ])(
    'a back press between the tap on %s and the draw that opens it stays on the tabs',
    (_what, opener) => {
      renderHome();
      // The listener from before the tap, which has not been told of an overlay by any redraw.
      const listener = jest.mocked(subscribeToBackPress).mock.calls.at(-1)![0];
      act(() => {
        press(opener);
        listener();
      });
      expect(exitApp).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
      // The early press cancels the opening: the overlay must not turn up in the draw that
      // follows.
      expect(screen.queryByText(/TopNewsSwiper|DailyHeadlines/)).toBeNull();
      // Nothing is left over to take a later press.
      hardwareBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('a replaced overlay leaves its entry: it takes one back press without visible effect', () => {
    renderHome();
    press('open top news item');
    swipeMenuOpen('TopNewsSwiper top news-1');
    // Replaces the reader with Search directly, without a back press in between, so two openings
    // stand against one visible overlay.
    pressInDrawer('Search');
    // Three presses in all: this one closes Search, the second uses up the reader's entry with no
    // visible change, and the third exits.
    hardwareBack();
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
    hardwareBack();
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('daily headlines minimizes a shown player; its back leaves the player alone', () => {
    const { store } = renderHome();
    openMenu();
    pressInDrawer('Headlines');
    press('open headlines daily headlines');
    expect(screen.getByText('DailyHeadlines')).toBeOnTheScreen();
    act(() => void store.dispatch({ type: 'OPEN_MEDIA_PLAYER', mediaItemId: 'show-1' }));
    // Over Daily Headlines now: its back is the system's.
    hardwareBack();
    expect(screen.queryByText('DailyHeadlines')).toBeNull();
    // Closing Daily Headlines keeps the full player open, while closing a pager minimizes it, as
    // the table further down shows.
    expect(store.getState().mediaPlayer.status).toBe('opened');
    // The player's own option opens it.
    press('player daily headlines');
    expect(screen.getByText('DailyHeadlines')).toBeOnTheScreen();
    // Opening Daily Headlines from the player must dock it, or the full player would cover the new
    // view.
    expect(store.getState().mediaPlayer.status).toBe('minimized');
  });

  it('hides the screen under the full player from screen readers in the draw that shows it, and not under the docked one', () => {
    const { store } = renderHome();
    press('open top news item');
    act(() => void store.dispatch({ type: 'OPEN_MEDIA_PLAYER', mediaItemId: 'show-1' }));
    // Checked straight after the action, with no further wait, so the hiding has to be part of the
    // same draw that shows the player.
    expect(screen.queryByRole('button', { name: 'TopNewsSwiper back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'player daily headlines' })).toBeOnTheScreen();
    // Docked, the player leaves the overlay in use, so its back button must be reachable again.
    act(() => void store.dispatch({ type: 'MINIMIZE_MEDIA_PLAYER' }));
    expect(screen.getByRole('button', { name: 'TopNewsSwiper back' })).toBeOnTheScreen();
  });

  it('places the player layer only while the player is open, handing it what Home gives', () => {
    const { store } = renderHome('closed');
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
    // The layer is absent, not merely hidden, while the status is closed.
    expect(screen.queryByText('player layer')).toBeNull();
    act(() => void store.dispatch({ type: 'OPEN_MEDIA_PLAYER', mediaItemId: 'show-1' }));
    press('player daily headlines');
    expect(screen.getByText('DailyHeadlines')).toBeOnTheScreen();
    expect(store.getState().mediaPlayer.status).toBe('minimized');
    act(() => void store.dispatch({ type: 'CLOSE_MEDIA_PLAYER' }));
    expect(screen.queryByText('player layer')).toBeNull();
  });

  // Columns: the player's status before the back press and after it. Only a full player changes,
  // to minimized; a closed one must not be brought up.
  it.each([
    ['opened', 'minimized'],
    ['minimized', 'minimized'],
    ['closed', 'closed'],
  ] as const)('back from a pager with the player %s leaves it %s', (before, after) => {
    const { store } = renderHome();
    openMenu();
    pressInDrawer('Web Exclusives');
    press('open web exclusives item');
    if (before !== 'closed') {
      act(() => void store.dispatch({ type: 'OPEN_MEDIA_PLAYER', mediaItemId: 'show-1' }));
    }
    // The minimized state is reached as in use, by opening the player first and then docking it.
    if (before === 'minimized') act(() => void store.dispatch({ type: 'MINIMIZE_MEDIA_PLAYER' }));
    // Confirms the starting state, so that a wrong setup is not taken for a result of the back
    // press.
    expect(store.getState().mediaPlayer.status).toBe(before);
    // The pager's back: the system's, as its own button lies under a full player.
    hardwareBack();
    expect(screen.queryByText(/WebExclusivesSwiper/)).toBeNull();
    expect(store.getState().mediaPlayer.status).toBe(after);
  });

  it.each([
    ['opened', 'closed'],
    ['closed', 'closed'],
  ] as const)(
    'closing with the player %s closes it and stops listening to back',
    (before, after) => {
      // The status is preset in the store, so the player is already open at the first draw.
      const { store, view } = renderHome(before);
      // The remover handed to the newest subscription, fetched before unmounting so that a later
      // one cannot take its place.
      const remove = jest.mocked(subscribeToBackPress).mock.results.at(-1)!.value;
      view.unmount();
      expect(store.getState().mediaPlayer.status).toBe(after);
      expect(remove).toHaveBeenCalled();
    },
  );
});
