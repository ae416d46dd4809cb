/** Connection type text; "unknown" means there is no connection. */
export type ConnectionType = string;

export const NO_CONNECTION: ConnectionType = 'unknown';

/** Reports the connection type now and on every change; returns the unsubscribe. */
export type SubscribeToConnectivity = (listener: (type: ConnectionType) => void) => () => void;
