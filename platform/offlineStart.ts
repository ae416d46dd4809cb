// The app's code is installed with it: nothing to keep.
import type { RegisterOfflineStart } from './offlineStart.types';

export const registerOfflineStart = (() => Promise.resolve()) satisfies RegisterOfflineStart;
