/*
 * Drives the sign-up card from typed address to thanks or failure, with only the network replaced.
 * A fake fetch records each request in the shared `sent` list and leaves it pending, so a test can
 * look at the busy state before calling `reply`. Fake timers then step through the delay that
 * follows a success. The list is emptied before each card test, so indexes into it count that
 * test's own requests. The address pattern is tested apart, without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformName } from '../platform/device';
import * as focus from '../platform/screenReaderFocus';
import {
  INVALID_ADDRESS_TEXT,
  isValidEmailAddress,
  newPromptMemory,
  SIGN_UP_FAILED_TEXT,
  SubscriptionPrompt,
  THANK_YOU_TEXT,
} from './SubscriptionPrompt';
import { renderWithStore } from '../testing/testStore';
import { describeView } from '../testing/describeView';

// The network, at its edge: each sign-up request waits for the test to answer it.
interface Sent {
  url: string;
  body: unknown;
  reply: (status: number | 'offline') => Promise<void>;
}
let sent: Sent[] = [];
/**
 * Kept at load, before a test replaces it. Fetch is swapped by plain assignment, which restoring
 * Jest's mocks does not undo, so the clean-up needs this reference.
 */
const platformFetch = globalThis.fetch;

const fakeFetch = (url: string, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    sent.push({
      url,
      body: JSON.parse(String(init?.body)),
      reply: async (status) => {
        // The async act lets the promise chain behind the request run on and its state updates be
        // drawn, so a test can check the card straight after awaiting the reply.
        await act(async () => {
          // Being offline rejects, as fetch does; an error status such as 500 still resolves, with
          // `ok` false. The two failures thus reach the service by different paths.
          if (status === 'offline') reject(new TypeError('Failed to fetch'));
          else resolve({ ok: status < 300, status, text: async () => '{}' } as Response);
        });
      },
    });
  });

describe('the address pattern', () => {
  // A domain needs no dot, so `a@b` passes. A quoted local part may hold a space. Characters above
  // U+00FF are allowed, which lets 泰德 through, while ü (U+00FC) lies in the excluded range and is
  // rejected below.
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
    sent = [];
    globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
    // Without a replacement implementation the spy still calls the real function; it only counts
    // the calls and keeps their arguments.
    jest.spyOn(focus, 'moveFocusTo');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    globalThis.fetch = platformFetch;
  });

  const setup = () => {
    const setStatus = jest.fn();
    // No memory is passed, so the card holds its fields itself and each setup starts empty.
    const view = renderWithStore(
      <SubscriptionPrompt setDisplaySubscriptionModalStatus={setStatus} />,
    );
    const field = screen.getByLabelText('Email Address');
    const button = () => screen.getByRole('button', { name: 'Sign up' });
    const signUp = () => fireEvent.press(button());
    return { ...view, setStatus, field, button, signUp };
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
    // This address would pass the pattern, having no trailing dot. The error line stays all the
    // same, because typing changes only the text and the check runs on sending.
    fireEvent.changeText(field, 'reader@tidewane');
    expect(screen.getByText(INVALID_ADDRESS_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(sent).toEqual([]);
    expect(setStatus).not.toHaveBeenCalled();
  });

  it.each(['button', 'keyboard'])(
    'a good address sent from the %s is posted as typed; the button is busy until the service took it, then thanks, and the prompt goes 3 s later',
    async (from) => {
      const { field, signUp, button, setStatus } = setup();
      // Sent while the field is empty: it raises the error line but makes no request, so the
      // single request counted below is the good address's.
      signUp();
      fireEvent.changeText(field, 'Reader@Tidewane.example');
      if (from === 'button') signUp();
      else fireEvent(field, 'submitEditing');

      expect(sent).toHaveLength(1);
      expect(sent[0].url).toMatch(/\/api\/2\/subscribe$/);
      expect(sent[0].body).toEqual({
        subscriber: { email: 'Reader@Tidewane.example', source: platformName, list: 'digest' },
      });
      // Waiting for the reply: busy, and presses are ignored.
      expect(button()).toBeBusy();
      expect(screen.queryByText(THANK_YOU_TEXT)).toBeNull();
      signUp();
      fireEvent(field, 'submitEditing');
      expect(sent).toHaveLength(1);

      await sent[0].reply(200);
      const thanks = screen.getByText(THANK_YOU_TEXT);
      // Read out once, from the focus they take: no alert besides.
      expect(focus.moveFocusTo).toHaveBeenCalledTimes(1);
      expect(jest.mocked(focus.moveFocusTo).mock.calls[0][0]).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(thanks).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();

      // 2999 ms is one short of the dismissal delay, which runs from the accepted reply; the next
      // millisecond completes the 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(setStatus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(setStatus).toHaveBeenCalledWith(false);
    },
  );

  // The card does not catch errors around its request, so an offline rejection must reach it as a
  // falsy result, just like a 500. If it threw instead, `sending` would stay true and the button
  // would ignore further presses.
  it.each([500, 404, 'offline'] as const)(
    'a sign-up that meets %p says so in place of the error line, keeps the address and the prompt, and can be sent again',
    async (failure) => {
      const { field, signUp, button, setStatus } = setup();
      signUp();
      expect(screen.getByText(INVALID_ADDRESS_TEXT)).toBeOnTheScreen();
      fireEvent.changeText(field, 'reader@tidewane.example');
      signUp();
      await sent[0].reply(failure);

      // Read out once, as an alert: the focus stays on the button, to send again.
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(SIGN_UP_FAILED_TEXT);
      expect(screen.queryByText(INVALID_ADDRESS_TEXT)).toBeNull();
      expect(screen.queryByText(THANK_YOU_TEXT)).toBeNull();
      expect(focus.moveFocusTo).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('reader@tidewane.example');
      expect(button()).not.toBeBusy();
      act(() => jest.advanceTimersByTime(5000));
      expect(setStatus).not.toHaveBeenCalled();

      // Failing again is a new alert, read out again; then it goes through.
      signUp();
      // The reply count goes from 1 to 2 here. It is the alert's key, so the view is mounted anew,
      // which the identity check below relies on.
      await sent[1].reply(failure);
      expect(screen.getByRole('alert')).toHaveTextContent(SIGN_UP_FAILED_TEXT);
      expect(screen.getByRole('alert')).not.toBe(alert);
      expect(focus.moveFocusTo).not.toHaveBeenCalled();
      signUp();
      await sent[2].reply(201);
      expect(screen.getByText(THANK_YOU_TEXT)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3000));
      expect(setStatus).toHaveBeenCalledWith(false);
    },
  );

  it('a card drawn again shows the answer that came while it was away, without taking the focus', async () => {
    // One memory serves three mounts in turn, as when a list drops and redraws the card. The
    // address, the pending request and its outcome live there, not in the component.
    const memory = newPromptMemory();
    const card = (
      <SubscriptionPrompt setDisplaySubscriptionModalStatus={jest.fn()} memory={memory} />
    );
    const first = renderWithStore(card);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'reader@tidewane.example');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    first.unmount();

    const second = renderWithStore(card);
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeBusy();
    // The second mount reads `sending` from the shared memory, so this press must add no request;
    // the count at the end confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    second.unmount();
    // No card is mounted now: the answer is written to the memory with nobody listening.
    await sent[0].reply(500);

    // This mount starts with the reply count already at 1, so the answer is not fresh: the failure
    // text is drawn without the alert role.
    renderWithStore(card);
    expect(screen.getByText(SIGN_UP_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('reader@tidewane.example');
    expect(sent).toHaveLength(1);
    expect(focus.moveFocusTo).not.toHaveBeenCalled();
  });

  it('switches the prompt off even when the card has gone before the timer fires', async () => {
    const { field, signUp, setStatus, unmount } = setup();
    fireEvent.changeText(field, 'reader@tidewane.example');
    signUp();
    await sent[0].reply(200);
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(setStatus).toHaveBeenCalledWith(false);
  });
});
