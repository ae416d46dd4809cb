/*
 * Checks that the tab strip is controlled from outside: a press only reports an index, and the
 * selection follows the `index` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { describeView } from '../testing/describeView';
import { TabStrip } from './TabStrip';

const TITLES = ['TOP NEWS', 'HEADLINES', 'DAILY SHOWS', 'WEB EXCLUSIVES'];
const KEYS = ['topNews', 'headlines', 'dailyShows', 'webExclusives'];

describeView('TabStrip', () => {
  it('marks the active tab and reports the pressed one', () => {
    const onTabPress = jest.fn();
    const { rerender } = render(
      <TabStrip keys={KEYS} titles={TITLES} index={0} onTabPress={onTabPress} />,
    );
    // A function, so that it reads the tabs afresh after the rerender.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TITLES);
    expect(selected()).toEqual(['TOP NEWS']);

    fireEvent.press(screen.getByRole('tab', { name: 'DAILY SHOWS' }));
    // Positions count from zero: 'DAILY SHOWS' is the third title, so 2.
    expect(onTabPress).toHaveBeenCalledWith(2);

    // The parent's part: it passes the reported index back in.
    rerender(<TabStrip keys={KEYS} titles={TITLES} index={2} onTabPress={onTabPress} />);
    expect(selected()).toEqual(['DAILY SHOWS']);
  });
});
