// The browser never abandons the page's own preload of a startup answer, and a
// fetch of the same address would be handed that hung request again: past the
// browser's cache, the address is asked for afresh.
import type { AskAgainInit } from './abandonedRequest.types';

export const askAgainInit = { cache: 'no-store' } satisfies AskAgainInit;
