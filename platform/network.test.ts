/*
 * Covers the connectivity report on each platform, with one of the two suites skipped by
 * Platform.OS. On Android the library's callback is fed states by hand; in the browser the online
 * flag and its events are faked.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { subscribeToConnectivity } from './network';

// Android reads the network status library; a browser reads navigator.onLine.
const onAndroid = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onAndroid('connectivity reports (network status library)', () => {
  // Only a strict false for isConnected means offline: null with an unclassified type still gives
  // "other".
  it.each([
    [{ isConnected: false, type: 'none' }, 'unknown'],
    [{ isConnected: false, type: 'unknown' }, 'unknown'],
    [{ isConnected: true, type: 'unknown' }, 'other'],
    [{ isConnected: null, type: 'unknown' }, 'other'],
    [{ isConnected: true, type: 'wifi' }, 'wifi'],
    [{ isConnected: true, type: 'cellular' }, 'cellular'],
  ])('%p is reported as %s', (state, expected) => {
    const listener = jest.fn();
    subscribeToConnectivity(listener);
    // The newest subscription's callback, as earlier rows have subscribed through the same mock.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler(state as never);
    expect(listener).toHaveBeenCalledWith(expected);
  });
});

onWeb('connectivity reports (browser)', () => {
  const setOnline = (online: boolean) => {
    // The flag is set before the event fires, because the listener reads navigator.onLine and not
    // the event's type.
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it('reports at once, then "unknown" exactly while offline, until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeToConnectivity(listener);
    setOnline(false);
    setOnline(true);
    unsubscribe();
    setOnline(false);
    // The first "other" is the report made on subscribing; the change after unsubscribing adds
    // nothing.
    expect(listener.mock.calls).toEqual([['other'], ['unknown'], ['other']]);
  });
});
