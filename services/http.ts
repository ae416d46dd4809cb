// The app's one HTTP client: the platform's fetch as it is. No time limit, no
// retry and no cache here; the state tree is the only store of answers.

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

const answerOf = async (response: Pick<Response, 'ok' | 'status' | 'text'>): Promise<Answer> => {
  if (!response.ok) throw new HttpStatusError(response.status);
  // A connection lost while the body arrives is a failed request too.
  return { status: response.status, text: await response.text() };
};

/** GET without extra headers; rejects on no connection, no answer or a non-2xx status. */
export const get = async (url: string): Promise<Answer> => answerOf(await fetch(url));

/**
 * Whether an address taken from content may be fetched: http and https only,
 * written out in full, so no other scheme (javascript:, data:, file:) and no
 * address relative to the app's own page is ever requested.
 */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url);

/**
 * GET without extra headers whose body is read whatever the status (a file
 * download of an address from content); rejects on an address that is not a
 * web address, no connection or no answer.
 */
export const getAnyStatus = async (url: string): Promise<Answer> => {
  if (!isWebAddress(url)) throw new TypeError('Only http and https addresses are fetched.');
  const response = await fetch(url);
  return { status: response.status, text: await response.text() };
};

/** POST of a JSON body; rejects like `get`. */
export const postJson = async (url: string, value: unknown): Promise<Answer> =>
  answerOf(
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    }),
  );

/** The parsed JSON of a body, or undefined when the body is not JSON. */
export const parseJson = (text: string): { value: unknown } | undefined => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
};
