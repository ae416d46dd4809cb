// The app's one HTTP client: the platform's fetch with a time limit on the
// content service's requests and the captions download. No retry and no cache
// here; the state tree is the only store of answers.
import { REQUEST_TIME_LIMIT_MS } from '../app/config';
import { askAgainInit } from '../platform/abandonedRequest';

/** An answer with a success status, its body read as text. */
export interface Answer {
  status: number;
  text: string;
}

/** The request itself failed: a status outside 2xx (no connection or no answer reject on their own). */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** No whole answer came within the time limit: the request was abandoned. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

type Received = Pick<Response, 'ok' | 'status' | 'text'>;

// A connection lost while the body arrives is a failed request too.
const anyStatusAnswerOf = async (response: Received): Promise<Answer> => ({
  status: response.status,
  text: await response.text(),
});

const answerOf = async (response: Received): Promise<Answer> => {
  if (!response.ok) throw new HttpStatusError(response.status);
  return anyStatusAnswerOf(response);
};

// Addresses whose request was abandoned in this run.
const abandoned = new Set<string>();

/**
 * A request whose answer, body and all, must come within the time limit: past
 * it the request is aborted and rejects, as one whose connection was lost, so
 * a service that never answers cannot keep a view waiting for ever.
 */
async function limited(
  url: string,
  init?: RequestInit,
  read: (response: Received) => Promise<Answer> = answerOf,
): Promise<Answer> {
  const abandon = new AbortController();
  const timer = setTimeout(() => {
    abandoned.add(url);
    abandon.abort();
  }, REQUEST_TIME_LIMIT_MS);
  const again = abandoned.has(url) ? askAgainInit : undefined;
  try {
    return await read(await fetch(url, { ...init, ...again, signal: abandon.signal }));
  } catch (error) {
    throw abandon.signal.aborted ? new TimeLimitError(REQUEST_TIME_LIMIT_MS) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** GET without extra headers; rejects on no connection, no answer in time or a non-2xx status. */
export const get = (url: string): Promise<Answer> => limited(url);

/**
 * Whether an address taken from content may be fetched: http and https only,
 * written out in full, so no other scheme (javascript:, data:, file:) and no
 * address relative to the app's own page is ever requested.
 */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url);

/**
 * GET without extra headers whose body is read whatever the status (a file
 * download of an address from content, such as captions, which the player
 * waits for); rejects on an address that is not a web address, no connection
 * or no answer in time.
 */
export const getAnyStatus = async (url: string): Promise<Answer> => {
  if (!isWebAddress(url)) throw new TypeError('Only http and https addresses are fetched.');
  return limited(url, undefined, anyStatusAnswerOf);
};

/** POST of a JSON body; rejects like `get`. */
export const postJson = (url: string, value: unknown): Promise<Answer> =>
  limited(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });

/** The parsed JSON of a body, or undefined when the body is not JSON. */
export const parseJson = (text: string): { value: unknown } | undefined => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
};
