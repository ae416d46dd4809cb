/**
 * Keeps a copy of the app's own files where the platform can start it
 * offline. Resolves once that copy answers the app's own requests, or as soon
 * as there is none to wait for (no such copy, or it could not be made).
 */
export type RegisterOfflineStart = () => Promise<void>;
