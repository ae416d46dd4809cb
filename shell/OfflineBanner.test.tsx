/*
 * Checks when the offline banner shows, hides and lets go of its subscription. The network module
 * is mocked: mounting the banner hands its listener to `report`, and calling that plays a change
 * of connection.
 */
import { act, render, screen } from '@testing-library/react-native';

import { describeView } from '../testing/describeView';
import { subscribeToConnectivity } from '../platform/network';
import { OfflineBanner } from './OfflineBanner';

jest.mock('../platform/network', () => ({
  NO_CONNECTION: 'unknown',
  subscribeToConnectivity: jest.fn(),
}));

const subscribe = subscribeToConnectivity as jest.MockedFunction<typeof subscribeToConnectivity>;

describeView('OfflineBanner', () => {
  // Set only once a banner has subscribed, so a test renders before it calls this.
  let report: (type: string) => void;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    unsubscribe.mockClear();
    subscribe.mockImplementation((listener) => {
      report = listener;
      return unsubscribe;
    });
  });

  it('stays hidden until a report says there is no connection', () => {
    render(<OfflineBanner />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => report('unknown'));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  // Only a type equal to `NO_CONNECTION`, mocked here as 'unknown', shows the bar; even 'none'
  // hides it.
  it.each(['wifi', 'cellular', 'other', 'none'])('hides again on a %s report', (type) => {
    render(<OfflineBanner />);
    act(() => report('unknown'));
    act(() => report(type));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('ends its subscription when it closes', () => {
    render(<OfflineBanner />).unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
