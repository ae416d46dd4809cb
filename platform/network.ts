import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Connection type text; "unknown" means there is no connection. */
export type ConnectionType = string;

export const NO_CONNECTION: ConnectionType = 'unknown';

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

/** Reports the connection type now and on every change; returns the unsubscribe. */
export function subscribeToConnectivity(listener: (type: ConnectionType) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toConnectionType(state)));
}
