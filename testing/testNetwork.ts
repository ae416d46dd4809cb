// Test support: the network edge replaced by requests held until a test
// answers or fails them, so a view test sees which requests a screen sends.
import { act } from '@testing-library/react-native';

interface Held {
  url: string;
  settle: (response: Pick<Response, 'ok' | 'status' | 'text'> | Error) => void;
}

const platformFetch = globalThis.fetch;

export interface FakeNetwork {
  /** Every address asked for, in order. */
  readonly requests: string[];
  /** Paths (without the query) of the requests sent so far. */
  paths(): string[];
  /** Answers the held requests whose path ends with `suffix`; resolves once they are handled. */
  answer(suffix: string, body: unknown): Promise<void>;
  /** Fails the held requests whose path ends with `suffix` with a 500. */
  fail(suffix: string): Promise<void>;
  restore(): void;
}

export function fakeNetwork(): FakeNetwork {
  const requests: string[] = [];
  let held: Held[] = [];
  globalThis.fetch = ((input: string | URL | Request) =>
    new Promise((resolve, reject) => {
      const url = String(input);
      requests.push(url);
      held.push({
        url,
        settle: (response) =>
          response instanceof Error ? reject(response) : resolve(response as Response),
      });
    })) as typeof fetch;

  const pathOf = (url: string) => new URL(url).pathname;
  const settle = async (suffix: string, response: Parameters<Held['settle']>[0]) => {
    const matching = held.filter((h) => pathOf(h.url).endsWith(suffix));
    if (matching.length === 0) throw new Error(`no request for ${suffix} is held`);
    held = held.filter((h) => !matching.includes(h));
    await act(async () => {
      matching.forEach((h) => h.settle(response));
      // Let the answer's body be read and its actions dispatched.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };

  return {
    requests,
    paths: () => requests.map(pathOf),
    answer: (suffix, body) =>
      settle(suffix, { ok: true, status: 200, text: async () => JSON.stringify(body) }),
    fail: (suffix) => settle(suffix, { ok: false, status: 500, text: async () => '' }),
    restore: () => {
      globalThis.fetch = platformFetch;
    },
  };
}
