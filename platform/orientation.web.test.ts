/*
 * Runs the browser locks against a fake screen global, set by each test and put back after it.
 */
import { lockLandscape, lockPortrait } from './orientation.web';

describe('orientation locks in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  // Configurable, so a later test can redefine it and the cleanup can delete it.
  const setScreen = (value: unknown) =>
    Object.defineProperty(globalThis, 'screen', { value, configurable: true });
  afterEach(() => {
    // A runtime without its own screen gave no descriptor, so the fake is deleted instead.
    if (original) Object.defineProperty(globalThis, 'screen', original);
    else delete (globalThis as { screen?: unknown }).screen;
  });

  it('asks for portrait and landscape', async () => {
    const lock = jest.fn(async () => undefined);
    setScreen({ orientation: { lock } });
    await lockPortrait();
    await lockLandscape();
    expect(lock.mock.calls).toEqual([['portrait-primary'], ['landscape']]);
  });

  it.each([
    ['a refused lock', { orientation: { lock: () => Promise.reject(new Error('NotSupported')) } }],
    [
      'a lock that throws',
      {
        orientation: {
          // Throws before any promise exists, unlike the rejection above.
          lock: () => {
            throw new Error('no');
          },
        },
      },
    ],
    ['no lock', { orientation: {} }],
    ['no orientation', {}],
  ])('changes nothing on %s', async (_name, screen) => {
    setScreen(screen);
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
