/*
 * Runs one scenario for both kinds of status screen: the type picks the message and the button's
 * label, and the button is then found by that label and pressed twice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { describeView } from '../testing/describeView';
import { StatusScreen } from './StatusScreen';

describeView('StatusScreen', () => {
  it.each([
    ['offline', 'Uh oh! It looks like you might be offline.', 'RELOAD'],
    [
      'update',
      'Your version of the Tidewane App is no longer supported. Please update to continue. Thanks!',
      'UPDATE',
    ],
  ] as const)('%s: shows its message and runs onPress once per press', (type, message, label) => {
    const onPress = jest.fn();
    render(<StatusScreen type={type} onPress={onPress} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // No arguments: the screen wraps `onPress`, so the press event is not passed on.
    expect(onPress).toHaveBeenCalledWith();
  });
});
