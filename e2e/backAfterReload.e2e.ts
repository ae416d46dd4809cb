// A reload keeps the history entries the app made for its back presses: after
// one, the browser's back still closes what the user opened, and leaves the app
// only from its root.
import type { Page } from 'playwright-core';

import { appPerTest, isNetworkNoise, waitUntil } from './harness';

const TRAP_KEY = '__appBackTrap';

const header = (page: Page) => page.getByRole('heading', { name: 'Tidewane', exact: true });

const trapped = (page: Page) =>
  page.waitForFunction(
    (key) => (history.state as Record<string, unknown> | null)?.[key] === true,
    TRAP_KEY,
  );

/** What the history holds when the page is reloaded. */
const before: Record<string, (page: Page) => Promise<void>> = {
  // The trap entry on top, the page's own entry below it.
  'on an open view': async (page) => {
    await page.getByRole('button', { name: 'Read headlines' }).first().click();
    await header(page).waitFor({ state: 'hidden' });
    await trapped(page);
  },
  // What a reload that crosses the push of a trap can leave: the trap's mark
  // on the page's own entry, with nothing of the app's below it.
  'that crossed the push of a trap': (page) =>
    page.evaluate((key) => history.replaceState({ [key]: true }, ''), TRAP_KEY),
};

describe('back after a reload', () => {
  const open = appPerTest();

  it.each(Object.keys(before))(
    'reloaded %s: back minimises the player, and the next back leaves the app',
    async (name) => {
      // A page before the app, so that a back the app does not take leaves it.
      const app = await open({ prepare: (page) => page.goto('about:blank').then(() => undefined) });
      const { page } = app;
      const appUrl = page.url();
      await header(page).waitFor();
      await before[name](page);
      await page.reload();
      await header(page).waitFor();
      await page.evaluate(() => void ((window as unknown as Record<string, boolean>).load = true));

      await page.getByRole('button', { name: 'Watch' }).first().click();
      const nowPlaying = page.getByRole('heading', { name: 'Now Playing' });
      await nowPlaying.waitFor();
      await trapped(page);
      await page.goBack();
      expect(page.url()).toBe(appUrl);
      await page.getByTestId('media-toolbar').waitFor();
      await nowPlaying.waitFor({ state: 'hidden' });
      expect(await page.evaluate(() => (window as unknown as Record<string, boolean>).load)).toBe(
        true,
      );

      // Docked, the player keeps no back press at the root.
      await page.goBack();
      await waitUntil(() => page.url() !== appUrl, 10000, 'the app left');
      expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
    },
  );
});
