import { registerOfflineStart, SERVICE_WORKER_PATH, WORKER_WAIT_MS } from './offlineStart.web';

/** A browser's service worker container, driven by hand. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  installing = Object.assign(new EventTarget(), { state: 'installing' });
  register = jest.fn(async (_path: string) => ({ installing: this.installing as unknown }));

  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }

  installFails() {
    this.installing.state = 'redundant';
    this.installing.dispatchEvent(new Event('statechange'));
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('registerOfflineStart in a browser', () => {
  let workers: FakeWorkers;
  // Node (the Android project) has no navigator or document: lend them for the test.
  const global = globalThis as { __DEV__?: boolean; navigator?: object; document?: object };
  const saved = { dev: global.__DEV__, navigator: global.navigator, document: global.document };

  beforeEach(() => {
    jest.useFakeTimers();
    global.__DEV__ = false;
    global.navigator ??= {};
    global.document ??= { readyState: 'complete' };
    workers = new FakeWorkers();
    Object.defineProperty(global.navigator, 'serviceWorker', {
      value: workers,
      configurable: true,
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (global.navigator as { serviceWorker?: unknown }).serviceWorker;
    Object.assign(global, {
      __DEV__: saved.dev,
      navigator: saved.navigator,
      document: saved.document,
    });
  });

  /** Starts a registration; `ready()` tells whether it has resolved so far. */
  const start = () => {
    let resolved = false;
    void registerOfflineStart().then(() => (resolved = true));
    return async () => {
      await flush();
      return resolved;
    };
  };

  it('waits for a first worker to take the page over, then resolves', async () => {
    const ready = start();
    expect(await ready()).toBe(false);
    expect(workers.register).toHaveBeenCalledWith(SERVICE_WORKER_PATH);
    workers.takeOver();
    expect(await ready()).toBe(true);
  });

  it.each([
    ['the page is run by a worker already', () => (workers.controller = {}), () => undefined],
    ['the install fails', () => undefined, () => workers.installFails()],
    [
      'the registration fails',
      () => workers.register.mockRejectedValueOnce(new Error('no sw.js')),
      () => undefined,
    ],
    [
      'there is nothing to install and no worker runs the page',
      () => workers.register.mockResolvedValueOnce({ installing: null }),
      () => undefined,
    ],
    ['no worker comes in time', () => undefined, () => jest.advanceTimersByTime(WORKER_WAIT_MS)],
  ])('resolves without a worker taking over when %s', async (_, before, after) => {
    before();
    const ready = start();
    await flush();
    after();
    expect(await ready()).toBe(true);
  });
});
