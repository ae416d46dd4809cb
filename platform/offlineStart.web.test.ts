/*
 * Exercises the service worker registration with a fake container, so that each outcome (takeover,
 * failure, timeout, return of the connection) can be triggered by hand. The tests watch two
 * things: when the returned promise resolves, and how many times register was called. Browser
 * globals are lent where the environment has none and put back after each test, while fake timers
 * hold the wait for a worker still until a test advances it.
 */
import { registerOfflineStart, SERVICE_WORKER_PATH, WORKER_WAIT_MS } from './offlineStart.web';

/** A browser's service worker container, driven by hand. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  installing = Object.assign(new EventTarget(), { state: 'installing' });
  /**
   * Reads the field at call time, so a test can swap in a fresh worker before the next
   * registration.
   */
  register = jest.fn(async (_path: string) => ({ installing: this.installing as unknown }));

  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }

  installFails() {
    // The state changes before the event, since the listener checks for "redundant" when it is
    // called.
    this.installing.state = 'redundant';
    this.installing.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Lets chained promise callbacks run; fake timers do not hold native promises back.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('registerOfflineStart in a browser', () => {
  let workers: FakeWorkers;
  // Node (the Android project) has no navigator or document: lend them for the test.
  const global = globalThis as {
    __DEV__?: boolean;
    navigator?: object;
    document?: object;
    window?: Partial<EventTarget>;
  };
  const saved = { dev: global.__DEV__, navigator: global.navigator, document: global.document };
  // The window's events, lent where there are none (the Android project's window is Node's global).
  const page = global.window ?? {};
  const lent = typeof page.addEventListener !== 'function';
  if (lent) {
    // The methods are bound because they are called on the window but need their own EventTarget
    // as receiver.
    const events = new EventTarget();
    page.addEventListener = events.addEventListener.bind(events);
    page.dispatchEvent = events.dispatchEvent.bind(events);
  }
  afterAll(() => {
    if (lent) {
      delete page.addEventListener;
      delete page.dispatchEvent;
    }
  });
  const connectionBack = async () => {
    page.dispatchEvent!(new Event('online'));
    await flush();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    // In development the function would unregister workers and resolve at once, without
    // registering anything.
    global.__DEV__ = false;
    global.navigator ??= {};
    // A page that is already "complete" registers immediately instead of waiting for the load
    // event.
    global.document ??= { readyState: 'complete' };
    // A new container for each test: an online listener left by an earlier failure still holds the
    // old one, so its late call does not count here.
    workers = new FakeWorkers();
    Object.defineProperty(global.navigator, 'serviceWorker', {
      value: workers,
      configurable: true,
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    // Removed before the saved navigator is restored, as that may be undefined.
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
    // Flushes first, so a resolution already under way is counted.
    return async () => {
      await flush();
      return resolved;
    };
  };

  it('waits for a first worker to take the page over, then resolves', async () => {
    const ready = start();
    // A successful registration is not enough; the promise waits for controllerchange.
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
    // The first step sets the scene before registration starts. The second runs after a flush,
    // because the statechange listener is attached only once register has resolved.
    before();
    const ready = start();
    await flush();
    after();
    expect(await ready()).toBe(true);
  });

  it.each([
    [
      'registration',
      () => {
        workers.register.mockRejectedValueOnce(new TypeError('offline'));
      },
      () => undefined,
    ],
    ['install', () => undefined, () => workers.installFails()],
  ])(
    'makes a %s that failed again when the connection is back, and no more once one took',
    async (_, before, after) => {
      before();
      const ready = start();
      await flush();
      after();
      // The page goes on without an offline copy meanwhile.
      expect(await ready()).toBe(true);
      // Failing resolves the promise and leaves a one-time online listener, but does not try again
      // by itself.
      expect(workers.register).toHaveBeenCalledTimes(1);
      // The second attempt needs a worker of its own, as the first may already be redundant.
      workers.installing = Object.assign(new EventTarget(), { state: 'installing' });
      await connectionBack();
      expect(workers.register).toHaveBeenCalledTimes(2);
      workers.takeOver();
      // The listener was used up by the first return and only another failure would add one, so
      // the count stays at 2.
      await connectionBack();
      expect(workers.register).toHaveBeenCalledTimes(2);
    },
  );

  it('waits for the next return when the connection is lost again before the next registration', async () => {
    // The first rejection meets the start and the second the first return; the third call falls
    // back to the working default.
    workers.register
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('offline'));
    start();
    await flush();
    await connectionBack();
    expect(workers.register).toHaveBeenCalledTimes(2);
    await connectionBack();
    expect(workers.register).toHaveBeenCalledTimes(3);
  });

  it('does not register while the browser knows it is offline, and does once it is back', async () => {
    Object.defineProperty(global.navigator, 'onLine', { value: false, configurable: true });
    try {
      const ready = start();
      // The page goes on fetching for itself meanwhile.
      expect(await ready()).toBe(true);
      expect(workers.register).not.toHaveBeenCalled();
      // The flag must be true before the event, because register reads it again and would
      // otherwise go back to waiting.
      Object.defineProperty(global.navigator, 'onLine', { value: true, configurable: true });
      await connectionBack();
      expect(workers.register).toHaveBeenCalledTimes(1);
    } finally {
      // Drops the test's own property so that later tests do not start offline; an undefined flag
      // does not count as offline.
      delete (global.navigator as { onLine?: boolean }).onLine;
    }
  });

  it('registers nothing more when the connection comes back after the registration took', async () => {
    const ready = start();
    // Works without a flush, since the controllerchange listener is attached synchronously during
    // the start.
    workers.takeOver();
    expect(await ready()).toBe(true);
    await connectionBack();
    expect(workers.register).toHaveBeenCalledTimes(1);
  });
});
