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

/**
 * Runs `run` once the next frame has been drawn: work that a tap's own frame
 * need not wait for. The returned function cancels it if it has not run yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
