/*
 * Feeds hand-made trace events to workBefore and checks the sums it returns and its error when
 * marks are missing.
 */
import { FIRST_DRAW_MESSAGE } from './startup';
import { workBefore, type TraceEvent } from './startupWork';

describe("a start's work read from its trace", () => {
  const page = { pid: 1, tid: 10 };
  // Wall time is set to twice the thread time, so a sum that read `dur` where `tdur` is given
  // would come out doubled and fail.
  const task = (ts: number, tdur: number, at = page, name = 'RunTask'): TraceEvent => ({
    name,
    ph: 'X',
    ts,
    dur: tdur * 2,
    tdur,
    ...at,
  });

  it("counts the page's thread time in its tasks and the background compile, from navigation to the first drawing", () => {
    const events: TraceEvent[] = [
      task(500, 7000),
      { name: 'navigationStart', ph: 'R', ts: 1000, ...page },
      task(2000, 3000),
      // Nested in the task before: counted with it.
      task(2500, 1000, page, 'EvaluateScript'),
      task(9000, 4500),
      task(3000, 20000, { pid: 1, tid: 11 }, 'v8.parseOnBackground'),
      // Another process (the browser's) and another thread's tasks are not the page's.
      task(3000, 9000, { pid: 2, tid: 10 }),
      task(3000, 9000, { pid: 1, tid: 12 }),
      { name: FIRST_DRAW_MESSAGE, ph: 'R', ts: 20000, ...page },
      task(30000, 5000),
    ];
    // The tasks at 2000 and 9000 give 3000 + 4500 = 7500 microseconds, so 7.5 ms; those at 500 and
    // 30000 fall outside the marks.
    expect(workBefore(events)).toEqual({ pageThread: 7.5, compile: 20 });
  });

  it('fails a trace without its marks rather than read nothing as no work', () => {
    expect(() => workBefore([task(0, 1000)])).toThrow('marks');
  });
});
