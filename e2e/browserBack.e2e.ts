// The browser's back where its history is not the plain one: after a reload,
// and two backs faster than the page handles them. Each still closes what the
// user opened, and only a back at the root leaves the app.
import type { CDPSession, Page } from 'playwright-core';

import { appPerTest, type AppSession, isNetworkNoise, waitUntil } from './harness';

const TRAP_KEY = '__appBackTrap';

const header = (page: Page) => page.getByRole('heading', { name: 'Tidewane', exact: true });
const nowPlaying = (page: Page) => page.getByRole('heading', { name: 'Now Playing' });

const trapped = (page: Page) =>
  page.waitForFunction(
    (key) => (history.state as Record<string, unknown> | null)?.[key] === true,
    TRAP_KEY,
  );

/** Marks the page's load, so that a back that left it and came again is told apart. */
const markLoad = (page: Page) =>
  page.evaluate(() => void ((window as unknown as Record<string, boolean>).load = true));

const stillTheLoad = async (app: AppSession, appUrl: string) => {
  expect(app.page.url()).toBe(appUrl);
  expect(await app.page.evaluate(() => (window as unknown as Record<string, boolean>).load)).toBe(
    true,
  );
};

/** Docked, the player keeps no back press at the root: the next back leaves. */
const leavesFromTheRoot = async (app: AppSession, appUrl: string) => {
  await header(app.page).waitFor();
  await app.page.goBack();
  await waitUntil(() => app.page.url() !== appUrl, 10000, 'the app left');
  expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
};

/** What the history holds when the page is reloaded. */
const beforeReload: Record<string, (page: Page) => Promise<void>> = {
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

/** The browser's back, as its button does it: one entry down from where the browser stands. */
const browserBack = async (cdp: CDPSession) => {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  return currentIndex - 1;
};

describe('browser back', () => {
  const open = appPerTest();
  // A page before the app, so that a back the app does not take leaves it.
  const openAfterBlank = () =>
    open({ prepare: (page) => page.goto('about:blank').then(() => undefined) });

  it.each(Object.keys(beforeReload))(
    'reloaded %s: back minimises the player, and the next back leaves the app',
    async (name) => {
      const app = await openAfterBlank();
      const { page } = app;
      const appUrl = page.url();
      await header(page).waitFor();
      await beforeReload[name](page);
      await page.reload();
      await header(page).waitFor();
      await markLoad(page);

      await page.getByRole('button', { name: 'Watch' }).first().click();
      await nowPlaying(page).waitFor();
      await trapped(page);
      await page.goBack();
      expect(page.url()).toBe(appUrl);
      await page.getByTestId('media-toolbar').waitFor();
      await nowPlaying(page).waitFor({ state: 'hidden' });
      await stillTheLoad(app, appUrl);
      await leavesFromTheRoot(app, appUrl);
    },
  );

  it('two backs before the page has handled the first: both are taken, and the app stays', async () => {
    const app = await openAfterBlank();
    const { page } = app;
    const appUrl = page.url();
    await markLoad(page);
    // The player over Daily Headlines: two back actions of the app's own.
    await page.getByRole('button', { name: 'Read headlines' }).first().click();
    await header(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Listen' }).first().click();
    await nowPlaying(page).waitFor();
    await trapped(page);

    // The page is busy (a long task of its own) as both backs come.
    const cdp = await page.context().newCDPSession(page);
    const busy = page.evaluate(() => {
      const end = performance.now() + 800;
      while (performance.now() < end);
    });
    const first = await browserBack(cdp);
    await waitUntil(
      async () => (await cdp.send('Page.getNavigationHistory')).currentIndex === first,
      10000,
      'the first back under way',
    );
    await browserBack(cdp);
    await busy.catch(() => undefined);
    await cdp.detach().catch(() => undefined);

    // The player minimised, Daily Headlines closed.
    const toolbar = page.getByTestId('media-toolbar');
    await waitUntil(
      async () => page.url() !== appUrl || (await toolbar.isVisible()),
      10000,
      'the player minimised, or the app left',
    );
    await stillTheLoad(app, appUrl);
    await nowPlaying(page).waitFor({ state: 'hidden' });
    await leavesFromTheRoot(app, appUrl);
  });
});
