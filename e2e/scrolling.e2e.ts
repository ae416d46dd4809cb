// Every scroller reached to its end by wheel, touch and keyboard, at the phone
// sizes the app is made for.
import type { Locator, Page } from 'playwright-core';

import { startupUrls, STORIES_PATH } from '../services/startupRequests';
import {
  appPerTest,
  type AppSession,
  inWindow,
  isNetworkNoise,
  touchDrag,
  waitUntil,
} from './harness';

type Input = 'wheel' | 'touch' | 'keyboard';

const SIZES: { width: number; height: number; by: Input }[] = [
  { width: 390, height: 844, by: 'wheel' },
  { width: 360, height: 740, by: 'touch' },
  { width: 412, height: 915, by: 'keyboard' },
];

// The startup requests as the web app sends them.
const STARTUP_PATHS = startupUrls('web', '');

const THANKS = 'You have successfully subscribed!';

const LICENCE = 'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License';

interface ScrollState {
  top: number;
  height: number;
  client: number;
}

/** The vertical scroller at or inside the element: its position and sizes. */
const scrollStateOf = (locator: Locator): Promise<ScrollState | null> =>
  locator.evaluate((root) => {
    const queue: Element[] = [root];
    while (queue.length > 0) {
      const el = queue.shift() as HTMLElement;
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight)
        return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
      queue.push(...Array.from(el.children));
    }
    return null;
  });

/** One step of scrolling down over the area, as a user would with that input. */
async function scrollDown(page: Page, area: Locator, by: Input, focusInside: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('the scroller is not laid out');
  const x = box.x + box.width / 2;
  if (by === 'wheel') {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 500);
  } else if (by === 'touch') {
    await touchDrag(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.3 });
  } else {
    if (!(await focusInside.evaluate((el) => el.contains(document.activeElement))))
      await focusInside.focus();
    await page.keyboard.press('PageDown');
  }
}

/**
 * Scrolls down until the scroller stays at its end; `onStep` sees each
 * position. Fails when two steps in a row move nothing short of the end (one
 * may land while the page is still busy drawing).
 */
async function scrollToEnd(
  page: Page,
  area: Locator,
  by: Input,
  focusInside: Locator,
  onStep: () => Promise<void> = async () => undefined,
) {
  let restingAtEnd = 0;
  let stuck = 0;
  for (let step = 0; step < 80 && restingAtEnd < 3; step++) {
    const before = await scrollStateOf(area);
    if (!before) throw new Error('nothing scrolls: the content is not held to the window');
    await scrollDown(page, area, by, focusInside);
    // Wait for the move; at the end there is none, unless the list grows.
    let after = before;
    await waitUntil(async () => {
      after = (await scrollStateOf(area)) ?? before;
      return after.top !== before.top;
    }, 3000).catch(() => undefined);
    await onStep();
    const atEnd = after.top + after.client >= after.height - 1;
    stuck = !atEnd && after.top <= before.top ? stuck + 1 : 0;
    if (stuck === 2) throw new Error(`steps by ${by} do not scroll: ${JSON.stringify(after)}`);
    restingAtEnd = atEnd ? restingAtEnd + 1 : 0;
  }
  expect(restingAtEnd).toBeGreaterThanOrEqual(3);
}

/** Waits until each startup request has gone once more since the `since`th request. */
/** The pull indicator's backing colour, and whether its ring lies inside it with room around. */
const backing = (disc: Element) => {
  const ring = disc.firstElementChild as HTMLElement | null;
  const box = disc as HTMLElement;
  const room = ring
    ? Math.min(
        ring.offsetLeft,
        ring.offsetTop,
        box.offsetWidth - ring.offsetLeft - ring.offsetWidth,
        box.offsetHeight - ring.offsetTop - ring.offsetHeight,
      )
    : 0;
  const round = parseFloat(getComputedStyle(box).borderTopLeftRadius) >= box.offsetWidth / 2;
  return { colour: getComputedStyle(box).backgroundColor, round, roomAround: room >= 4 };
};

async function startupSentAgain(service: AppSession['service'], since: number) {
  const sent = () => service.requests.slice(since).map((r) => r.url);
  const startup = (url: string) => STARTUP_PATHS.includes(url);
  await waitUntil(() => sent().filter(startup).length >= STARTUP_PATHS.length);
  const again = sent().filter(startup);
  expect(again).toHaveLength(STARTUP_PATHS.length);
  expect(new Set(again).size).toBe(again.length);
}

describe('scrolling', () => {
  const open = appPerTest();

  it('reaches the last top news entry by wheel, touch and keyboard at each phone size, and opens it', async () => {
    const app = await open({ touch: true, viewport: SIZES[0] });
    const { page, service } = app;
    const answer = (await (await fetch(service.url + STORIES_PATH)).json()) as {
      items: { date: string; permalink: string }[];
    };
    const featured = service.archive.cases.featuredWebExclusive;
    const expected = 1 + answer.items.filter((i) => `${i.date}-${i.permalink}` !== featured).length;
    expect(expected).toBeGreaterThan(20);

    const list = page.getByTestId('top-news-list');
    const entries = page.getByTestId('top-news-entry');
    await entries.first().waitFor();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await waitUntil(async () => (await list.boundingBox())?.width === size.width);
      await list.evaluate((el) => {
        for (const s of [el, ...Array.from(el.querySelectorAll('*'))]) s.scrollTop = 0;
      });
      const seen = new Set<string>();
      const note = async () => {
        for (const label of await entries.evaluateAll((all) =>
          all.map((e) => e.querySelector('[data-testid="news-item-title"]')?.textContent ?? ''),
        ))
          seen.add(label);
      };
      await scrollToEnd(page, list, size.by, entries.first(), note);
      await app.screenshot(`scrolling-top-news-end-${size.width}`);
      expect(seen.size).toBe(expected);
      expect(await inWindow(page, entries.last())).toBe(true);
    }

    const last = await entries.last().getByTestId('news-item-title').innerText();
    await entries.last().click();
    const pager = page.getByTestId('news-item-pager');
    await waitUntil(async () => inWindow(page, pager.getByText(last, { exact: true }).first()));
    await page.getByRole('button', { name: 'Back' }).click();
    await pager.waitFor({ state: 'detached' });
    await entries.last().waitFor();
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('draws the entries at the end of the front page at once when End jumps there', async () => {
    const app = await open();
    const { page } = app;
    const entries = page.getByTestId('top-news-entry');
    await entries.first().focus();
    // The list draws more as it nears its end: End again until it stays there.
    const last = entries.last();
    await waitUntil(async () => {
      await page.keyboard.press('End');
      return inWindow(page, last);
    });
    // The cards' fades: those in the window start at once, not after the
    // hundred milliseconds per place that the cards of the first screen wait
    // in turn (the end once showed blank for seconds).
    // A fade runs on the box around an entry and its Share button.
    const delays = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((fade) => {
          const box = (fade.effect as KeyframeEffect | null)?.target;
          if (!box?.querySelector('[data-testid="top-news-entry"]')) return false;
          const { top, bottom } = box.getBoundingClientRect();
          return bottom > 0 && top < window.innerHeight;
        })
        .map((fade) => Number(fade.effect?.getTiming().delay ?? 0)),
    );
    expect(delays.length).toBeGreaterThan(0);
    expect(Math.max(...delays)).toBeLessThanOrEqual(100);
    await app.screenshot('scrolling-top-news-jump-to-end');
  });

  it('keeps the address typed in the sign-up card, and a sign-up on its way, when the front page scrolls far past the card and back', async () => {
    const app = await open({ switches: { latencyMs: { '/api/2/subscribe': 3000 } } });
    const { page, service } = app;
    const entries = page.getByTestId('top-news-entry');
    const field = page.getByLabel('Email Address');
    // Far enough for the list to let go of the card, and back.
    const awayAndBack = async () => {
      await entries.first().focus();
      await waitUntil(async () => {
        await page.keyboard.press('End');
        return (await field.count()) === 0 && (await page.getByText(THANKS).count()) === 0;
      });
      await waitUntil(async () => {
        await page.keyboard.press('Home');
        return inWindow(page, entries.first());
      });
    };

    await field.fill('reader@tidewane.example');
    await awayAndBack();
    expect(await field.inputValue()).toBe('reader@tidewane.example');

    await page.getByRole('button', { name: 'Sign up' }).click();
    await awayAndBack();
    await page.getByText(THANKS).first().waitFor();
    expect(service.subscribers.map((s) => s.email)).toEqual(['reader@tidewane.example']);
  });

  it('scrolls a story to its licence notice by wheel, touch and keyboard at each phone size', async () => {
    const app = await open({ touch: true, viewport: SIZES[0] });
    const { page } = app;
    const entry = page.getByTestId('top-news-entry').nth(1);
    const title = await entry.getByTestId('news-item-title').innerText();
    await entry.click();
    const pager = page.getByTestId('news-item-pager');
    // Found by its title: the pager draws its neighbours before and after it.
    const story = pager
      .getByTestId('news-item-page')
      .filter({ has: page.getByText(title, { exact: true }) });
    const licence = story.getByRole('link', { name: LICENCE });
    await pager.waitFor();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // Settled: the page spans the window, not half-way to a neighbour.
      await waitUntil(async () => {
        const box = await story.boundingBox();
        return box !== null && Math.abs(box.x) < 1 && box.width === size.width;
      });
      // Drawn in full: the summary and transcript have replaced their placeholders.
      await story.getByText('Transcript', { exact: true }).waitFor();
      await waitUntil(async () => (await story.getByLabel('Loading').count()) === 0);
      await story.evaluate((el) => {
        for (const s of [el, ...Array.from(el.querySelectorAll('*'))]) s.scrollTop = 0;
      });
      // A long transcript: the notice starts out of sight.
      expect(await inWindow(page, licence)).toBe(false);
      await scrollToEnd(page, story, size.by, story.getByRole('button').first());
      expect(await inWindow(page, licence)).toBe(true);
      await app.screenshot(`scrolling-story-end-${size.width}`);
    }
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('keeps the reader open when the first story is swiped rightward, and the app when the edge is', async () => {
    const app = await open({ touch: true });
    const { page } = app;
    const entries = page.getByTestId('top-news-entry');
    // The titles are read once the first two entries are drawn.
    await entries.nth(1).waitFor();
    const [first, second] = await entries.evaluateAll((all) =>
      all
        .slice(0, 2)
        .map((e) => e.querySelector('[data-testid="news-item-title"]')?.textContent ?? ''),
    );
    await entries.first().click();
    const pager = page.getByTestId('news-item-pager');
    const onPage = (title: string) => pager.getByText(title, { exact: true }).first();
    await waitUntil(() => inWindow(page, onPage(first)));
    await page.evaluate(() => {
      const counted = window as unknown as { historySteps: number };
      counted.historySteps = 0;
      window.addEventListener('popstate', () => counted.historySteps++);
    });
    const historySteps = () =>
      page.evaluate(() => (window as unknown as { historySteps: number }).historySteps);

    const box = (await pager.boundingBox())!;
    const y = box.y + 300;
    const right = { x: box.x + box.width - 30, y };
    const left = { x: box.x + 30, y };
    for (let swipe = 0; swipe < 2; swipe++) await touchDrag(page, left, right);
    // The reader is still there to swipe on to the next story.
    await touchDrag(page, right, left);
    await waitUntil(() => inWindow(page, onPage(second)));
    expect(await historySteps()).toBe(0);

    // Back to the tabs; a swipe from the left edge opens the menu and stays in the app.
    await page.getByRole('button', { name: 'Back' }).click();
    await pager.waitFor({ state: 'detached' });
    const url = page.url();
    const steps = await historySteps();
    await touchDrag(page, { x: 2, y: 400 }, { x: 300, y: 410 });
    const menuEntry = page.getByRole('button', { name: 'Daily Shows', exact: true });
    await waitUntil(() => inWindow(page, menuEntry));
    expect(page.url()).toBe(url);
    expect(await historySteps()).toBe(steps);
  });

  it('refreshes the front page by a pull with touch or mouse, and by its Refresh button from the keyboard', async () => {
    const app = await open({ touch: true });
    const { page, service } = app;
    const list = page.getByTestId('top-news-list');
    await page.getByTestId('top-news-entry').first().waitFor();
    const sentAgain = (since: number) => startupSentAgain(service, since);
    await sentAgain(0);
    // Top News is the first of the tab pages, each with its own.
    const ring = page.getByTestId('pull-to-refresh').first();
    const ringShown = () => ring.evaluate((el) => Number(getComputedStyle(el).opacity) > 0);

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const top = { x, y: box.y + 40 };
    const far = { x, y: box.y + 340 };

    // By touch: a short pull does nothing; a long one shows the ring, then refreshes.
    let since = service.requests.length;
    await touchDrag(page, top, { x, y: top.y + 60 });
    await touchDrag(page, top, far, 12, async () => {
      expect(await ringShown()).toBe(true);
      // The ring turns on a round white backing wider than itself, as the platform's own
      // control draws it, so it stands out from whatever the list shows under it.
      expect(await ring.evaluate(backing)).toEqual({
        colour: 'rgb(255, 255, 255)',
        round: true,
        roomAround: true,
      });
    });
    await sentAgain(since);
    await waitUntil(async () => !(await ringShown()));

    // By mouse, and the release opens nothing.
    since = service.requests.length;
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(x, top.y + ((far.y - top.y) * step) / 10);
    expect(await ringShown()).toBe(true);
    await page.mouse.up();
    await sentAgain(since);
    expect(await page.getByTestId('news-item-pager').count()).toBe(0);

    // By keyboard: the button shows once Tab brings the focus into the list.
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true }).first();
    expect((await refresh.boundingBox())?.height ?? 0).toBe(0);
    since = service.requests.length;
    await page.getByRole('tab', { name: 'WEB EXCLUSIVES', exact: true }).focus();
    await page.keyboard.press('Tab');
    await waitUntil(() => inWindow(page, refresh));
    expect(await refresh.evaluate((el) => el === document.activeElement)).toBe(true);
    await app.screenshot('scrolling-refresh-button');
    // The first entry, next in the order, lies below the button, not under it.
    const bar = (await refresh.boundingBox())!;
    await page.keyboard.press('Tab');
    const entryTop = await page.evaluate(() => document.activeElement!.getBoundingClientRect().top);
    expect(entryTop).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    await page.keyboard.press('Shift+Tab');
    await waitUntil(() => refresh.evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Enter');
    await sentAgain(since);
  });

  it('offers every offline view the Refresh button from the keyboard and a pull, as over a list', async () => {
    const failing = { '/api/': 'error', '/mobile/': 'error' } as const;
    const app = await open({ touch: true, switches: { failPaths: failing } });
    const { page, service } = app;
    const shown = page.locator('[role="tabpanel"]:not([inert]):not([inert] *)');
    const refresh = shown.getByRole('button', { name: 'Refresh', exact: true });
    await startupSentAgain(service, 0);

    for (const tab of ['TOP NEWS', 'HEADLINES', 'DAILY SHOWS', 'WEB EXCLUSIVES']) {
      const name = page.getByRole('tab', { name: tab, exact: true });
      await name.click();
      // Its page is chosen (no longer inert) before Tab goes into it.
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: tab }).waitFor();
      const reload = shown.getByRole('button', { name: 'RELOAD' });
      // From the tab strip, Tab reaches the button first, then RELOAD below it.
      let since = service.requests.length;
      await page.getByRole('tab', { name: 'WEB EXCLUSIVES', exact: true }).focus();
      await page.keyboard.press('Tab');
      await waitUntil(() => inWindow(page, refresh));
      expect(await refresh.evaluate((el) => el === document.activeElement)).toBe(true);
      if (tab === 'DAILY SHOWS') await app.screenshot('offline-refresh-button');
      const bar = (await refresh.boundingBox())!;
      await page.keyboard.press('Tab');
      expect(await reload.evaluate((el) => el === document.activeElement)).toBe(true);
      expect((await reload.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await startupSentAgain(service, since);

      // A pull at the top of the offline view refreshes too (below the button still shown).
      await waitUntil(() => inWindow(page, reload));
      const box = (await shown.boundingBox())!;
      const x = box.x + box.width / 2;
      since = service.requests.length;
      await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 400 });
      await startupSentAgain(service, since);
    }
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('offers the Daily Headlines offline view the same Refresh button from the keyboard', async () => {
    const app = await open({ switches: { failPaths: { '/api/2/shows/': 'error' } } });
    const { page, service } = app;
    await page.getByRole('button', { name: 'Read headlines' }).first().click();
    await page.getByText('Uh oh! It looks like you might be offline.').first().waitFor();
    // Focus starts on the screen's title; the next stop is the button.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Headlines');
    const since = service.requests.length;
    await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(await focused()).toBe('Refresh');
    const refresh = page.locator(':focus');
    await waitUntil(() => inWindow(page, refresh));
    await page.keyboard.press('Enter');
    await startupSentAgain(service, since);
  });

  it.each([
    ['HEADLINES', 'headlines-list'],
    ['DAILY SHOWS', 'daily-shows-list'],
    ['WEB EXCLUSIVES', 'web-exclusives-list'],
  ])('refreshes the %s tab by a pull at its top', async (tab, listId) => {
    const { page, service } = await open({ touch: true });
    await startupSentAgain(service, 0);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const list = page.getByTestId(listId);
    await waitUntil(async () => Math.abs((await list.boundingBox())?.x ?? -1) < 1);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const since = service.requests.length;
    await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 });
    await startupSentAgain(service, since);
  });
});
