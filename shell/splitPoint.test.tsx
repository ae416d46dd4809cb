/*
 * Checks how code is fetched on demand: shared between uses, drawn behind a fallback, and
 * prefetched in the background. Most fetches are promises that the test settles itself, so it can
 * look at the state before, between and after. The lazy views build on the same sharing of one
 * fetch, and the quiet-moment tests use plain objects with a `prefetch` and fake timers to step
 * through the queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { describeView } from '../testing/describeView';
import { lazyView, prefetchEach, prefetchInQuietMoments, RETRY_MS, splitPoint } from './splitPoint';

/** A fetch of code that the test settles by hand. */
function deferredCode<T>() {
  // One entry per fetch, in order: `calls[1]` settles the second attempt.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetchCode = jest.fn(
    () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetchCode, calls };
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * Takes the view's own props, so the test can tell whose fallback is drawn.
 */
const fallback = ({ name }: { name: string }) => <Text>{`Loading ${name}`}</Text>;

describe('splitPoint', () => {
  it('fetches the code once for every use and prefetch, and again after a failure', async () => {
    const { fetchCode, calls } = deferredCode<string>();
    const code = splitPoint(fetchCode);
    code.prefetch();
    const first = code.load();
    // The use joined the prefetch still under way.
    expect(fetchCode).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    // A failure is not kept: the next use starts a new fetch, whereas the success below serves
    // later uses without one.
    const second = code.load();
    expect(fetchCode).toHaveBeenCalledTimes(2);
    calls[1].resolve('code');
    await expect(second).resolves.toBe('code');
    await expect(code.load()).resolves.toBe('code');
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed prefetch to the first use, unreported', async () => {
    const code = splitPoint(() => Promise.reject(new Error('offline')));
    code.prefetch();
    // Lets the prefetch's rejection settle before the first use asks for the code.
    await act(async () => undefined);
    await expect(code.load()).rejects.toThrow('offline');
  });
});

describeView('lazyView', () => {
  it('draws the fallback until the code has come; a later mount draws the view at once', async () => {
    const { fetchCode, calls } = deferredCode<typeof Greeting>();
    const View = lazyView(fetchCode, fallback);
    const { unmount } = render(<View name="Ada" />);
    expect(screen.getByText('Loading Ada')).toBeOnTheScreen();
    // The asynchronous `act` lets the promise's callbacks and the redraw they cause finish before
    // the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    unmount();

    render(<View name="Bo" />);
    // Checked without waiting: the second mount must not suspend, even for a moment.
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback while the code cannot be fetched, and asks again', async () => {
    jest.useFakeTimers();
    // Nothing is reported: a failed fetch of code is expected offline.
    const reports = jest.spyOn(console, 'error');
    try {
      const { fetchCode, calls } = deferredCode<typeof Greeting>();
      const View = lazyView(fetchCode, fallback);
      render(<View name="Ada" />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText('Loading Ada')).toBeOnTheScreen();
      expect(fetchCode).toHaveBeenCalledTimes(1);

      // The retry runs on a timer, so the fake clock moves on by exactly its delay.
      await act(async () => jest.advanceTimersByTime(RETRY_MS));
      expect(fetchCode).toHaveBeenCalledTimes(2);
      // A second attempt under way changes nothing on screen until it succeeds.
      expect(screen.getByText('Loading Ada')).toBeOnTheScreen();
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
      expect(reports).not.toHaveBeenCalled();
    } finally {
      reports.mockRestore();
      jest.useRealTimers();
    }
  });

  it('preloads through the same fetch as its first use', async () => {
    const fetchCode = jest.fn(() => Promise.resolve(Greeting));
    const View = lazyView(fetchCode, fallback);
    View.prefetch();
    await act(async () => undefined);
    render(<View name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});

describeView('views of one bundle', () => {
  it('each draws at once on its first mount once the bundle is prefetched through them', async () => {
    // Both names lead to the same component; the texts below differ by their props only.
    const fetchBundle = jest.fn(() => Promise.resolve({ Greeting, Farewell: Greeting }));
    const bundle = splitPoint(fetchBundle);
    const First = lazyView(() => bundle.load().then((m) => m.Greeting), fallback);
    const Second = lazyView(() => bundle.load().then((m) => m.Farewell), fallback);
    // Prefetches through the views, not the bundle alone: each view has to hold its own component
    // to draw without suspending.
    prefetchEach([First, Second]).prefetch();
    await act(async () => undefined);
    // No suspending first mount: a suspended one would show its fallback and
    // be held there for a while after the code is in.
    render(
      <>
        <First name="Ada" />
        <Second name="Bo" />
      </>,
    );
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(screen.queryByText(/Loading/)).toBeNull();
    expect(fetchBundle).toHaveBeenCalledTimes(1);
  });
});

describe('prefetchInQuietMoments', () => {
  it('prefetches one split point per quiet moment, in order, until stopped', () => {
    jest.useFakeTimers();
    try {
      const points = [1, 2, 3].map(() => ({ prefetch: jest.fn() }));
      const stop = prefetchInQuietMoments(points);
      // Even the first prefetch waits for a timer rather than running within the call.
      expect(points[0].prefetch).not.toHaveBeenCalled();
      jest.advanceTimersToNextTimer();
      expect(points.map((p) => p.prefetch.mock.calls.length)).toEqual([1, 0, 0]);
      jest.advanceTimersToNextTimer();
      expect(points.map((p) => p.prefetch.mock.calls.length)).toEqual([1, 1, 0]);
      stop();
      // Would run whatever is still queued, so the third point staying at 0 shows that the stop
      // cancelled it.
      jest.runAllTimers();
      expect(points.map((p) => p.prefetch.mock.calls.length)).toEqual([1, 1, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['fulfils', (settle: Settle) => settle.resolve()],
    ['fails', (settle: Settle) => settle.reject(new Error('no worker'))],
  ])('holds the points after one whose prefetch is pending until it %s', async (_, end) => {
    jest.useFakeTimers();
    try {
      // Filled in when `held.prefetch` is called, which happens only once the timers run.
      let settle: Settle | undefined;
      const held = {
        prefetch: jest.fn(
          () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
        ),
      };
      const after = { prefetch: jest.fn() };
      prefetchInQuietMoments([held, after]);
      // Runs every timer there is: the second point is held back by the pending promise, not by a
      // delay.
      jest.runAllTimers();
      expect(held.prefetch).toHaveBeenCalledTimes(1);
      expect(after.prefetch).not.toHaveBeenCalled();
      end(settle!);
      // Fake timers do not run promise callbacks. These turns let the settled prefetch queue the
      // next quiet moment, which `runAllTimers` then reaches.
      await Promise.resolve();
      await Promise.resolve();
      jest.runAllTimers();
      expect(after.prefetch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('prefetches nothing more once stopped while a point is pending', async () => {
    jest.useFakeTimers();
    try {
      let resolve: () => void = () => undefined;
      const held = { prefetch: () => new Promise<void>((r) => (resolve = r)) };
      const after = { prefetch: jest.fn() };
      const stop = prefetchInQuietMoments([held, after]);
      jest.runAllTimers();
      // Stopped before the promise resolves, when no timer is left to cancel: the stop must also
      // hold for the step that follows the pending prefetch.
      stop();
      resolve();
      await Promise.resolve();
      jest.runAllTimers();
      expect(after.prefetch).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}
