import { BackHandler, Platform } from 'react-native';

import { exitApp, setBackTrap, subscribeToBackPress } from './backButton';

const onAndroid = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onAndroid('hardware back (Android)', () => {
  it('consumes each press and stops listening when removed', () => {
    const listener = jest.fn();
    const remove = jest.fn();
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    const unsubscribe = subscribeToBackPress(listener);
    const onPress = add.mock.calls[0][1];
    expect(onPress()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});

onWeb('browser back', () => {
  // jsdom moves through the history only by the popstate events fired here,
  // each with the state of the entry landed on.
  const trap = (depth: number) => ({ __appBackTrap: true, __appBackDepth: depth });
  const landOn = (state: object | null) => {
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  };
  let unsubscribe = () => undefined as void;
  afterEach(() => {
    unsubscribe();
    window.history.replaceState(null, '');
  });

  it('takes each step down the traps as a press, and none once on the page entry', () => {
    const listener = jest.fn();
    const push = jest.spyOn(window.history, 'pushState');
    push.mockClear();
    unsubscribe = subscribeToBackPress(listener);

    landOn(null);
    expect(listener).not.toHaveBeenCalled();

    setBackTrap(true);
    setBackTrap(true);
    expect(push.mock.calls.map(([state]) => state)).toEqual([trap(1), trap(2)]);
    // Two backs in quick succession: both land in the page, both are presses.
    landOn(trap(1));
    landOn(null);
    expect(listener).toHaveBeenCalledTimes(2);
    landOn(null);
    expect(listener).toHaveBeenCalledTimes(2);
    // Forward onto a trap again is no press; the next back is.
    landOn(trap(1));
    expect(listener).toHaveBeenCalledTimes(2);
    landOn(null);
    expect(listener).toHaveBeenCalledTimes(3);

    // Only the traps missing are added; none while not needed.
    landOn(trap(1));
    push.mockClear();
    setBackTrap(false);
    setBackTrap(true);
    expect(push.mock.calls.map(([state]) => state)).toEqual([trap(2)]);
  });

  describe('a trap mark found at the start (after a reload)', () => {
    const MARKED = { ...trap(1), scroll: 3 };
    // What the Navigation API tells of the entry below the current one.
    const withEntryBelow = (below: 'page' | 'other page' | 'none' | 'unknown') => {
      if (below === 'unknown') return;
      const entries = below === 'none' ? [] : [{ sameDocument: below === 'page' }];
      Object.defineProperty(window, 'navigation', {
        configurable: true,
        value: {
          currentEntry: { index: entries.length },
          entries: () => [...entries, { sameDocument: true }],
        },
      });
    };
    afterEach(() => {
      delete (window as { navigation?: unknown }).navigation;
    });

    it.each([
      ['the page entry below', true, 'page'],
      ['another page below', false, 'other page'],
      ['nothing below', false, 'none'],
      ['nothing known of the entries', true, 'unknown'],
    ] as const)('with %s: believed %s', (_, believed, below) => {
      window.history.replaceState(MARKED, '');
      withEntryBelow(below);
      const listener = jest.fn();
      const push = jest.spyOn(window.history, 'pushState');
      push.mockClear();
      unsubscribe = subscribeToBackPress(listener);
      // Believed, it is the lowest trap; else it is cleared and both traps go on top.
      expect(window.history.state).toEqual(believed ? MARKED : { scroll: 3 });
      setBackTrap(true);
      expect(push).toHaveBeenCalledTimes(believed ? 1 : 2);
      landOn(believed ? { scroll: 3 } : { ...trap(1), scroll: 3 });
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves by stepping back past the traps below and the page entry', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    unsubscribe = subscribeToBackPress(jest.fn());
    setBackTrap(true);
    exitApp();
    expect(go).toHaveBeenLastCalledWith(-3);
    exitApp();
    expect(go).toHaveBeenLastCalledWith(-1);
    setBackTrap(true);
    landOn(trap(1));
    exitApp();
    expect(go).toHaveBeenLastCalledWith(-2);
  });
});
