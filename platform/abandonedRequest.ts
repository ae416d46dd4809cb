// Nothing else holds an abandoned request here; a cache mode would only make
// the platform's fetch add a query of its own to the address.
import type { AskAgainInit } from './abandonedRequest.types';

export const askAgainInit = {} satisfies AskAgainInit;
