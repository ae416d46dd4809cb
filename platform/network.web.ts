import { NO_CONNECTION, type ConnectionType, type SubscribeToConnectivity } from './network.types';

export { NO_CONNECTION, type ConnectionType } from './network.types';

// A browser only knows whether it is online (navigator.onLine with its online and
// offline events); the finer connection type is not reliably exposed, so a
// connected browser reports "other".
const current = (): ConnectionType =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? NO_CONNECTION : 'other';

export const subscribeToConnectivity = function subscribeToConnectivity(
  listener: (type: ConnectionType) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener(current());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
} satisfies SubscribeToConnectivity;
