/*
 * Checks the news card's title, picture, label, date and share button, and then the timing of its
 * fade-in. The plain card is read from the screen, with the store deciding whether an item counts
 * as seen. The fade tests spy on Animated.timing and read the delay, duration and easing it was
 * given, so they need no running animation. Where the list's clock matters, the system time is
 * faked and moved between the first drawing of the clock and the drawing of a later card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ADD_SEEN_NEWS_ITEMS } from '../services/actionTypes';
import { DEFAULT_CONTENT_IMAGE } from '../model/media';
import { openShareSheet } from '../platform/share';
import { Colors } from '../theme/colors';
import {
  FadeInClock,
  FadeInNewsItemCard,
  NewsItemCard,
  type NewsItemCardProps,
} from './NewsItemCard';
import { renderWithStore } from '../testing/testStore';
import { describeView } from '../testing/describeView';

jest.mock('../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));

/**
 * A complete set of props that a test changes one field at a time. An override given as undefined
 * or null replaces the default, which is how the missing date and missing image are made.
 */
const card = (overrides: Partial<NewsItemCardProps> = {}): NewsItemCardProps => ({
  id: '2026-12-18-harbour-strike',
  title: 'Harbour workers strike',
  label: 'Story',
  date: new Date(2026, 11, 18),
  shareLink: 'https://tidewane.example/2026/12/18/harbour-strike',
  index: 0,
  image: { ninth_hd_url: 'https://img.tidewane.example/harbour.jpg' },
  ...overrides,
});

describeView('NewsItemCard', () => {
  it('draws a bounded part of a title made of one 1 MB word', () => {
    renderWithStore(<NewsItemCard {...card({ title: 'W'.repeat(1_000_000) })} />);
    // The title is one million characters long; the drawn string must keep at most 1000, the
    // closing ellipsis included.
    expect(screen.getByText(/^W+…$/).props.children.length).toBeLessThanOrEqual(1000);
  });

  it('marks a seen item by its title colour, in every list that shows it', () => {
    const { store } = renderWithStore(
      <>
        <NewsItemCard {...card()} />
        <NewsItemCard {...card({ id: 'other', title: 'Other story' })} />
        <NewsItemCard {...card({ screen: 'Top News', index: 3 })} />
      </>,
    );
    // The colours of every card drawn with this title, in screen order. Styles may be nested
    // arrays, so they are flattened before the colour is read.
    const colours = (title: string) =>
      screen.getAllByText(title).map((t) => StyleSheet.flatten(t.props.style).color);
    expect(colours('Harbour workers strike')).toEqual([Colors.darkest_grey, Colors.darkest_grey]);

    act(() => {
      // Marks the item by id, while the cards stay mounted: both copies must turn grey and the
      // other story must keep its colour.
      store.dispatch({
        type: ADD_SEEN_NEWS_ITEMS,
        ids: { byId: { '2026-12-18-harbour-strike': String(Date.now()) } },
      });
    });
    expect(colours('Harbour workers strike')).toEqual([Colors.light_grey, Colors.light_grey]);
    expect(colours('Other story')).toEqual([Colors.darkest_grey]);
  });

  // Missing, empty, relative and non-web addresses all have to end at the same default picture.
  it.each([
    ['no image record', null],
    ['an image without a thumbnail', { credit: 'Someone' }],
    ['an empty thumbnail address', { ninth_hd_url: '' }],
    ['a relative thumbnail address', { ninth_hd_url: '/images/a.jpg' }],
    ['a script address', { ninth_hd_url: 'javascript:alert(1)' }],
  ])('shows the default picture for %s', (_case, image) => {
    renderWithStore(<NewsItemCard {...card({ image })} />);
    expect(screen.getByTestId('news-item-thumbnail').props.source).toEqual({
      uri: DEFAULT_CONTENT_IMAGE,
    });
  });

  it.each([
    ['Top News', 'Web Exclusive', 'WEB EXCLUSIVE'],
    ['Top News', 'Story', 'STORY'],
    [undefined, 'Story', null],
  ])('on screen %p shows label %p as %p', (screenName, label, shown) => {
    renderWithStore(<NewsItemCard {...card({ screen: screenName, label })} />);
    // With no screen name the label is left out altogether, so the search is for any text holding
    // the word.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/STORY/)).toBeNull();
  });

  it('writes the date in capitals, or nothing when it is missing', () => {
    renderWithStore(
      <>
        <NewsItemCard {...card()} />
        <NewsItemCard {...card({ id: 'undated', title: 'Undated', date: undefined })} />
      </>,
    );
    expect(screen.getByText('DEC 18, 2026')).toBeOnTheScreen();
    // Two cards are drawn but one date is expected, so the undated card writes no placeholder of
    // its own.
    expect(screen.getAllByText(/^[A-Z]{3} \d+, \d{4}$/)).toHaveLength(1);
    expect(screen.getByText('Undated')).toBeOnTheScreen();
  });

  it('shares its link from the share button', async () => {
    renderWithStore(<NewsItemCard {...card()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Harbour workers strike' }));
    // The share sheet's code is fetched on first use.
    await waitFor(() =>
      expect(openShareSheet).toHaveBeenCalledWith(
        'https://tidewane.example/2026/12/18/harbour-strike',
      ),
    );
  });
});

describeView('FadeInNewsItemCard', () => {
  // The delay is 100 ms for each position plus 1: position 0 gives 1, position 10 gives 1001.
  it.each([
    [0, 1],
    [10, 1001],
  ])('at position %i fades in over 250 ms after %i ms', (index, delay) => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithStore(<FadeInNewsItemCard {...card({ index })} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 250, delay });
    timing.mockRestore();
  });

  it('is more than half opaque one frame (16 ms) into its fade, and whole at its end', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithStore(<FadeInNewsItemCard {...card()} />);
    const { easing } = timing.mock.calls[0][1];
    // One 16 ms frame is 0.064 of the 250 ms fade. A linear curve would be at 0.064 there, so the
    // easing has to rise steeply at its start.
    expect(easing?.(16 / 250)).toBeGreaterThan(0.5);
    expect(easing?.(1)).toBeCloseTo(1);
    timing.mockRestore();
  });

  // Time already passed since the list was shown is taken off the delay: 1001 - 400 = 601. After
  // 5000 ms the result would be negative, and the delay stays at 1.
  it.each([
    ['drawn with its list', 10, 0, 1001],
    ['drawn 400 ms after its list', 10, 400, 601],
    ['scrolled to long after its list was shown', 10, 5000, 1],
  ])("%s keeps the list's clock", (_case, index, laterMs, delay) => {
    // A fixed starting time makes the elapsed time exact; with the real clock the delays could be
    // off by some milliseconds.
    jest.useFakeTimers({ now: 1_000_000 });
    const timing = jest.spyOn(Animated, 'timing');
    try {
      // The list is shown; its entry at `index` is drawn `laterMs` after.
      const { rerender, store } = renderWithStore(<FadeInClock>{null}</FadeInClock>);
      // Moved on after the clock was mounted and before the card is, so the card sees exactly
      // laterMs gone by.
      jest.setSystemTime(1_000_000 + laterMs);
      rerender(
        <Provider store={store}>
          <FadeInClock>
            <FadeInNewsItemCard {...card({ index })} />
          </FadeInClock>
        </Provider>,
      );
      expect(timing.mock.calls[0][1]).toMatchObject({ duration: 250, delay });
    } finally {
      // Restored in finally, so a failed check does not leave the spy or the fake clock to the
      // tests that follow.
      timing.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a card drawn after the first batch keeps its turn within the first screen, beyond it fades in at once', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const first = [card({ id: 'a', index: 0 }), card({ id: 'b', index: 1 })];
      // A first screen of four, its third entry drawn a batch after the first two.
      const late = card({ id: 'c', index: 3, title: 'Late' });
      // Position 30 lies far beyond the first screen of 4, so this card must not wait for a turn.
      const later = card({ id: 'z', index: 30, title: 'Far down' });
      const { rerender, store } = renderWithStore(
        <FadeInClock firstScreen={4}>
          {first.map((c) => (
            <FadeInNewsItemCard key={c.id} {...c} />
          ))}
        </FadeInClock>,
      );
      // The first batch is over; 200 ms on, the list draws entries 3 and 30.
      await Promise.resolve();
      // The awaited promise above lets queued microtasks run first, so the cards drawn next belong
      // to a later batch.
      jest.setSystemTime(1_000_200);
      rerender(
        <Provider store={store}>
          <FadeInClock firstScreen={4}>
            {[...first, late, later].map((c) => (
              <FadeInNewsItemCard key={c.id} {...c} />
            ))}
          </FadeInClock>
        </Provider>,
      );
      // In order of drawing: positions 0 and 1 give 1 and 101. Position 3 would give 301, less the
      // 200 ms gone by, so 101. Position 30 gets the minimum of 1.
      expect(timing.mock.calls.map((call) => (call[1] as { delay: number }).delay)).toEqual([
        1, 101, 101, 1,
      ]);
    } finally {
      timing.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a card the list window dropped and draws again is simply there; a new one still fades', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The cards are keyed by id, so leaving one out unmounts it and putting it back mounts a new
    // one, as a list window does.
    const list = (cards: ReturnType<typeof card>[]) => (
      <FadeInClock>
        {cards.map((c) => (
          <FadeInNewsItemCard key={c.id} {...c} />
        ))}
      </FadeInClock>
    );
    const a = card({ id: 'a', index: 0, title: 'First' });
    const b = card({ id: 'b', index: 1, title: 'Second' });
    const c = card({ id: 'c', index: 2, title: 'Third' });
    const { rerender, store } = renderWithStore(list([a, b]));
    const redraw = (cards: ReturnType<typeof card>[]) =>
      rerender(<Provider store={store}>{list(cards)}</Provider>);
    // A jump to the end and back: the first card goes, then comes back.
    redraw([b]);
    // The first card returns together with one never drawn before, so a single redraw covers both
    // cases.
    redraw([a, b, c]);
    expect(screen.getByText('First')).toBeOnTheScreen();
    // Three fades for four mounts: one each for the first, second and third card, and none for the
    // first card's return.
    expect(timing).toHaveBeenCalledTimes(3);
    timing.mockRestore();
  });

  // The same card gets a new title and position while mounted. The title must change on screen,
  // but a second fade would make a visible card blink.
  it('does not restart when its inputs change', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender, store } = renderWithStore(<FadeInNewsItemCard {...card()} />);
    rerender(
      <Provider store={store}>
        <FadeInNewsItemCard {...card({ title: 'Harbour strike ends', index: 4 })} />
      </Provider>,
    );
    expect(screen.getByText('Harbour strike ends')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});
