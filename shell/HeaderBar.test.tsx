/*
 * Checks how the bar's buttons and title follow from the screen name, by one table over the five
 * screens. Two further tests cover a bar told not to share, with content of the caller's, and a
 * bar given no actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { describeView } from '../testing/describeView';
import { HeaderBar, type ScreenName } from './HeaderBar';

describeView('HeaderBar', () => {
  // Columns: screen, left button's label, whether the title is visible, and right button's label,
  // where null means there is none.
  it.each<[ScreenName, string, boolean, string | null]>([
    ['Home', 'Open menu', true, 'Search'],
    ['NewsItem', 'Back', true, 'Share'],
    ['Search', 'Back', false, null],
    ['DailyHeadlines', 'Back', true, null],
    ['MediaPlayer', 'Minimize player', true, 'Share'],
  ])('on %s: left %s, title drawn %p, right %p', (name, left, drawn, right) => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    render(
      <HeaderBar
        screen={name}
        title="Tidewane"
        onLeftPress={onLeftPress}
        onRightPress={onRightPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: left }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    // Every page starts with its heading; the search field stands where it would be drawn.
    const heading = screen.getByRole('header', { name: 'Tidewane' });
    // The heading is found by its role in both cases; only its opacity tells whether it is seen.
    if (drawn) expect(heading).not.toHaveStyle({ opacity: 0 });
    else expect(heading).toHaveStyle({ opacity: 0 });
    // Counting the buttons also catches an extra one under an unexpected label.
    const buttons = screen.getAllByRole('button');
    if (right === null) {
      expect(buttons).toHaveLength(1);
    } else {
      expect(buttons).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: right }));
      expect(onRightPress).toHaveBeenCalledTimes(1);
    }
  });

  it('leaves out the right button when not shareable and keeps the caller content', () => {
    // This screen has a Share button by default, as the table shows, so its absence here comes
    // from isNotShareable.
    render(
      <HeaderBar screen="MediaPlayer" title="Now Playing" isNotShareable>
        <Text>field</Text>
      </HeaderBar>,
    );
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByText('field')).toBeOnTheScreen();
  });

  it('gives buttons that do nothing when no actions are given', () => {
    // Without handlers the presses fall to the bar's defaults; the test fails if either throws.
    render(<HeaderBar screen="Home" title="Tidewane" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('header', { name: 'Tidewane' })).toBeOnTheScreen();
  });
});
