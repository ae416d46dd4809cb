// Answers the app can use that hold odd records, as a careless publishing
// system sends them: the page shows what it can, runs nothing that came in
// them, and draws its stand-ins where a record's part is unusable.
import type { Page } from 'playwright-core';

import { appPerTest, isNetworkNoise, waitUntil } from './harness';

type Record = { [field: string]: unknown };

const SETTINGS = '**/api/2/home_page_settings';
const STORIES = '**/api/2/stories?*';
const STORY = '**/api/2/stories/*';

/** Answers requests matching the pattern with the service's own answer, changed. */
const rewrite = async (page: Page, pattern: string, change: (body: Record) => unknown) => {
  await page.route(pattern, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record;
    await route.fulfill({
      status: answer.status(),
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(change(body)),
    });
  });
};

const RAN = '__ranFromContent';
const SCRIPT = `window.${RAN}=true`;

/** The first records of a list made odd, one oddity each; the rest stay as they are. */
const oddities: ((item: Record) => Record)[] = [
  (item) => ({ ...item, title: null }),
  (item) => ({ ...item, title: 42, summary: { html: 'no' } }),
  (item) => ({ ...item, label: 'Podcast Special' }),
  (item) => ({ ...item, image: { ninth_hd_url: `javascript:${SCRIPT}` } }),
  (item) => ({ ...item, image: { ninth_hd_url: '/images/relative.jpg', credit: null } }),
  (item) => ({ ...item, ninth_hd_image_url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }),
  (item) => ({ ...item, date: '2031-01-01', permalink: 'from-the-future' }),
];

const ODD_BODY = [
  '<p>Odd <b>unclosed <i>markup &amp; entities &bogus; &#x1F600;',
  `<script>${SCRIPT}</script>`,
  `<iframe src="javascript:${SCRIPT}"></iframe>`,
  `<img src="x" onerror="${SCRIPT}">`,
  `<a href="javascript:${SCRIPT}">script link</a> <a href="/relative">relative link</a>`,
  '<p>The end of the story.',
].join('');

const titleOf = (item: unknown): string => String((item as Record).title);

describe('odd content', () => {
  const open = appPerTest();

  const entryTitles = (page: Page) =>
    page
      .getByTestId('top-news-list')
      .getByTestId('news-item-title')
      .evaluateAll((titles) => titles.map((title) => title.textContent ?? ''));

  /**
   * Scrolls the Top News list down until the entry of this title is drawn;
   * gives every title drawn on the way (the list draws only those near the screen).
   */
  const scrollTo = async (page: Page, title: string) => {
    const list = page.getByTestId('top-news-list');
    const seen = new Set<string>();
    await waitUntil(async () => {
      for (const drawn of await entryTitles(page)) seen.add(drawn);
      await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
      return seen.has(title);
    }, 30000);
    return seen;
  };

  /** A text as the page draws it: its character references decoded. */
  const asDrawn = (page: Page, text: string) =>
    page.evaluate((markup) => {
      const field = document.createElement('textarea');
      field.innerHTML = markup;
      return field.value;
    }, text);

  it('leads the front page with the other items on a day without a lead item', async () => {
    let additional: string[] = [];
    const app = await open({
      prepare: (page) =>
        rewrite(page, SETTINGS, (body) => {
          additional = (body.additional_items as unknown[]).map(titleOf);
          return { ...body, featured_item: null };
        }),
    });
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    expect((await entryTitles(page))[0]).toBe(additional[0]);
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('shows the rest of a list of odd records, runs nothing and draws the default picture', async () => {
    let kept: string[] = [];
    const app = await open({
      prepare: (page) =>
        rewrite(page, STORIES, (body) => {
          const items = body.items as Record[];
          kept = items.slice(oddities.length).map(titleOf);
          return { ...body, items: items.map((item, i) => oddities[i]?.(item) ?? item) };
        }),
    });
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    const expected = await Promise.all(kept.map((title) => asDrawn(page, title)));
    const shown = await scrollTo(page, expected[expected.length - 1]);
    expect(expected.filter((title) => !shown.has(title))).toEqual([]);
    await app.screenshot('odd-content-list-end');

    const pictures = await page
      .getByTestId('news-item-thumbnail')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(pictures.filter((src) => !/^https?:\/\//.test(src))).toEqual([]);
    expect(await page.evaluate((flag) => flag in window, RAN)).toBe(false);
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('reads a story whose body holds scripts, frames and a script link, and goes back', async () => {
    const app = await open({
      prepare: (page) => rewrite(page, STORY, (body) => ({ ...body, summary: ODD_BODY })),
    });
    const { page } = app;
    const entry = page.getByTestId('top-news-entry').first();
    await entry.click();
    const pager = page.getByTestId('news-item-pager');
    await pager.getByText('The end of the story.').first().waitFor();
    await pager.getByText('unclosed').first().waitFor();
    // The script's own text is no part of the story.
    expect(await pager.getByText(new RegExp(RAN)).count()).toBe(0);
    // Drawn as its text alone, not as a link.
    await pager.getByText('script link').first().waitFor();
    expect(await pager.getByRole('link', { name: 'script link' }).count()).toBe(0);
    await pager.getByText('script link').first().click();
    await app.screenshot('odd-content-story');
    expect(await page.evaluate((flag) => flag in window, RAN)).toBe(false);

    await page.getByRole('button', { name: 'Back' }).click();
    await pager.waitFor({ state: 'detached' });
    await entry.waitFor();
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });
});
