/** Keeps a copy of the app's own files where the platform can start it offline. */
export type RegisterOfflineStart = () => void;
