// Random use from three fixed seeds: whatever the monkey does, no page error
// and no console error, and the app is left only by a back press at its root.
// A failure prints the seed and every action up to it, to be replayed.
import { appPerTest, isNetworkNoise } from './harness';
import { runMonkey } from './monkey';

const SEEDS = [20261224, 7, 4242];
/** Per seed; the three stay within two minutes with the app's start. */
const BUDGET_MS = 25_000;
const STEPS = 200;

describe('monkey', () => {
  const open = appPerTest();

  it.each(SEEDS)(
    'seed %i: no error, and the app is left only from its root',
    async (seed) => {
      // A page before the app, so that a back press at its root can leave it.
      const app = await open({
        touch: true,
        prepare: async (page) => void (await page.goto('about:blank')),
      });
      const { page, context, site, consoleErrors } = app;
      await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
      const errors = () => consoleErrors.filter((e) => !isNetworkNoise(e));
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
          afterEach: async () => {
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
