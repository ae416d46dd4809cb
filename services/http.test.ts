// The time limit on the content service's requests, by a fake clock over a
// network edge that never answers unless told to, and aborts as a browser does.
import { REQUEST_TIME_LIMIT_MS } from '../app/config';
import { get, getAnyStatus, postJson, TimeLimitError, type Answer } from './http';

const platformFetch = globalThis.fetch;

interface Sent {
  signal: AbortSignal | undefined;
  answer(response: Pick<Response, 'ok' | 'status' | 'text'>): void;
}

let sent: Sent[];

const abortError = () =>
  Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/** Settles on abort the way the platform's fetch does: with an AbortError. */
const untilAborted = <T>(
  signal: AbortSignal | undefined,
  settle?: (resolve: (v: T) => void) => void,
) =>
  new Promise<T>((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()));
    settle?.(resolve);
  });

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  globalThis.fetch = ((_url: string, init?: RequestInit) =>
    untilAborted<Response>(init?.signal ?? undefined, (resolve) =>
      sent.push({
        signal: init?.signal ?? undefined,
        answer: (response) => resolve(response as Response),
      }),
    )) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = platformFetch;
  jest.useRealTimers();
});

/** Starts a request; `outcome()` tells how it has settled so far. */
const start = (request: Promise<Answer>) => {
  let outcome: 'pending' | Answer | Error = 'pending';
  request.then(
    (answer) => (outcome = answer),
    (error: Error) => (outcome = error),
  );
  return async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return outcome;
  };
};

const requests = [
  ['get', () => get('http://service.test/api/2/feed')],
  ['postJson', () => postJson('http://service.test/api/2/subscribe', { subscriber: {} })],
  // The player waits for its captions, so their download is held to the same limit.
  ['getAnyStatus', () => getAnyStatus('http://service.test/captions/show.vtt')],
] as const;

describe.each(requests)('%s', (_, send) => {
  it('gives up on a service that never answers at the time limit, aborting the request', async () => {
    const outcome = start(send());
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(await outcome()).toBe('pending');
    expect(sent[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome()).toBeInstanceOf(TimeLimitError);
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('gives up on a body that stops half way', async () => {
    const outcome = start(send());
    sent[0].answer({ ok: true, status: 200, text: () => untilAborted<string>(sent[0].signal) });
    expect(await outcome()).toBe('pending');
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    expect(await outcome()).toBeInstanceOf(TimeLimitError);
  });

  it('keeps no clock running once answered in time', async () => {
    const outcome = start(send());
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    sent[0].answer({ ok: true, status: 200, text: async () => '{}' });
    expect(await outcome()).toEqual({ status: 200, text: '{}' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('reads a file download (captions) whatever its status', async () => {
  const outcome = start(getAnyStatus('http://service.test/captions/show.vtt'));
  sent[0].answer({ ok: false, status: 404, text: async () => 'Not found' });
  expect(await outcome()).toEqual({ status: 404, text: 'Not found' });
});
