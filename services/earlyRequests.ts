// The startup requests leave as soon as the code starts to run, not once the
// first views are built, and their bodies are read as they arrive: the answers
// wait here for the first request to the same address, which takes them once.
// Any later request goes out itself.
const MAX_AGE_MS = 10_000;

/** A whole answer, read like a response though its body is already in. */
export type EarlyAnswer = Pick<Response, 'ok' | 'status' | 'text'>;

interface Early {
  answer: Promise<EarlyAnswer>;
  sentAt: number;
}

const waiting = new Map<string, Early>();

const readWhole = async (response: Response): Promise<EarlyAnswer> => {
  const text = await response.text();
  return { ok: response.ok, status: response.status, text: async () => text };
};

/** Sends a GET for each address that has none waiting. */
export function requestEarly(
  urls: readonly string[],
  send: (url: string) => Promise<Response> = (url) => fetch(url),
): void {
  const sentAt = Date.now();
  for (const url of urls) {
    if (waiting.has(url)) continue;
    let answer: Promise<EarlyAnswer>;
    try {
      answer = send(url).then(readWhole);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // A failure belongs to the request that takes the answer; none is unhandled meanwhile.
    answer.catch(() => undefined);
    waiting.set(url, { answer, sentAt });
  }
}

interface Hold {
  urls: ReadonlySet<string>;
  released: Promise<void>;
}

let hold: Hold | undefined;

/**
 * The early answer for this address, at most once. One that waited too long
 * is dropped: the caller asks again rather than show old content. One that is
 * held is handed over once the hold is released.
 */
export function takeEarly(url: string, now: number = Date.now()): Promise<EarlyAnswer> | undefined {
  const early = waiting.get(url);
  if (early === undefined) return undefined;
  waiting.delete(url);
  if (now - early.sentAt > MAX_AGE_MS) return undefined;
  const held = hold?.urls.has(url) ? hold.released : undefined;
  return held ? held.then(() => early.answer) : early.answer;
}

/**
 * Holds back the early answers for these addresses: a request that takes one
 * waits until the returned function is called. The others go ahead.
 */
export function holdEarly(urls: readonly string[]): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const current: Hold = { urls: new Set(urls), released };
  hold = current;
  return () => {
    if (hold === current) hold = undefined;
    release();
  };
}

/**
 * Runs `run` once: when every answer still waiting has arrived or failed, or
 * after `maxWaitMs`, whichever comes first.
 */
export function afterEarlyAnswers(run: () => void, maxWaitMs: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, maxWaitMs);
  void Promise.allSettled([...waiting.values()].map((early) => early.answer)).then(once);
}

/** For tests only. */
export const clearEarly = (): void => {
  waiting.clear();
  hold = undefined;
};
