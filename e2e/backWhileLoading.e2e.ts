// A back press while the code of what the user just opened is still on the
// way: the app takes it for what was opened, and never leaves. Each view's
// bundle is held until the press has been handled.
import type { Page } from 'playwright-core';

import { appPerTest, holdBundle, isNetworkNoise, waitUntil } from './harness';

/** The app keeps a history entry of its own above its page: a back press is the app's to take. */
const trapped = (page: Page) =>
  page.waitForFunction(
    () => (history.state as Record<string, unknown> | null)?.__appBackTrap === true,
  );

const header = (page: Page) => page.getByRole('heading', { name: 'Tidewane', exact: true });

const presses = {
  'browser back': (page: Page) => page.goBack(),
  Escape: (page: Page) => page.keyboard.press('Escape'),
};
type Press = keyof typeof presses;

interface Case {
  module: string;
  open: (page: Page) => Promise<void>;
  /** What is on screen once the press was taken and the code has arrived. */
  after: (page: Page) => Promise<void>;
}

const tabsBack = async (page: Page) => {
  await header(page).waitFor();
};

const cases: Record<string, Case> = {
  player: {
    module: 'MediaPlayerContainer',
    open: (page) => page.getByRole('button', { name: 'Watch' }).first().click(),
    // Minimised: the docked toolbar, no full player.
    after: async (page) => {
      await page.getByRole('button', { name: /^Open player/ }).waitFor();
      await waitUntil(
        async () => !(await page.getByRole('heading', { name: 'Now Playing' }).isVisible()),
        10000,
        'the full player hidden',
      );
    },
  },
  reader: {
    module: 'configurations',
    open: (page) => page.getByTestId('top-news-entry').first().click(),
    after: tabsBack,
  },
  search: {
    module: 'pages',
    open: (page) => page.getByRole('button', { name: 'Search', exact: true }).first().click(),
    after: tabsBack,
  },
  'Daily Headlines': {
    module: 'DailyHeadlines',
    open: (page) => page.getByRole('button', { name: 'Read headlines' }).first().click(),
    after: tabsBack,
  },
  'drawer menu': {
    module: 'DrawerMenu',
    open: (page) => page.getByRole('button', { name: 'Open menu' }).click(),
    // Closed: the menu's code came, and the menu lies outside the window.
    after: async (page) => {
      await header(page).waitFor();
      const entry = page.getByText('Podcasts', { exact: true });
      await entry.waitFor({ state: 'attached' });
      await waitUntil(
        async () => {
          const box = await entry.boundingBox();
          return box !== null && box.x + box.width <= 0;
        },
        10000,
        'the menu out of the window',
      );
      expect(await page.getByRole('button', { name: 'Close menu' }).count()).toBe(0);
    },
  },
};

const table: [string, Press][] = [
  ['player', 'browser back'],
  ['player', 'Escape'],
  ['reader', 'browser back'],
  ['search', 'browser back'],
  ['Daily Headlines', 'Escape'],
  ['drawer menu', 'browser back'],
];

describe('back while the code is loading', () => {
  const open = appPerTest();

  it.each(table)('%s, by %s: the press acts on it and the app stays', async (name, press) => {
    const { module, open: openIt, after } = cases[name];
    let bundle: Awaited<ReturnType<typeof holdBundle>> | undefined;
    // A page before the app, so that a press the app does not take leaves it.
    const app = await open({
      prepare: async (page) => {
        bundle = await holdBundle(page, module);
        await page.goto('about:blank');
      },
    });
    const { page } = app;
    const appUrl = page.url();
    await header(page).waitFor();
    await page.evaluate(
      () => void ((window as unknown as Record<string, boolean>).sameLoad = true),
    );
    await openIt(page);
    // Asked for, and its back action registered, the code still held.
    await bundle!.asked();
    await trapped(page);
    await presses[press](page);
    // The press has been handled once the app has redrawn after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await bundle!.release();
    await after(page);
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => (window as unknown as Record<string, boolean>).sameLoad)).toBe(
      true,
    );
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });
});
