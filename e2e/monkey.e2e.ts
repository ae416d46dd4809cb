// Random use from three fixed seeds: whatever the monkey does, no page error
// and no console error, the app is left only by a back press at its root, and
// it never stays without a control to press.
// A failure prints the seed and every action up to it, to be replayed.
import { appPerTest, isNetworkNoise } from './harness';
import { runMonkey } from './monkey';

// MONKEY_SEEDS=7,4242 runs those alone; MONKEY_CPU=5 slows the page's CPU that many times.
const SEEDS: number[] = (process.env.MONKEY_SEEDS ?? '20261224,7,4242').split(',').map(Number);
/** Per seed; the three stay within two minutes with the app's start. */
const BUDGET_MS = 25_000;
const SCRIPT_FETCH_FAILED = 'An unknown error occurred when fetching the script.';
const STEPS = 200;

describe('monkey', () => {
  const open = appPerTest();

  it.each(SEEDS)(
    'seed %i: no error, and the app is left only from its root',
    async (seed) => {
      // A page before the app, so that a back press at its root can leave it.
      const app = await open({
        touch: true,
        prepare: async (page) => {
          if (process.env.MONKEY_CPU) {
            const cdp = await page.context().newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', {
              rate: Number(process.env.MONKEY_CPU),
            });
          }
          await page.goto('about:blank');
        },
      });
      const { page, context, site, consoleErrors } = app;
      await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
      // The browser's own report of a service worker script it failed to fetch.
      // The app registers only while the browser says it is online, so the
      // report is its noise only about a fetch that the monkey cut under it:
      // logged while the connection is cut, or in the step that gave it back
      // or the next (the report comes some time after the failed fetch).
      let step = 0;
      let cut = false;
      let restoredAt = -Infinity;
      let excused = 0;
      page.on('console', (message) => {
        if (message.type() !== 'error' || message.text() !== SCRIPT_FETCH_FAILED) return;
        if (cut || step - restoredAt <= 1) excused++;
      });
      const errors = () => {
        let left = excused;
        return consoleErrors.filter(
          (e) => !isNetworkNoise(e) && !(e === SCRIPT_FETCH_FAILED && left-- > 0),
        );
      };
      const log: string[] = [];
      try {
        const run = await runMonkey({
          page,
          context,
          appUrl: `${site.url}/`,
          seed,
          steps: STEPS,
          budgetMs: BUDGET_MS,
          log,
          onNetwork: (offline, at) => {
            cut = offline;
            if (!offline) restoredAt = at;
          },
          afterEach: async (at) => {
            step = at + 1;
            if (errors().length > 0) throw new Error(`errors: ${errors().join('\n')}`);
          },
        });
        // Leaving is a back press at the root, nothing else.
        expect(run.exits.filter((exit) => !exit.byBack || !exit.atRoot)).toEqual([]);
        expect(errors()).toEqual([]);
        expect(log.length).toBeGreaterThan(20);
        if (process.env.MONKEY_LOG) console.log(`seed ${seed}:\n${log.join('\n')}`);
      } catch (error) {
        await app.screenshot(`monkey-${seed}`).catch(() => undefined);
        throw new Error(`seed ${seed}, actions:\n${log.join('\n')}\n\n${String(error)}`);
      }
    },
    BUDGET_MS + 25_000,
  );
});
