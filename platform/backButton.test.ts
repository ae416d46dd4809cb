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
  // jsdom delivers popstate synchronously for history.back() only via events we fire.
  const back = () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };

  it('takes a browser back only while a trap entry is set', () => {
    const listener = jest.fn();
    const push = jest.spyOn(window.history, 'pushState');
    const unsubscribe = subscribeToBackPress(listener);

    back();
    expect(listener).not.toHaveBeenCalled();

    setBackTrap(true);
    setBackTrap(true);
    expect(push).toHaveBeenCalledTimes(1);
    back();
    expect(listener).toHaveBeenCalledTimes(1);
    back();
    expect(listener).toHaveBeenCalledTimes(1);

    setBackTrap(false);
    expect(push).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  describe('a trap mark found at the start (after a reload)', () => {
    const MARKED = { __appBackTrap: true, scroll: 3 };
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
    let unsubscribe = () => undefined as void;
    afterEach(() => {
      unsubscribe();
      delete (window as { navigation?: unknown }).navigation;
      window.history.replaceState(null, '');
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
      // Believed, it is the trap; else it is cleared and a new trap goes on top.
      expect(window.history.state).toEqual(believed ? MARKED : { scroll: 3 });
      setBackTrap(true);
      expect(push).toHaveBeenCalledTimes(believed ? 0 : 1);
      back();
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves by stepping back past the trap and the page entry', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const unsubscribe = subscribeToBackPress(jest.fn());
    setBackTrap(true);
    exitApp();
    expect(go).toHaveBeenLastCalledWith(-2);
    exitApp();
    expect(go).toHaveBeenLastCalledWith(-1);
    unsubscribe();
  });
});
