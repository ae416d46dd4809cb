import { act, screen } from '@testing-library/react-native';

import { createBackPressHandler } from '../../shell/backPress';
import { RETRY_MS } from '../../shell/splitPoint';
import { describeView } from '../../testing/describeView';
import { renderWithStore } from '../../testing/testStore';
import { SearchManager } from './SearchManager';

// The pages' code fails to arrive once (no connection), then arrives.
let mockFailuresLeft = 0;
jest.mock('./pages', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('the code could not be fetched');
  }
  return jest.requireActual('./pages');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describeView('SearchManager while its code loads', () => {
  it('offers back at once and the page once its code arrives after a failure', async () => {
    mockFailuresLeft = 1;
    // React reports the error the split point caught.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = jest.fn();
    const backPressHandler = createBackPressHandler({ exit: jest.fn() });
    renderWithStore(<SearchManager backPressHandler={backPressHandler} onBack={onBack} />);
    // Registered at once, so a back press while the code loads leaves the overlay.
    expect(backPressHandler.size()).toBe(2);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByLabelText('Search the archive')).toBeNull();

    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    expect(await screen.findByLabelText('Search the archive')).toBeOnTheScreen();

    act(() => backPressHandler.handle());
    expect(onBack).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});
