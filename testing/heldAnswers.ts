// Answers the content service holds back (its latency switch) under fake
// timers: they arrive when the test moves the clock on, never by a real wait.
import { setTimeout as realPause } from 'node:timers/promises';

/** Fakes the clock for timers, leaving the event loop's own turns real. */
export const holdTheClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Real time each step of the clock is given, so that an answer on its way
// over loopback (slow on a loaded machine) arrives before the clock has run on
// past the client's time limit (a 20 s limit in 100 ms steps: 400 ms).
const STEP_PAUSE_MS = 2;

/**
 * Moves the clock on, a step at a time, until `pending` has settled; throws
 * when it has not once the clock has moved `withinMs` on.
 */
export async function settleByTheClock<T>(
  pending: Promise<T>,
  stepMs = 100,
  withinMs = Infinity,
): Promise<T> {
  let settled = false;
  const watched = pending.finally(() => {
    settled = true;
  });
  for (let moved = 0; !settled; moved += stepMs) {
    if (moved >= withinMs) throw new Error(`not settled within ${withinMs} ms`);
    await jest.advanceTimersByTimeAsync(stepMs);
    if (!settled) await realPause(STEP_PAUSE_MS);
  }
  return watched;
}
