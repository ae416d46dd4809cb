import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformName } from '../platform/device';
import { postSubscription } from '../services/api';
import {
  INVALID_ADDRESS_TEXT,
  isValidEmailAddress,
  SubscriptionPrompt,
  THANK_YOU_TEXT,
} from './SubscriptionPrompt';
import { renderWithStore } from '../testing/testStore';
import { describeView } from '../testing/describeView';

jest.mock('../services/api', () => ({
  ...jest.requireActual('../services/api'),
  postSubscription: jest.fn(() => () => undefined),
}));

const postMock = jest.mocked(postSubscription);

describe('the address pattern', () => {
  it.each([
    'reader@tidewane.example',
    'first.last@mail.tidewane.example',
    'Reader@Tidewane.EXAMPLE',
    'reader@localhost',
    'a@b',
    '"quoted name"@tidewane.example',
    "o'brien+news@tidewane.example",
    'reader@mail-1.tidewane.example',
    '泰德@tidewane.example',
  ])('accepts %p', (address) => expect(isValidEmailAddress(address)).toBe(true));

  it.each([
    '',
    'reader',
    '@tidewane.example',
    'reader@',
    ' reader@tidewane.example',
    'reader@tidewane.example ',
    'first name@tidewane.example',
    'reader@tidewane.example.',
    'reader@tidewane..example',
    'first..last@tidewane.example',
    '.reader@tidewane.example',
    'reader.@tidewane.example',
    'reader@127.0.0.1',
    'jürgen@tidewane.example',
    'reader@@tidewane.example',
  ])('rejects %p', (address) => expect(isValidEmailAddress(address)).toBe(false));
});

describeView('SubscriptionPrompt', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    postMock.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const setStatus = jest.fn();
    const view = renderWithStore(
      <SubscriptionPrompt setDisplaySubscriptionModalStatus={setStatus} />,
    );
    const field = screen.getByLabelText('Email Address');
    const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    return { ...view, setStatus, field, signUp };
  };

  it('asks with its invitation, field and button', () => {
    setup();
    expect(
      screen.getByText('Never miss a story — get Tidewane delivered to your inbox every day.'),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email Address')).toBeOnTheScreen();
    expect(screen.getByText('SIGN UP!')).toBeOnTheScreen();
    expect(screen.queryByText(INVALID_ADDRESS_TEXT)).toBeNull();
  });

  it('an empty or bad address shows the error line, which stays while editing; nothing is sent', () => {
    const { field, signUp, setStatus } = setup();
    signUp();
    expect(screen.getByText(INVALID_ADDRESS_TEXT)).toBeOnTheScreen();
    fireEvent.changeText(field, 'reader@tidewane.example.');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'reader@tidewane');
    expect(screen.getByText(INVALID_ADDRESS_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(postMock).not.toHaveBeenCalled();
    expect(setStatus).not.toHaveBeenCalled();
  });

  it.each(['button', 'keyboard'])(
    'a good address sent from the %s is posted as typed, thanked for, and the prompt switched off 3 s later',
    (from) => {
      const { field, signUp, setStatus } = setup();
      signUp();
      fireEvent.changeText(field, 'Reader@Tidewane.example');
      if (from === 'button') signUp();
      else fireEvent(field, 'submitEditing');

      expect(postMock).toHaveBeenCalledTimes(1);
      expect(postMock).toHaveBeenCalledWith('Reader@Tidewane.example', platformName);
      expect(screen.getByText(THANK_YOU_TEXT)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
      expect(screen.queryByText(INVALID_ADDRESS_TEXT)).toBeNull();

      act(() => jest.advanceTimersByTime(2999));
      expect(setStatus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(setStatus).toHaveBeenCalledWith(false);
    },
  );

  it('switches the prompt off even when the card has gone before the timer fires', () => {
    const { field, signUp, setStatus, unmount } = setup();
    fireEvent.changeText(field, 'reader@tidewane.example');
    signUp();
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(setStatus).toHaveBeenCalledWith(false);
  });
});
