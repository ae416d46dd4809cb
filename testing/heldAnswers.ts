// Answers the content service holds back (its latency switch) under fake
// timers: they arrive when the test moves the clock on, never by a real wait.

/** Fakes the clock for timers, leaving the event loop's own turns real. */
export const holdTheClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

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
  }
  return watched;
}
