// The Headlines, Daily Shows and Web Exclusives tabs and the Daily Headlines
// screen against the embedded content service, each list scrolled to its end.
import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  type AppSession,
  inWindow,
  isNetworkNoise,
  waitForStillness,
  waitUntil,
} from './harness';

const NO_HEADLINES = 'There are no headlines for this date.';
const LICENCE = 'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License';
const PER_PAGE = 30;

/** Scrolls the list down by wheel until the element is in the window. */
async function scrollUntilShown(page: Page, list: Locator, target: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(async () => {
    if ((await target.count()) > 0 && (await inWindow(page, target.first()))) return true;
    await page.mouse.wheel(0, 400);
    return false;
  }, 30000);
}

const withoutNoise = (errors: string[]) => errors.filter((e) => !isNetworkNoise(e));

/** Dates as the cards and the chooser write them. */
const longDate = (day: string) =>
  new Date(`${day}T00:00:00`).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
const mediumDate = (day: string) =>
  new Date(`${day}T00:00:00`)
    .toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' })
    .toUpperCase();

/** What the page shows of an archive title: entities decoded, tags stripped. */
const shownTitle = (page: Page, title: string) =>
  page.evaluate((html) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    const text = box.textContent ?? '';
    box.innerHTML = text;
    return box.textContent ?? '';
  }, title);

/** The entry of a list whose card shows that title. */
const entryTitled = (list: Locator, title: string) =>
  list
    .getByRole('button')
    .filter({ has: list.page().getByTestId('news-item-title').getByText(title, { exact: true }) });

const showRequests = (app: AppSession, day: string) =>
  app.service.requests.filter((r) => r.url === `/api/2/shows/${day}`).length;

describe('section tabs', () => {
  const open = appPerTest();
  let app: AppSession;

  const openTab = async (name: string) => {
    await app.page.getByRole('button', { name: 'Read headlines' }).first().waitFor();
    await app.page.getByRole('tab', { name, exact: true }).click();
  };

  it('HEADLINES: the large card over the headline cards, the last of which opens in the reader', async () => {
    app = await open();
    const { page } = app;
    await openTab('HEADLINES');
    const list = page.getByTestId('headlines-list');
    await list.getByRole('button', { name: 'Read headlines' }).waitFor();
    const listed = app.service.archive.headlines.slice(0, PER_PAGE);
    const newest = listed[0].date;
    await list.getByText(longDate(newest), { exact: true }).waitFor();
    // Watch and listen are on once the show of the newest headlines is held.
    await waitUntil(() => list.getByRole('button', { name: 'Watch' }).isEnabled());
    expect(await list.getByRole('button', { name: 'Listen' }).isEnabled()).toBe(true);
    await list.getByTestId('headline-entry').nth(2).waitFor();
    await waitForStillness(page);
    // Date only, no label.
    expect(await list.getByText(mediumDate(newest), { exact: true }).count()).toBeGreaterThan(0);
    expect(await list.getByText('HEADLINE', { exact: true }).count()).toBe(0);
    await app.screenshot('tabs-headlines');

    const last = await shownTitle(page, listed[listed.length - 1].title);
    const lastEntry = entryTitled(list, last);
    await scrollUntilShown(page, list, lastEntry);
    await waitForStillness(page);
    await app.screenshot('tabs-headlines-end');
    await lastEntry.click();
    const pager = page.getByTestId('news-item-pager');
    await pager.waitFor();
    await page.getByRole('banner').getByText('Headlines', { exact: true }).waitFor();
    await waitUntil(async () => inWindow(page, pager.getByText(last, { exact: true }).first()));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await pager.waitFor({ state: 'detached' });
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });

  it('DAILY SHOWS: each card appears when its own request has come, each show asked for once', async () => {
    app = await open({ switches: { latencyMs: { '/api/2/shows/2': 400 } } });
    const { page } = app;
    const { archive } = app.service;
    const shows = archive.shows.slice(0, PER_PAGE).filter((show) => show.headline_section);
    await openTab('DAILY SHOWS');
    const list = page.getByTestId('daily-shows-list');
    await list.waitFor();
    const cards = list.getByTestId('daily-show-item');
    // The cards come in as their answers do, not all at once.
    await cards.first().waitFor();
    const early = await cards.count();
    expect(early).toBeLessThan(shows.length);
    await waitUntil(async () => (await cards.count()) >= Math.min(shows.length, 4));
    // The description comes with the feed.
    const newest = shows[0];
    const description = archive.feed.shows.find((entry) => entry.date === newest.date);
    if (!description) throw new Error('the feed does not describe the newest show');
    // Its opening crosses the first line break, which reads as a space.
    const [firstLine, secondLine] = description.podcast_description.split(/\r\n|\n|\r/);
    const opening = `${firstLine} ${secondLine.slice(0, 20)}`;
    await list.getByTestId('daily-show-item').filter({ hasText: opening }).waitFor();
    await list.getByText(longDate(newest.date), { exact: true }).waitFor();
    await waitForStillness(page);
    await app.screenshot('tabs-daily-shows');

    const oldest = shows[shows.length - 1];
    const lastCard = list.getByText(longDate(oldest.date), { exact: true });
    await scrollUntilShown(page, list, lastCard);
    await waitForStillness(page);
    await app.screenshot('tabs-daily-shows-end');
    // Each show was asked for once; the newest came whole with the latest show
    // answer, and the newest headlines' show is asked for by Top News as well.
    const newestHeadlineDay = archive.headlines[0].date;
    for (const show of shows.slice(1)) {
      const expected = show.date === newestHeadlineDay ? [1, 2] : [1];
      expect(expected).toContain(showRequests(app, show.date));
    }
    // Watch on the last card starts the whole show: its captions are fetched.
    await list
      .getByRole('button', { name: `Watch the show of ${longDate(oldest.date)}`, exact: true })
      .click();
    const captionsPath = new URL(oldest.captions_file_url, app.service.url).pathname;
    await waitUntil(async () => app.service.requests.some((r) => r.url === captionsPath));
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });

  it('DAILY SHOWS: a pull refreshes the tab without asking for any show again', async () => {
    app = await open();
    const { page, service } = app;
    const shows = service.archive.shows.slice(0, PER_PAGE).filter((show) => show.headline_section);
    await openTab('DAILY SHOWS');
    const list = page.getByTestId('daily-shows-list');
    const oldest = longDate(shows[shows.length - 1].date);
    await list.getByTestId('daily-show-item').first().waitFor();
    await waitForStillness(page);
    // Every show's details have come: the last card is drawn (the list fills as it scrolls).
    await scrollUntilShown(page, list, list.getByText(oldest, { exact: true }));
    await list.evaluate((el) => {
      for (const s of [el, ...Array.from(el.querySelectorAll('*'))]) s.scrollTop = 0;
    });
    await waitForStillness(page);
    const asked = () => shows.map((show) => showRequests(app, show.date));
    const before = asked();
    const recent = () => service.requests.filter((r) => r.url === '/api/2/shows/recent').length;
    const recentBefore = recent();

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 40 + 30 * step);
    await page.mouse.up();
    await waitUntil(async () => recent() > recentBefore);
    await waitForStillness(page);
    // The refresh brought the same shows: none is asked for again but the newest
    // headlines' show, which Top News asks for when the headlines change.
    const newestHeadlineDay = service.archive.headlines[0].date;
    const again = shows
      .map((show, i) => ({ day: show.date, more: asked()[i] - before[i] }))
      .filter(({ day, more }) => more > 0 && day !== newestHeadlineDay);
    expect(again).toEqual([]);
    await list.getByText(longDate(shows[0].date), { exact: true }).waitFor();
  });

  it('WEB EXCLUSIVES: lists them, and the last one opens in the reader', async () => {
    app = await open();
    const { page } = app;
    await openTab('WEB EXCLUSIVES');
    const list = page.getByTestId('web-exclusives-list');
    await list.getByTestId('web-exclusive-entry').first().waitFor();
    expect(await list.getByText('WEB EXCLUSIVE', { exact: true }).count()).toBe(0);
    await waitForStillness(page);
    await app.screenshot('tabs-web-exclusives');
    const listed = app.service.archive.webExclusives.slice(0, PER_PAGE);
    const last = await shownTitle(page, listed[listed.length - 1].title);
    const lastEntry = entryTitled(list, last);
    await scrollUntilShown(page, list, lastEntry);
    await lastEntry.click();
    const pager = page.getByTestId('news-item-pager');
    await page.getByRole('banner').getByText('Web Exclusives', { exact: true }).waitFor();
    await waitUntil(async () => inWindow(page, pager.getByText(last, { exact: true }).first()));
    await page.goBack();
    await pager.waitFor({ state: 'detached' });
    await lastEntry.waitFor();
  });
});

describe('Daily Headlines', () => {
  const open = appPerTest();

  it('opens on the newest day, shows an older one, shares its last headline and says when a day has none', async () => {
    const app = await open();
    const { page, context } = app;
    const { archive } = app.service;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const withHeadlines = archive.shows.slice(0, PER_PAGE).filter((show) => show.headline_section);
    const listedDays = new Set(archive.headlines.slice(0, PER_PAGE).map((h) => h.date));
    // An older day whose headlines are not among those listed, and whose request fails.
    const failing = withHeadlines.filter((show) => !listedDays.has(show.date)).at(-1);
    if (!failing) throw new Error('every day has listed headlines');
    app.service.switches.failPaths = { [`/api/2/shows/${failing.date}`]: 'error' };

    await page.getByRole('tab', { name: 'HEADLINES', exact: true }).click();
    const list = page.getByTestId('headlines-list');
    const picture = list.getByRole('button', { name: /^Open Daily\s+Headlines / });
    await picture.waitFor();
    await picture.click();

    const screen = page.getByTestId('daily-headlines');
    const picker = page.getByLabel('Choose a date');
    await picker.waitFor();
    expect(await picker.inputValue()).toBe(withHeadlines[0].date);
    await page.getByRole('banner').getByText('Headlines', { exact: true }).waitFor();
    await screen.getByTestId('daily-headline').first().waitFor();
    await waitForStillness(page);
    await app.screenshot('daily-headlines');

    const older = withHeadlines[2];
    await picker.selectOption(older.date);
    // The chosen-date label above the (invisible) list shows the new day.
    await screen
      .getByText(longDate(older.date), { exact: true })
      .and(page.locator(':not(option)'))
      .waitFor();
    await waitUntil(async () => showRequests(app, older.date) > 0);
    const entries = screen.getByTestId('daily-headline');
    await waitUntil(async () => (await entries.count()) === older.headlines.length);
    const lastTitle = await shownTitle(page, older.headlines[older.headlines.length - 1].title);
    const lastEntry = entries.filter({ hasText: lastTitle });
    await scrollUntilShown(page, screen, lastEntry.getByRole('button', { name: 'Share' }));
    // The rule follows every entry but the last.
    expect(await screen.getByTestId('daily-headline-separator').count()).toBe(
      older.headlines.length - 1,
    );
    await lastEntry.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied to the clipboard.').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toContain(`/headlines/${older.headlines[older.headlines.length - 1].permalink}`);
    await waitForStillness(page);
    await app.screenshot('daily-headlines-end');

    await picker.selectOption(failing.date);
    await screen.getByText(NO_HEADLINES).waitFor();
    await screen.getByRole('link', { name: LICENCE }).waitFor();
    expect(await entries.count()).toBe(0);
    // Watch is on once the request failed; it would play without captions.
    await waitUntil(() => screen.getByRole('button', { name: 'Watch' }).isEnabled());
    await waitForStillness(page);
    await app.screenshot('daily-headlines-none');

    // Back by the header arrow, then by the browser's back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    await picture.waitFor();
    await picture.click();
    await picker.waitFor();
    // Every opening starts again on the newest day.
    expect(await picker.inputValue()).toBe(withHeadlines[0].date);
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    await picture.waitFor();
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });
});
