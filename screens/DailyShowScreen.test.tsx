/*
 * Renders the daily shows tab over the app's store and a fake network, and checks which show
 * details are asked for, when cards appear and what the media buttons open. Tests fill the store
 * by dispatching actions built from answer bodies, before or after rendering. A request the screen
 * sends stays pending until the test calls network.answer or network.fail with the end of its
 * path, so the test decides the order of arrival. The assertions then read the drawn cards, the
 * recorded paths or the store's media player state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import type { Action } from '../app/types';
import { recentShowsActions, showDescriptionsActions } from '../services/answers';
import { updateLoadingStatus } from '../services/client';
import { describeView } from '../testing/describeView';
import { DailyShowScreen } from './DailyShowScreen';
import { fakeNetwork, type FakeNetwork } from '../testing/testNetwork';
import { answer, renderWithStore, showBody, videoAndAudio } from '../testing/testStore';

type Store = ReturnType<typeof createStore>;

/**
 * Runs the dispatches inside act, so that a mounted screen has redrawn and its effects have sent
 * their requests before the next line asserts. All actions share one act; a test that needs the
 * screen to see a state in between must call this or act separately.
 */
const dispatchAll = (store: Store, actions: Action[] | undefined) =>
  act(() => actions?.forEach((a) => store.dispatch(a)));

/**
 * Clears the captions address from the list bodies, so a show known only from here still needs its
 * details and the screen has to ask for them.
 */
const recentShows = (store: Store, dates: string[]) =>
  dispatchAll(
    store,
    recentShowsActions(dates.map((date) => ({ ...showBody(date), captions_file_url: undefined }))),
  );

const describeShows = (store: Store, dates: string[]) =>
  dispatchAll(
    store,
    showDescriptionsActions({
      shows: dates.map((date) => ({ date, podcast_description: `About the show of ${date}.` })),
    }),
  );

/**
 * A show body with its captions address, as the detail request brings it. Opening the show then
 * fetches that address, which the network records by path alone, such as "/2026-12-18.vtt".
 */
const detailBody = (date: string) => ({
  ...showBody(date),
  captions_file_url: `https://media.tidewane.example/${date}.vtt`,
});

/**
 * Reads the dates from the card headings in drawn order, so one comparison checks both which cards
 * are there and how they are sorted. Gives an empty list when no card is drawn.
 */
const cardDates = () =>
  screen.queryAllByRole('header').map((header) => String(header.props.children));

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

/**
 * Keeps only the detail requests, in the order sent; captions fetches such as "/2026-12-17.vtt"
 * are left out and do not upset the counts.
 */
const requestedShows = () => network.paths().filter((p) => p.startsWith('/api/2/shows/'));

describeView('DailyShowScreen before the shows are held', () => {
  it.each([
    [LoadingStatus.LOADING, 'Loading'],
    [LoadingStatus.FAILED, 'RELOAD'],
  ])('with the shows request %s shows %s', async (status, shown) => {
    // The store holds no shows, so the load status alone decides between the placeholder and the
    // offline view.
    const store = createStore();
    store.dispatch(updateLoadingStatus(status, 'shows'));
    const onRefresh = jest.fn();
    renderWithStore(<DailyShowScreen onRefresh={onRefresh} />, store);
    if (shown === 'RELOAD') {
      fireEvent.press(await screen.findByRole('button', { name: 'RELOAD' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    }
  });
});

describeView('DailyShowScreen detail requests', () => {
  it('asks once for each listed show not yet asked for, and draws each card when its answer came', async () => {
    const store = createStore();
    // The newest came whole with the latest show answer; one without headlines is never listed.
    answer.show(store, detailBody('2026-12-18'));
    dispatchAll(
      store,
      recentShowsActions([
        { ...showBody('2026-12-15'), headline_section: null },
        showBody('2026-12-16'),
        showBody('2026-12-17'),
        showBody('2026-12-18'),
      ]),
    );
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    // The list was given oldest first but is asked for newest first. December 18 already has its
    // captions address and December 15 is not listed, which leaves the 17th and the 16th.
    expect(requestedShows()).toEqual(['/api/2/shows/2026-12-17', '/api/2/shows/2026-12-16']);
    expect(cardDates()).toEqual(['Fri, Dec 18, 2026']);

    // Inputs that change without new shows ask for nothing more.
    describeShows(store, ['2026-12-18']);
    // The new description changes the entries and reruns the effect, but the two pending shows are
    // already marked as loading, so neither is asked for twice.
    expect(requestedShows()).toHaveLength(2);

    // Cards appear as their answers come, each at its place; a failure counts as done.
    await network.fail('/2026-12-16');
    // The 17th is still pending, so the 16th is drawn without it; the later answer must slot in
    // between the two cards rather than at the end.
    expect(cardDates()).toEqual(['Fri, Dec 18, 2026', 'Wed, Dec 16, 2026']);
    await network.answer('/2026-12-17', detailBody('2026-12-17'));
    expect(cardDates()).toEqual(['Fri, Dec 18, 2026', 'Thu, Dec 17, 2026', 'Wed, Dec 16, 2026']);
    expect(requestedShows()).toHaveLength(2);

    // A refresh that brings one new show asks for that one alone.
    recentShows(store, ['2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19']);
    // The three older shows come again in this list without captions addresses, yet keep the state
    // their own requests left them in. Only the 19th is still unasked.
    expect(requestedShows()).toEqual([
      '/api/2/shows/2026-12-17',
      '/api/2/shows/2026-12-16',
      '/api/2/shows/2026-12-19',
    ]);
  });

  it('a new answer of the list (a refresh) asks again for the details that failed, keeping their cards, and the show then plays with its captions', async () => {
    const store = createStore();
    const dates = ['2026-12-17', '2026-12-18'];
    recentShows(store, dates);
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    await network.fail('/2026-12-17');
    await network.answer('/2026-12-18', detailBody('2026-12-18'));
    const both = ['Fri, Dec 18, 2026', 'Thu, Dec 17, 2026'];
    expect(cardDates()).toEqual(both);

    // Loading gets an act of its own so that the screen sees that status before the list arrives.
    // A retry depends on the status changing to success; going from success to success would not
    // count as a new answer.
    const refresh = () => {
      act(() => void store.dispatch(updateLoadingStatus(LoadingStatus.LOADING, 'shows')));
      recentShows(store, dates);
    };
    refresh();
    // The first two are the opening requests, newest first; the third is the retry of the 17th.
    // The 18th succeeded and is not asked for again.
    expect(requestedShows()).toEqual([
      '/api/2/shows/2026-12-18',
      '/api/2/shows/2026-12-17',
      '/api/2/shows/2026-12-17',
    ]);
    // The 17th is loading again at this point, and its card stays only because the screen
    // remembers which shows it has retried.
    expect(cardDates()).toEqual(both);

    await network.answer('/2026-12-17', detailBody('2026-12-17'));
    fireEvent.press(screen.getByRole('button', { name: 'Watch the show of Thu, Dec 17, 2026' }));
    // The last path is the captions file, which shows that the retried details reached the card's
    // play button.
    expect(network.paths().at(-1)).toBe('/2026-12-17.vtt');

    // Nothing failed any more: a refresh asks for no show.
    refresh();
    expect(requestedShows()).toHaveLength(3);
  });

  // Once shows are held, the failed list status no longer brings up the offline view: the list
  // itself is there, with no cards until a detail request ends.
  it('draws nothing, neither placeholder nor offline view, while every request runs', () => {
    const store = createStore();
    recentShows(store, ['2026-12-17', '2026-12-18']);
    store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'shows'));
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    expect(requestedShows()).toHaveLength(2);
    expect(screen.getByTestId('daily-shows-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('daily-show-item')).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();
  });
});

describeView('DailyShowItem', () => {
  it('shows the placeholder until the description comes, then the description on one line', () => {
    const store = createStore();
    answer.show(store, detailBody('2026-12-18'));
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    describeShows(store, ['2026-12-18']);
    expect(screen.getByText('About the show of 2026-12-18.', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Dispatches its own description because describeShows writes a fixed text. The cut must shorten
  // the long run with an ellipsis yet keep the words on both sides of it.
  it('draws a bounded part of a description of one 1 MB word', () => {
    const store = createStore();
    answer.show(store, detailBody('2026-12-18'));
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    dispatchAll(
      store,
      showDescriptionsActions({
        shows: [{ date: '2026-12-18', podcast_description: `A ${'W'.repeat(1_000_000)} show` }],
      }),
    );
    const drawn = screen.getByText(/^A W+… show/);
    expect(String(drawn.props.children).length).toBeLessThan(1000);
  });

  it('plays the whole show, video and audio both with the captions address', () => {
    const store = createStore();
    answer.show(store, detailBody('2026-12-18'));
    renderWithStore(<DailyShowScreen onRefresh={jest.fn()} />, store);
    fireEvent.press(screen.getByRole('button', { name: 'Watch the show of Fri, Dec 18, 2026' }));
    expect(store.getState().mediaPlayer).toMatchObject({
      status: 'opened',
      mediaType: 'video',
      mediaItemId: '2026-12-18',
      mediaItemType: 'Daily Show',
      media: videoAndAudio,
    });
    fireEvent.press(
      screen.getByRole('button', { name: 'Listen to the show of Fri, Dec 18, 2026' }),
    );
    expect(store.getState().mediaPlayer).toMatchObject({
      mediaType: 'audio',
      media: videoAndAudio,
    });
    // Two presses make two captions fetches, one for video and one for audio. No detail request
    // appears, as the show arrived with its captions address.
    expect(network.paths()).toEqual(['/2026-12-18.vtt', '/2026-12-18.vtt']);
  });
});
