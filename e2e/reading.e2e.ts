// The front page, the daily e-mail sign-up and the story reader against the
// embedded content service.
import type { Locator, Page } from 'playwright-core';

import { appPerTest, isNetworkNoise, touchDrag, waitForStillness, waitUntil } from './harness';

/**
 * The tests look these texts up as written, so a change of wording in the app has to be made here
 * too. A wait for the prompt to be detached would otherwise pass at once; the counts of exactly
 * one in other tests are what show that it still matches.
 */
const PROMPT = 'Never miss a story — get Tidewane delivered to your inbox every day.';
const THANKS = 'You have successfully subscribed!';
/**
 * Written the way getComputedStyle reports a colour, because the tests compare the strings as they
 * are.
 */
const LIGHT_GREY = 'rgb(121, 131, 140)';
const DARKEST_GREY = 'rgb(25, 31, 36)';

/** Whether the element lies on the page in view (the pager keeps its neighbours beside it). */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  // A match can go between listing and measuring: then it is not on screen.
  const box = await locator.boundingBox({ timeout: 500 }).catch(() => null);
  // With no fixed viewport the width becomes 0, and nothing then counts as on screen.
  const width = page.viewportSize()?.width ?? 0;
  // Only the left edge is judged: in a window 390 wide, x = 20 counts, while the neighbours at 410
  // and -370 do not. Height is ignored, so text further down a long story counts as well.
  return box !== null && box.width > 0 && box.x >= 0 && box.x < width;
}

/**
 * Looks once at the matches present now, and with none the answer is false. One match on screen is
 * enough, which allows for the same text standing on a neighbouring page of the pager.
 */
async function anyOnScreen(page: Page, locator: Locator): Promise<boolean> {
  for (const element of await locator.all()) if (await onScreen(page, element)) return true;
  return false;
}

/**
 * Polls because a page may still be sliding in. A plain waitFor would not do: it insists on a
 * single match and is content with one lying outside the window.
 */
const waitOnScreen = (page: Page, locator: Locator) => waitUntil(() => anyOnScreen(page, locator));

const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

const withoutNoise = (errors: string[]) => errors.filter((e) => !isNetworkNoise(e));

/** Titles of the top news entries in list order, once the list is drawn. */
async function entryTitles(page: Page, count: number): Promise<string[]> {
  // Waits for the last entry needed, so with a count of 3 for index 2; the earlier ones stand
  // before it in the list. The titles keep their positions, so titles[i] belongs to nth(i).
  const entries = page.getByTestId('top-news-entry');
  await entries.nth(count - 1).waitFor();
  const titles: string[] = [];
  for (let i = 0; i < count; i++)
    titles.push(await entries.nth(i).getByTestId('news-item-title').innerText());
  return titles;
}

describe('reading', () => {
  const open = appPerTest();

  it('shows the front page: both picture cards and the labelled top news', async () => {
    const app = await open();
    const { page } = app;
    await page.getByText('Daily Show', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Read headlines' }).waitFor();
    // count() answers at once without waiting, so the waits above have to come first.
    expect(await page.getByText('Headlines', { exact: true }).count()).toBeGreaterThan(0);
    const titles = await entryTitles(page, 3);
    expect(titles.every((t) => t.length > 0)).toBe(true);
    // The anchors make the label the whole text of its element, so a title that merely contains
    // the word is not counted.
    expect(await page.getByText(/^(STORY|WEB EXCLUSIVE)$/).count()).toBeGreaterThanOrEqual(3);
    expect(await page.getByText(PROMPT).count()).toBe(1);
    await waitForStillness(page); // the cards have faded in, for the picture
    await app.screenshot('reading-front-page');
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });

  it('shares a card by copying its link where the browser has no share sheet', async () => {
    const app = await open();
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entryTitles(page, 1);
    // Pins down the condition this test depends on: with a share function present, the click could
    // take another path than the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // Share stands beside the entry, not inside it.
    await page.getByTestId('top-news-list').getByRole('button', { name: 'Share' }).first().click();
    await page.getByText('Link copied to the clipboard.').waitFor();
    // A short notice reads on one line, its words whole.
    const lines = await page.evaluate(() => {
      // A range gives a rectangle for each piece of text on each line, and the distinct rounded
      // tops count the lines. Tops of 700.2 and 700.4 both become 700 and make one line; 700 and
      // 720 would make two.
      const range = document.createRange();
      range.selectNodeContents(document.getElementById('share-notice')!);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.startsWith(app.service.url)).toBe(true);
    // Sharing does not open the story: once the notice is up, the front page is still there.
    expect(await page.getByTestId('top-news-list').isVisible()).toBe(true);
    expect(await page.getByTestId('news-item-pager').count()).toBe(0);
  });

  it('signs up for the daily e-mail, and after three seconds the prompt is gone for good', async () => {
    const app = await open();
    const { page } = app;
    const field = page.getByLabel('Email Address');
    const signUp = page.getByRole('button', { name: 'Sign up' });
    await field.waitFor();

    // The full stop at the end is all that makes this address invalid; the same letters without it
    // are accepted below.
    await field.fill('reader@tidewane.example.');
    await signUp.click();
    await page.getByText('Please provide a valid email address.').waitFor();
    expect(app.service.subscribers).toEqual([]);

    await field.fill('Reader@Tidewane.example');
    await signUp.click();
    await page.getByText(THANKS).waitFor();
    // The thanks on the page does not prove that the service has stored the address, so its list
    // is polled before it is compared.
    await waitUntil(() => app.service.subscribers.length > 0);
    // The array has to hold exactly one entry, with the capitals kept as typed; objectContaining
    // lets that entry carry further fields.
    expect(app.service.subscribers).toEqual([
      expect.objectContaining({ email: 'Reader@Tidewane.example', source: 'web', list: 'digest' }),
    ]);

    // The limit leaves room beyond the three seconds for which the thanks is shown.
    await page.getByText(THANKS).waitFor({ state: 'detached', timeout: 6000 });
    await page.reload();
    // The list has to be drawn first: on a page still blank after the reload, the prompt would be
    // missing for the wrong reason.
    await entryTitles(page, 4);
    // Drawn while the stored answer is read, if at all; gone once it is.
    await page.getByText(PROMPT).waitFor({ state: 'detached' });
    expect(app.service.subscribers).toHaveLength(1);
  });

  it('checks the address exactly as typed: blanks around it are refused and nothing is sent', async () => {
    const app = await open();
    const { page } = app;
    const field = page.getByLabel('Email Address');
    await field.waitFor();
    // A phone still offers its address keyboard.
    expect(await field.getAttribute('inputmode')).toBe('email');
    for (const typed of [' reader@tidewane.example', 'reader@tidewane.example ']) {
      // Empties the field for the second round, since pressSequentially adds to what is already
      // there.
      await field.fill('');
      await field.pressSequentially(typed);
      // A browser strips blanks from the ends of the value of an input of type email. This shows
      // that the blank is still there to be refused.
      expect(await field.inputValue()).toBe(typed);
      await field.press('Enter');
      await page.getByText('Please provide a valid email address.').waitFor();
    }
    // The button is tried as well as Enter, with the last refused address still in the field.
    await page.getByRole('button', { name: 'Sign up' }).click();
    expect(await page.getByText(PROMPT).count()).toBe(1);
    expect(app.service.subscribers).toEqual([]);
    // The list of subscribers alone would not show a request that the service had turned down, so
    // the requests themselves are searched.
    expect(app.service.requests.filter((r) => r.url.startsWith('/api/2/subscribe'))).toEqual([]);
  });

  it("hands the focus of a story swiped away to the next story's title", async () => {
    const { page } = await open({ touch: true });
    await page.getByTestId('top-news-entry').first().tap();
    const pager = page.getByTestId('news-item-pager');
    await pager.waitFor();
    // Opening a story moves the focus to its title. Reading the title before that has happened
    // would remember some other element's text.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    const first = await page.evaluate(() => (document.activeElement as HTMLElement).innerText);
    // The focus on a link of the story, as a tap on it leaves it.
    await pager.getByRole('link', { name: /^Creative Commons/ }).focus();
    const box = (await pager.boundingBox())!;
    const y = box.y + 300;
    // The finger moves from right to left, for a pager 390 wide at x = 0 from 370 to 20, which
    // brings in the next story.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await page.waitForFunction(
      (title) =>
        document.activeElement?.tagName === 'H1' &&
        (document.activeElement as HTMLElement).innerText !== title &&
        document.activeElement.closest('[inert]') === null,
      first,
    );
  });

  it('comes to rest on the story an arrow key chose, though Tab moves the focus on the way', async () => {
    const { page } = await open();
    const titles = await entryTitles(page, 4);
    await page.getByTestId('top-news-entry').nth(1).click();
    const pager = page.getByTestId('news-item-pager');
    await pager.getByRole('heading', { level: 1, name: titles[1] }).waitFor();
    // Where the pager stands, in stories, the story not hidden and what holds the focus.
    const reader = () =>
      page.evaluate(() => {
        // The position is left unrounded: 780 / 390 is exactly 2, while a pager resting between
        // two stories gives a fraction and fails the comparison.
        const node = document.querySelector<HTMLElement>('[data-testid="news-item-pager"]')!;
        const active = document.activeElement as HTMLElement | null;
        return {
          at: node.scrollLeft / node.clientWidth,
          shown: Array.from(node.querySelectorAll('h1'))
            .filter((title) => title.closest('[inert]') === null)
            .map((title) => title.innerText),
          focus: active?.tagName === 'H1' ? active.innerText : active?.tagName,
        };
      });
    // Each move is followed at once by Tab, which the browser answers by
    // bringing the next control of the story being left into view.
    const moves: [string[], number][] = [
      [['ArrowRight', 'Tab'], 2],
      [['ArrowRight', 'Shift+Tab'], 3],
      [['ArrowLeft', 'Tab'], 2],
      [['ArrowLeft', 'Shift+Tab'], 1],
    ];
    // The moves build on each other, starting from story 1: 2, 3, 2, 1. Their order therefore
    // matters.
    for (const [keys, to] of moves) {
      // Nothing is awaited between the two keys beyond the presses themselves, so that Tab arrives
      // while the pager is still on its way.
      for (const key of keys) await page.keyboard.press(key);
      await waitForStillness(page);
      expect(await reader()).toEqual({ at: to, shown: [titles[to]], focus: titles[to] });
    }
  });

  it('goes one story a flick, however quick', async () => {
    const { page } = await open({ touch: true });
    await page.getByTestId('top-news-entry').first().tap();
    const pager = page.getByTestId('news-item-pager');
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    await waitForStillness(page);
    // Not rounded, so the checks below also require the pager to rest squarely on a page.
    const at = () => pager.evaluate((node) => node.scrollLeft / node.clientWidth);
    const width = await pager.evaluate((node) => node.clientWidth);
    // Quick enough to carry the pages on past the story beside.
    const flick = (dir: 1 | -1) =>
      touchDrag(
        page,
        { x: width / 2 + dir * 165, y: 600 },
        { x: width / 2 - dir * 165, y: 600 },
        6,
      );
    for (const [dir, to] of [
      [1, 1],
      [1, 2],
      [1, 3],
      [-1, 2],
      [-1, 1],
    ] as const) {
      // A direction of 1 drags leftwards to the next story, in a width of 390 from 360 to 30; -1
      // runs the other way. Each target counts from the first story at 0, so one flick that skips
      // a story fails its own step.
      await flick(dir);
      await waitForStillness(page);
      expect(await at()).toBe(to);
    }
  });

  it('opens the row pressed of an item its list names twice, and pages on through the list as shown', async () => {
    const { page } = await open({
      // The first web exclusive named again as the third.
      prepare: async (p) => {
        // The service's real answer is fetched and only its body replaced; status and headers are
        // taken over from it.
        await p.route('**/api/2/categories/web_exclusive*', async (route) => {
          const answer = await route.fetch();
          const body = await answer.json();
          // Turns a, b, c into a, b, a, c: the old third item becomes the fourth, and rows 0 and 2
          // name the same item.
          body.items.splice(2, 0, body.items[0]);
          await route.fulfill({ response: answer, json: body });
        });
      },
    });
    await page.getByRole('tab', { name: 'WEB EXCLUSIVES', exact: true }).click();
    const entries = page.getByTestId('web-exclusive-entry');
    await entries.nth(3).waitFor();
    const titles: string[] = [];
    for (let i = 0; i < 4; i++)
      titles.push(await entries.nth(i).getByTestId('news-item-title').innerText());
    expect(titles[2]).toBe(titles[0]);
    await entries.nth(2).click();
    const pager = page.getByTestId('news-item-pager');
    const at = () => pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
    await pager.getByRole('heading', { level: 1, name: titles[2] }).waitFor();
    await waitForStillness(page);
    // A reader that found its place by the item alone would stand at 0, the first row with that
    // item.
    expect(await at()).toBe(2);
    await page.keyboard.press('ArrowRight');
    // The title has to be on a page that is not inert, since the neighbour's heading is in the
    // document before the pager reaches it.
    await pager.locator('h1:not([inert] *)').filter({ hasText: titles[3] }).waitFor();
    expect(await at()).toBe(3);
  });

  it('draws no empty box for a missing picture: a story has its stand-in, a headline starts with its title', async () => {
    const app = await open();
    const { page, service } = app;
    // A function, though the locator is looked up anew at each use anyway: it follows whichever
    // page is not inert at that moment.
    const shownPage = () => page.locator('[data-testid="news-item-page"]:not([inert] *)');

    const story = service.archive.items[service.archive.cases.noImage];
    await page.getByTestId('top-news-entry').filter({ hasText: story.title }).click();
    await shownPage().getByRole('heading', { level: 1, name: story.title }).waitFor();
    const stand = shownPage().getByTestId('news-item-image');
    await waitUntil(async () => (await stand.count()) === 1);
    expect(await stand.getAttribute('src')).toContain('/assets/default_content_image-');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'HEADLINES', exact: true }).click();
    // The index found in the archive is used as the row in the drawn list, so both have to be in
    // the same order.
    const index = service.archive.headlines
      .slice(0, 6)
      .findIndex((h) => !h.image && !h.ninth_hd_image_url);
    // findIndex gives -1 when no headline lacks a picture, and nth(-1) would quietly pick the last
    // row.
    expect(index).toBeGreaterThanOrEqual(0);
    const entry = page.getByTestId('headline-entry').nth(index);
    const title = await entry.getByTestId('news-item-title').innerText();
    await entry.click();
    const heading = shownPage().getByRole('heading', { level: 1, name: title });
    await heading.waitFor();
    await waitForStillness(page);
    const pageTop = (await shownPage().boundingBox())!.y;
    // Measured from the top of the page, not of the window: with the page at 60 and the title at
    // 84 the gap is 24. An empty picture box above the title would push it past the limit.
    expect((await heading.boundingBox())!.y - pageTop).toBeLessThan(40);
    expect(await shownPage().getByTestId('news-item-image').count()).toBe(0);
    await app.screenshot('reading-headline-without-picture');
  });

  it('reads a story, swipes to the next and back, which then shows as seen, and goes back', async () => {
    const app = await open();
    const { page } = app;
    // Takes the second, third and fifth titles. The fourth is left out because it is the neighbour
    // of the third in the pager; the fifth is beside neither story read here.
    const [, opened, next, , untouched] = await entryTitles(page, 5);
    const list = page.getByTestId('top-news-list');

    await page.getByTestId('top-news-entry').nth(1).click();
    const pager = page.getByTestId('news-item-pager');
    await pager.waitFor();
    await pager.getByRole('heading', { level: 1, name: opened }).waitFor();
    await waitOnScreen(page, pager.getByText(opened, { exact: true }));
    await waitOnScreen(page, pager.getByText('Transcript', { exact: true }));
    await waitOnScreen(
      page,
      pager.getByText('This is a rush transcript. Copy may not be in its final form.'),
    );
    await waitOnScreen(
      page,
      pager.getByRole('link', {
        name: 'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License',
      }),
    );
    // The summary is drawn: no skeleton left on the page in view.
    await waitUntil(async () => !(await anyOnScreen(page, pager.getByLabel('Loading'))));
    await app.screenshot('reading-story');

    const box = await pager.boundingBox();
    if (!box) throw new Error('the pager is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    // The wheel acts on what lies under the mouse, hence the move onto the pager first. One pager
    // width sideways is one story.
    await page.mouse.wheel(box.width, 0);
    // Settled on the next page: the opened one has left the screen.
    await waitUntil(
      async () => !(await anyOnScreen(page, pager.getByText(opened, { exact: true }))),
    );
    await waitOnScreen(page, pager.getByText(next, { exact: true }));
    await app.screenshot('reading-story-next');
    // A mouse drag swipes as well: back to the opened story.
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      // Eight even steps to the right, in a width of 390 from 40 to 350, so that the pager sees a
      // drag and not a single jump.
      await page.mouse.move(box.x + 40 + ((box.width - 80) * step) / 8, box.y + 205);
    }
    await page.mouse.up();
    await waitOnScreen(page, pager.getByText(opened, { exact: true }));

    await page.getByRole('button', { name: 'Back' }).click();
    await pager.waitFor({ state: 'detached' });
    await list.getByText(next, { exact: true }).waitFor();
    // The colour is polled, as the list may be back before the story is drawn as seen.
    await waitUntil(
      async () => (await colourOf(list.getByText(next, { exact: true }))) === LIGHT_GREY,
    );
    expect(await colourOf(list.getByText(opened, { exact: true }))).toBe(LIGHT_GREY);
    // Without an unread title to compare with, a list drawn wholly in light grey would pass too.
    expect(await colourOf(list.getByText(untouched, { exact: true }))).toBe(DARKEST_GREY);
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });
});
