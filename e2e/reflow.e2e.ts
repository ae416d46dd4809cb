// Every screen at 200% zoom on a phone: 195 × 422 CSS pixels drawn on 390 × 844
// device pixels. Each is checked where it stands and at each step of a scroll
// through its list: nothing outside the window or cut by its box, no control
// under another or smaller than 24 square, no text over other text or a
// control, no word broken where it would fit a line whole.
import type { Locator, Page } from 'playwright-core';

import { appPerTest, type AppSession, inWindow, waitForStillness, waitUntil } from './harness';
import { layoutFaults } from './layout';

const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
const LARGE_TEXT = { minimumFontSize: 24 };

/** Both the elapsed time and the length are drawn beside the bar, in the window. */
async function expectTimesShown(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('div')).some((d) => d.innerText === '03:00'),
  );
  const times = page.getByText(/^\d\d:\d\d$/);
  expect(await times.count()).toBe(2);
  for (const time of await times.all()) expect(await inWindow(page, time)).toBe(true);
}

/** Checks the layout drawn now, once nothing moves, and keeps a screenshot of it. */
async function expectWhole(app: AppSession, name: string) {
  await waitForStillness(app.page);
  expect({ name, faults: await layoutFaults(app.page) }).toEqual({ name, faults: [] });
  await app.screenshot(`reflow-${name}`);
}

/** Scrolls `list` by wheel to its end, checking the layout at every step. */
async function expectWholeThrough(app: AppSession, name: string, list: Locator) {
  const { page } = app;
  const box = await list.boundingBox();
  if (!box) throw new Error(`${name}: the list is not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrolled = () => list.evaluate((el) => el.scrollTop);
  for (let step = 0; ; step++) {
    await waitForStillness(page);
    expect({ name, step, faults: await layoutFaults(page) }).toEqual({ name, step, faults: [] });
    const before = await scrolled();
    await page.mouse.wheel(0, box.height * 0.8);
    await waitForStillness(page);
    if ((await scrolled()) === before) break;
  }
  await app.screenshot(`reflow-${name}-end`);
}

describe.each([
  ['at 200% zoom (195 px wide)', '195', ZOOMED],
  ['with no text under 24 px (390 px wide)', 'large-text', LARGE_TEXT],
])('%s', (_setup, shots, setup) => {
  const open = appPerTest();

  it('lays out the four tabs and the drawer whole, each list to its end', async () => {
    const app = await open(setup);
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    await page.getByRole('button', { name: 'Read headlines' }).waitFor();
    await expectWhole(app, `${shots}-top-news`);
    await expectWholeThrough(app, `${shots}-top-news`, page.getByTestId('top-news-list'));

    const tabs: [string, string, string][] = [
      ['HEADLINES', 'headlines-list', 'headlines'],
      ['DAILY SHOWS', 'daily-shows-list', 'daily-shows'],
      ['WEB EXCLUSIVES', 'web-exclusives-list', 'web-exclusives'],
    ];
    for (const [tab, list, name] of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByTestId(list).getByRole('button').first().waitFor();
      await expectWholeThrough(app, `${shots}-${name}`, page.getByTestId(list));
    }

    // Each tab the keyboard moves to is brought whole into the window.
    await page.getByRole('tab', { name: 'TOP NEWS', exact: true }).focus();
    for (const title of ['HEADLINES', 'DAILY SHOWS', 'WEB EXCLUSIVES']) {
      await page.keyboard.press('Tab');
      const tab = page.getByRole('tab', { name: title, exact: true });
      expect(await tab.evaluate((el) => el === document.activeElement)).toBe(true);
      await waitUntil(
        async () => {
          const box = await tab.boundingBox();
          return (
            box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0) + 1
          );
        },
        5000,
        `${title} in the window`,
      );
    }

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation').getByText('Search', { exact: true }).waitFor();
    await expectWhole(app, `${shots}-drawer`);
  });

  it('lays out the reader, Daily Headlines and search whole, each read to its end', async () => {
    const app = await open(setup);
    const { page } = app;
    await page.getByTestId('top-news-entry').first().click();
    await page.getByTestId('news-item-page').first().waitFor();
    await waitForStillness(page);
    // The page in the window; the pager keeps its neighbours beside it.
    const pages = await page.getByTestId('news-item-page').all();
    const inView = await Promise.all(pages.map((p) => inWindow(page, p)));
    const story = pages[inView.indexOf(true)];
    await expectWholeThrough(app, `${shots}-reader`, story);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Read headlines' }).click();
    await page.getByTestId('daily-headline').first().waitFor();
    await expectWholeThrough(app, `${shots}-daily-headlines`, page.getByTestId('daily-headlines'));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByLabel('Search the archive');
    await field.fill('news');
    await expectWhole(app, `${shots}-search-field`);
    await field.press('Enter');
    await page.getByTestId('search-result').first().waitFor();
    await expectWholeThrough(app, `${shots}-search-results`, page.getByTestId('search-results'));
    await page.getByTestId('search-result').last().click();
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    await expectWhole(app, `${shots}-search-result`);
  });

  it('keeps the player whole, its times in view, and the docked player whole', async () => {
    const app = await open(setup);
    const { page } = app;
    await page.getByRole('button', { name: 'Watch' }).first().click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    const slider = page.getByRole('slider', { name: 'Playback position' });
    await slider.waitFor();
    await expectTimesShown(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expectWhole(app, `${shots}-player`);

    // Full screen sets its rows from the bottom of a landscape screen: in a
    // window upright they lie over each other, as at the phone's own width.
    // Nothing may leave the window.
    await page.getByRole('button', { name: 'Full screen' }).click();
    const exit = page.getByRole('button', { name: 'Exit full screen' });
    await exit.waitFor();
    await waitForStillness(page);
    await expectTimesShown(page);
    const cut = (await layoutFaults(page)).filter((fault) => / cut (off|short)/.test(fault));
    expect(cut).toEqual([]);
    await app.screenshot(`reflow-${shots}-full-screen`);
    await exit.click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();

    await page.getByRole('button', { name: 'Minimize player' }).click();
    const toolbar = page.getByTestId('media-toolbar');
    await toolbar.waitFor();
    await expectWhole(app, `${shots}-docked-player`);
  });

  it('keeps the offline view whole', async () => {
    const down = await open({ ...setup, switches: { down: true } });
    const offline = down.page.getByText('Uh oh! It looks like you might be offline.');
    await waitUntil(async () => {
      for (const message of await offline.all())
        if (await inWindow(down.page, message)) return true;
      return false;
    }, 30000);
    await expectWhole(down, `${shots}-offline`);
  });

  it('keeps the live show card and the live player whole', async () => {
    const live = await open({ ...setup, switches: { live: true } });
    const { page } = live;
    await page.getByText('LIVE Show').waitFor();
    await expectWhole(live, `${shots}-live-show`);
    await page.getByRole('button', { name: 'Watch' }).first().click();
    // The player itself, not the stand-in drawn while its code is on the way
    // (which leaves the screen under it reachable).
    await page.getByTestId('media-player').waitFor();
    await expectWhole(live, `${shots}-live-player`);
  });
});

describe('on a phone turned on its side (844 × 390)', () => {
  const open = appPerTest();

  it('keeps the player whole: a short window takes the room from the picture, not the controls', async () => {
    const app = await open({ viewport: { width: 844, height: 390 }, touch: true });
    const { page } = app;
    await page.getByRole('button', { name: 'Watch' }).first().tap();
    await page.getByRole('slider', { name: 'Playback position' }).waitFor();
    await expectTimesShown(page);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expectWhole(app, 'landscape-player');
  });
});
