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
