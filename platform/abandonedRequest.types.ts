/**
 * Fetch options for asking again for an address whose earlier request was
 * abandoned at its time limit.
 */
export type AskAgainInit = Pick<RequestInit, 'cache'>;
