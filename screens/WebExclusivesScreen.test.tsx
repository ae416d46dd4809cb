/*
 * Checks the web exclusives tab in its three states: waiting, offline and listing. The tests put
 * items or a loading status into a store, draw the screen and read entries through their test id
 * and accessibility label. What is held decides first: the status matters while the list is empty,
 * and items already held stay listed after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import { updateLoadingStatus } from '../services/client';
import { describeView } from '../testing/describeView';
import { answer, DAY, renderWithStore, wireItem } from '../testing/testStore';
import { WebExclusivesScreen } from './WebExclusivesScreen';

const exclusives = (count: number) =>
  Array.from({ length: count }, (_, i) => wireItem(i + 1, 'Web Exclusive'));

const props = () => ({ onNewsItemPress: jest.fn(), onRefresh: jest.fn() });

describeView('WebExclusivesScreen', () => {
  it('shows the placeholder while none are held, the offline view once their request failed', async () => {
    const store = createStore();
    const p = props();
    renderWithStore(<WebExclusivesScreen {...p} />, store);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();

    act(() => {
      store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'webExclusives'));
    });
    // Awaited, so the view may appear a moment after the status change.
    fireEvent.press(await screen.findByRole('button', { name: 'RELOAD' }));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers RELOAD once the list came empty: nothing more is on its way', async () => {
    const store = createStore();
    const p = props();
    // The request is marked as running first, so the switch to RELOAD comes from the empty answer
    // alone.
    store.dispatch(updateLoadingStatus(LoadingStatus.LOADING, 'webExclusives'));
    renderWithStore(<WebExclusivesScreen {...p} />, store);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => answer.webExclusives(store, []));
    fireEvent.press(await screen.findByRole('button', { name: 'RELOAD' }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lists them in the service order with date and no label, and opens the tapped one', () => {
    const store = createStore();
    answer.webExclusives(store, exclusives(3));
    const p = props();
    renderWithStore(<WebExclusivesScreen {...p} />, store);
    // The spoken label names the category between title and date, although the card does not draw
    // it as visible text.
    expect(
      screen.getAllByTestId('web-exclusive-entry').map((e) => e.props.accessibilityLabel),
    ).toEqual([1, 2, 3].map((n) => `Web Exclusive number ${n}, Web Exclusive, Dec 18, 2026`));
    expect(screen.getAllByText('DEC 18, 2026')).toHaveLength(3);
    expect(screen.queryByText('WEB EXCLUSIVE')).toBeNull();
    // The third entry is reported with position 2, counted from 0.
    fireEvent.press(screen.getByRole('button', { name: /^Web Exclusive number 3,/ }));
    expect(p.onNewsItemPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: `${DAY}-item-3` }),
      2,
    );
  });

  it('lists an item each time an answer names it, and a later answer in its own order', () => {
    // React reports duplicate keys through console.error, so the spy must be in place before the
    // first draw.
    const report = jest.spyOn(console, 'error');
    const store = createStore();
    const [one, two, three] = exclusives(3);
    answer.webExclusives(store, [one, two, one]);
    renderWithStore(<WebExclusivesScreen {...props()} />, store);
    // Reduces a label to its number: the part before the first comma, Web Exclusive number 2,
    // loses its leading non-digits and leaves 2.
    const titles = () =>
      screen
        .getAllByTestId('web-exclusive-entry')
        .map((e) => (e.props.accessibilityLabel as string).split(', ')[0].replace(/\D+/, ''));
    expect(titles()).toEqual(['1', '2', '1']);
    // The new answer replaces the old order instead of adding to it, and the repeated item now
    // sits in adjacent rows.
    act(() => answer.webExclusives(store, [two, two, three, one]));
    expect(titles()).toEqual(['2', '2', '3', '1']);
    // Rows of the same item therefore need keys of their own.
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it('keeps those held listed after a later refresh failed', () => {
    const store = createStore();
    answer.webExclusives(store, exclusives(2));
    // The failure comes after two items are held, so the offline view must not take their place.
    store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'webExclusives'));
    renderWithStore(<WebExclusivesScreen {...props()} />, store);
    expect(screen.getAllByTestId('web-exclusive-entry')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();
  });
});
