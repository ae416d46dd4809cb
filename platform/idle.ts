// Work that may wait for a quiet moment: run when the platform reports itself
// idle, or after `timeoutMs` at most. Where there is no idle callback (some
// browsers), after a short delay.
const FALLBACK_DELAY_MS = 200;

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Schedules `run`; the returned function cancels it if it has not run yet. */
export function whenIdle(run: () => void, timeoutMs = 3000): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(timer);
}
