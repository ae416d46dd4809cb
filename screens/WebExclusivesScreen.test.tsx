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
    fireEvent.press(await screen.findByRole('button', { name: 'RELOAD' }));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers RELOAD once the list came empty: nothing more is on its way', async () => {
    const store = createStore();
    const p = props();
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
    expect(
      screen.getAllByTestId('web-exclusive-entry').map((e) => e.props.accessibilityLabel),
    ).toEqual([1, 2, 3].map((n) => `Web Exclusive number ${n}, Web Exclusive, Dec 18, 2026`));
    expect(screen.getAllByText('DEC 18, 2026')).toHaveLength(3);
    expect(screen.queryByText('WEB EXCLUSIVE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Web Exclusive number 3,/ }));
    expect(p.onNewsItemPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: `${DAY}-item-3` }),
    );
  });

  it('keeps those held listed after a later refresh failed', () => {
    const store = createStore();
    answer.webExclusives(store, exclusives(2));
    store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'webExclusives'));
    renderWithStore(<WebExclusivesScreen {...props()} />, store);
    expect(screen.getAllByTestId('web-exclusive-entry')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();
  });
});
