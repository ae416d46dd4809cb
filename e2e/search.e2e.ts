// The search overlay against the embedded content service: searching, the
// results, a result page, failures and the way back.
import type { Locator, Page } from 'playwright-core';

import type { WireItem } from '../server/archive';
import { appPerTest, type AppSession, isNetworkNoise, waitUntil } from './harness';

/**
 * The exact wording matters: the tests look for it in the page's body and again in the live
 * region, so a change of text in the app has to be made here too.
 */
const FAILED = 'Search failed. Check your connection and try again.';

/**
 * Returns the messages themselves rather than a count, so comparing with an empty list prints the
 * unexpected error when a test fails.
 */
const withoutNoise = (errors: string[]) => errors.filter((e) => !isNetworkNoise(e));

const field = (page: Page) => page.getByLabel('Search the archive');
const rows = (page: Page) => page.getByTestId('search-result');
/**
 * Answers for the moment of the call and does not wait for the focus to move, so checks that
 * follow a transition are wrapped in waitUntil.
 */
const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Whether the element lies inside the window, drawn more than half opaque (fades included). */
const inViewOpaque = (locator: Locator) =>
  locator.evaluate((el) => {
    // Coordinates are relative to the window. The whole height must fit, so an element more than
    // two pixels taller than the window can never pass; sideways, only a width above zero is asked
    // for.
    const r = el.getBoundingClientRect();
    // A pixel of slack for fractional layout at the window's edges.
    if (!(r.width > 0 && r.top >= -1 && r.bottom <= innerHeight + 1)) return false;
    // Opacity is not inherited: an element inside a fading parent still reports 1 for itself.
    // Multiplying up to the root gives what is seen, so 0.6 on the card and 0.8 on a parent make
    // 0.48, which does not pass.
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity > 0.5;
  });

/**
 * Returns once the field is visible, which may be before it has the focus; a test about the focus
 * waits for that itself.
 */
async function openSearchFromHeader(page: Page) {
  await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
  await page.getByTestId('top-news-entry').first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await field(page).waitFor();
}

/**
 * Filling replaces the former text, so a second search does not append to the first. It returns
 * without waiting for an answer, so the caller waits for the rows or the message it expects.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Items with another label are left out of the expected titles, so counts and positions are
 * compared only with these kinds. The spelling is the service's; the cards show the labels in
 * capitals.
 */
const LABELS = ['Headline', 'Story', 'Web Exclusive'];

/** Titles of the listed results the service answers for a text, in order. */
async function expectedTitles(app: AppSession, text: string): Promise<string[]> {
  // Asked from the test process, not through the page, so the expectation does not depend on how
  // the app builds its request or handles the answer.
  const answer = await fetch(`${app.service.url}/api/2/search?query=${encodeURIComponent(text)}`);
  const body = (await answer.json()) as { items: WireItem[] };
  return body.items.filter((item) => LABELS.includes(item.label)).map((item) => item.title);
}

/** The message in the page's body (the live region repeats it). */
const message = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The search requests the service received, their query values decoded. */
const receivedQueries = (app: AppSession) =>
  app.service.requests
    .filter((r) => r.url.startsWith('/api/2/search'))
    .map((r) => new URL(r.url, app.service.url).searchParams.getAll('query'));

describe('search', () => {
  const open = appPerTest();

  it('opens from the header and from the drawer with the focus in the field', async () => {
    const { page, consoleErrors } = await open();
    await openSearchFromHeader(page);
    await waitUntil(() => isFocused(field(page)));
    expect(await page.getByText('Search the Tidewane Archive.').count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    // The close button shows that the drawer is open before anything in it is clicked.
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    // Looked up inside the menu because the header has a Search button of the same name.
    await page.getByLabel('Menu').getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor();
    await waitUntil(() => isFocused(field(page)));
    // Opened afresh: the initial text, no clear button.
    expect(await page.getByText('Search the Tidewane Archive.').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Clear search' }).count()).toBe(0);
    expect(withoutNoise(consoleErrors)).toEqual([]);
  });

  it('finds stories by a word, reads one to its transcript, shares it and goes back', async () => {
    const app = await open();
    const { page, context } = app;
    // Needed for the read of the clipboard further down, which would be refused or left waiting on
    // a prompt without it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSearchFromHeader(page);
    // The keys go to whatever holds the focus, not to a chosen element, so the text reaches the
    // field only if the overlay has focused it by itself.
    await page.keyboard.type('marsh');
    await page.getByRole('button', { name: 'Clear search' }).waitFor();
    await page.keyboard.press('Enter');
    await rows(page).first().waitFor();
    // The keyboard closed: the field lost the focus and keeps its text.
    await waitUntil(async () => !(await isFocused(field(page))));
    expect(await field(page).inputValue()).toBe('marsh');
    const titles = await expectedTitles(app, 'marsh');
    const count = titles.length;
    // The checks below read the cards at positions 0 to 2, so at least three results must exist.
    expect(count).toBeGreaterThan(2);
    // Waits for attached rather than visible, because a live region can be in the document for
    // screen readers without being drawn.
    await page.getByRole('status').getByText(`${count} results`).waitFor({ state: 'attached' });
    // The first cards in answer order, each with its label in capitals.
    for (let i = 0; i < 3; i++) {
      expect(await rows(page).nth(i).getByTestId('news-item-title').innerText()).toBe(titles[i]);
      expect(
        await rows(page)
          .nth(i)
          .getByText(/^(HEADLINE|STORY|WEB EXCLUSIVE)$/)
          .count(),
      ).toBe(1);
    }
    await waitUntil(() => inViewOpaque(rows(page).nth(2)));
    await app.screenshot('search-results');

    // The exact match is on the whole label, so a headline card with the word "story" in its title
    // is not picked.
    const story = rows(page)
      .filter({ has: page.getByText('STORY', { exact: true }) })
      .first();
    const title = await story.getByTestId('news-item-title').innerText();
    // The title leads from the card back to the archive's record, which supplies the transcript
    // check here and the permalink for the shared link.
    const record = Object.values(app.service.archive.items).find(
      (item: WireItem) => item.title === title,
    );
    expect(record?.transcript).toBeTruthy();
    await story.click();
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    // The tabs stay mounted, collapsed, under the overlay: the title is read as the page's heading.
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    // The search answer has no transcript: it arrives with the story's own request.
    const note = page.getByText('This is a rush transcript. Copy may not be in its final form.');
    await note.waitFor();
    await app.screenshot('search-result-page');
    // Read to the end with the wheel, as a user would, until the licence is in view.
    const licence = page.getByRole('link', {
      name: 'Creative Commons Attribution-NonCommercial-NoDerivs 3.0 United States License',
    });
    await page.mouse.move(195, 500);
    // Each try turns the wheel once more and then looks, so the number of turns adapts to the
    // length of the transcript.
    await waitUntil(async () => {
      await page.mouse.wheel(0, 600);
      return inViewOpaque(licence);
    });
    await app.screenshot('search-result-page-end');

    await page.getByRole('button', { name: 'Share' }).first().click();
    await page.getByText('Link copied to the clipboard.').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.startsWith(app.service.url)).toBe(true);
    expect(link).toContain(record?.permalink);

    await page.getByRole('button', { name: 'Back' }).click();
    await rows(page).first().waitFor();
    expect(await rows(page).first().getByTestId('news-item-title').innerText()).toBe(titles[0]);
    // Coming back keeps the results but empties the field and leaves it without focus, unlike the
    // moment after the search, when the text stayed.
    expect(await field(page).inputValue()).toBe('');
    expect(await isFocused(field(page))).toBe(false);
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });

  it('by the keyboard: Escape from a result gives the focus back to the card opened, and from the results to the search button', async () => {
    const app = await open();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    // Focused and pressed rather than clicked, so that this button is where the focus has to
    // return at the end.
    await page.getByRole('button', { name: 'Search', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await waitUntil(() => isFocused(field(page)));
    await page.keyboard.type('marsh');
    await page.keyboard.press('Enter');
    // The third card, not the first: a return of the focus to the top of the list would not pass.
    const card = rows(page).nth(2);
    await card.waitFor();
    const title = await card.getByTestId('news-item-title').innerText();
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: title, exact: true }).waitFor();

    await page.keyboard.press('Escape');
    await waitUntil(() => isFocused(card));
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toContain(
      title,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
    // The label is compared whole, so the search field, with its longer label, cannot satisfy
    // this.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search',
    );
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });

  it('sends a query with "&", "#", "%" and spaces as typed', async () => {
    const app = await open();
    const { page } = app;
    await openSearchFromHeader(page);
    const text = 'Black & White #9 100% sure';
    await search(page, text);
    await message(page, 'No results in the Tidewane Archive.').waitFor();
    // One request with one query value. Put in the address unencoded, the text would be cut at "&"
    // and arrive as "Black " alone, with everything from "#" dropped as a fragment.
    expect(receivedQueries(app)).toEqual([[text]]);
    await search(page, 'Black & White');
    await rows(page).first().waitFor();
    expect(receivedQueries(app).at(-1)).toEqual(['Black & White']);
  });

  it('says a failed search failed, and a retry once the service or the connection is back finds results', async () => {
    // Only the search path fails, so the front page still loads and the overlay can be opened as
    // usual.
    const app = await open({ switches: { failPaths: { '/api/2/search': 'error' } } });
    const { page } = app;
    await openSearchFromHeader(page);
    await search(page, 'harbour');
    await message(page, FAILED).waitFor();
    await page.getByRole('status').getByText(FAILED).waitFor({ state: 'attached' });
    expect(await field(page).inputValue()).toBe('harbour');

    app.service.switches.failPaths = {};
    // Enter alone is the retry: it sends the text the field kept after the failure.
    await field(page).press('Enter');
    await rows(page).first().waitFor();
    expect(await page.getByText(FAILED).count()).toBe(0);

    // The same with the browser offline, and back.
    await app.context.setOffline(true);
    await search(page, 'marsh');
    await message(page, FAILED).waitFor();
    // The rows found for "harbour" must not stay listed under the failure of another search.
    expect(await rows(page).count()).toBe(0);
    await app.context.setOffline(false);
    await field(page).press('Enter');
    await rows(page).first().waitFor();
  });

  it('scrolls a broad search to its last card, by touch and by wheel, and opens it', async () => {
    const app = await open();
    const { page } = app;
    await openSearchFromHeader(page);
    await search(page, 'the');
    await rows(page).first().waitFor();
    const titles = await expectedTitles(app, 'the');
    expect(titles.length).toBeGreaterThanOrEqual(25);
    const lastTitle = titles[titles.length - 1];
    // The list draws its rows as they come near.
    const last = rows(page).filter({
      has: page.getByTestId('news-item-title').getByText(lastTitle, { exact: true }),
    });
    // Proves that the end is not drawn yet; otherwise reaching the last card would say nothing
    // about scrolling.
    expect(await last.count()).toBe(0);

    // A finger drags the list up, a few times.
    const list = page.getByTestId('search-results');
    const box = await list.boundingBox();
    if (!box) throw new Error('the results are not laid out');
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The protocol wants no touch points when the finger lifts, so the y given with touchEnd is
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    for (let swipe = 0; swipe < 3; swipe++) {
      const before = await scrollTop();
      await touch('touchStart', box.y + box.height - 60);
      for (let step = 1; step <= 10; step++) {
        // Ten moves of 50 pixels take the finger from 60 to 560 pixels above the list's bottom
        // edge, which pushes the content up.
        await touch('touchMove', box.y + box.height - 60 - step * 50);
      }
      await touch('touchEnd', 0);
      // Scrolling follows the touch with a delay; the next swipe reads its starting position only
      // after this one has moved the list.
      await waitUntil(async () => (await scrollTop()) > before);
    }

    // Then the wheel takes it to the end.
    await page.mouse.move(x, box.y + box.height / 2);
    await waitUntil(async () => {
      await page.mouse.wheel(0, 1500);
      // The count comes first because a look at a row not yet drawn would wait for it to appear,
      // and the wheel would stop turning meanwhile.
      return (await last.count()) === 1 && inViewOpaque(last);
    });
    await app.screenshot('search-results-end');
    const offset = await scrollTop();
    await last.click();
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    await page.getByRole('heading', { name: lastTitle, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back where it was left: the card just read in view, the list not moved.
    await waitUntil(() => inViewOpaque(last));
    // Compared exactly: a list rebuilt from the top, or scrolled just enough to show the card,
    // would end at another offset.
    expect(await scrollTop()).toBe(offset);
    await app.screenshot('search-results-back');
    // The first Back closed the result page; this one leaves the search itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Tidewane', exact: true }).waitFor();
    expect(withoutNoise(app.consoleErrors)).toEqual([]);
  });
});
