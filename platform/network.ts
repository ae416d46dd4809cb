import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NO_CONNECTION, type ConnectionType, type SubscribeToConnectivity } from './network.types';

export { NO_CONNECTION, type ConnectionType } from './network.types';

/**
 * The library reports "none" when there is no connection and may report
 * "unknown" while a connection is still being classified. Callers only need to
 * know whether the device is offline, so "unknown" is kept for exactly that and
 * a connected state of unclassified type becomes "other".
 */
export function toConnectionType(
  state: Pick<NetInfoState, 'isConnected' | 'type'>,
): ConnectionType {
  if (state.isConnected === false) return NO_CONNECTION;
  return state.type === 'unknown' || state.type === 'none' ? 'other' : state.type;
}

export const subscribeToConnectivity = function subscribeToConnectivity(
  listener: (type: ConnectionType) => void,
): () => void {
  return NetInfo.addEventListener((state) => listener(toConnectionType(state)));
} satisfies SubscribeToConnectivity;
