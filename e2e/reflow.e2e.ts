// Every screen at 200% zoom on a phone: 195 × 422 CSS pixels drawn on 390 × 844
// device pixels. Each is checked where it stands and at each step of a scroll
// through its list: nothing outside the window or cut by its box, no control
// under another or smaller than 24 square, no text over other text or a
// control, no word broken where it would fit a line whole.
import type { Locator, Page } from 'playwright-core';

import { appPerTest, type AppSession, inWindow, waitForStillness } from './harness';

const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
const LARGE_TEXT = { minimumFontSize: 24 };

/** What is wrong with the layout drawn now, one line per fault. */
const layoutFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const faults = new Set<string>();
    const W = window.innerWidth;
    const name = (el: Element) =>
      (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName)
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
    // Not in a box of a pixel or less either, the way texts for screen readers alone are kept.
    const shown = (el: Element) => {
      if (el.closest('[inert],[aria-hidden="true"]') !== null) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const r = a.getBoundingClientRect();
        if ((r.width <= 1 || r.height <= 1) && getComputedStyle(a).overflow !== 'visible')
          return false;
      }
      return true;
    };
    const within = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    /**
     * "away" for a box its scroller has out of view (the user scrolls to it),
     * "cut" for one cut by a box that does not scroll or by the window's
     * sides, "whole" otherwise.
     */
    const placement = (el: Element, r: DOMRect): 'away' | 'cut' | 'whole' => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!clips || within(r, a.getBoundingClientRect())) continue;
        return scrolls ? 'away' : 'cut';
      }
      return r.left < -1 || r.right > W + 1 ? 'cut' : 'whole';
    };

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > W + 1 || document.body.scrollWidth > W + 1)
      faults.add(`the page is ${Math.max(root.scrollWidth, document.body.scrollWidth)} wide`);

    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="slider"],a,button,input,select',
      ),
    ).filter(shown);
    const controlBoxes: [Element, DOMRect][] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A backdrop (the one behind the drawer) lies under what it frames.
      if (r.width >= W - 1 && r.height >= window.innerHeight - 1) continue;
      const where = placement(el, r);
      if (where === 'away') continue;
      controlBoxes.push([el, r]);
      if (where === 'cut') faults.add(`control cut off: ${name(el)}`);
      if (r.width < 23.5 || r.height < 23.5)
        faults.add(`control under 24 square: ${name(el)} ${r.width}x${r.height}`);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && !el.contains(hit)) faults.add(`control covered: ${name(el)} by ${name(hit)}`);
      // Its texts and icons (the pictures under them may spill into a clipped frame).
      for (const part of Array.from(el.querySelectorAll('*'))) {
        const p = part.getBoundingClientRect();
        const drawn = Array.from(part.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (drawn && p.width > 0 && shown(part) && !within(p, r))
          faults.add(`drawn outside its control: ${name(el)}`);
      }
    }

    // Lines of text, each with the element whose text it is.
    const lines: [Element, DOMRect][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !text.trim() || !shown(el)) continue;
      const style = getComputedStyle(el);
      // Icons are pictures drawn from a font.
      if (style.fontFamily === 'material') continue;
      const box = el.getBoundingClientRect();
      const where = placement(el, box);
      if (where === 'away') continue;
      if (where === 'cut') faults.add(`text cut off: ${name(el)}`);
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
        faults.add(`text cut short: ${name(el)}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      for (const r of drawn) lines.push([el, r]);
      const tops = [...new Set(drawn.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
      const size = parseFloat(style.fontSize);
      if (tops.some((top, i) => i > 0 && top - tops[i - 1] < size * 0.9))
        faults.add(`lines over each other: ${name(el)}`);
      // A card's date, as "DEC 24, 2026", is read as one.
      if (/^[A-Z]{3} \d{1,2}, \d{4}$/.test(text.trim())) {
        const own = lines.filter(([owner]) => owner === el).map(([, r]) => Math.round(r.top));
        if (new Set(own).size > 1) faults.add(`date on ${new Set(own).size} lines: ${text}`);
      }
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Words, a hyphen or dash closing the one before it.
      for (const word of text.matchAll(/[^\s\-‐–—/]+[\-‐–—/]?/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(parts.map((r) => Math.round(r.top)));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        // Whole on a line of its box, or of one the window has room for.
        if (tops.size > 1 && (width <= room || width <= W * 0.8))
          faults.add(`word broken: "${word[0]}" in ${name(el)}`);
      }
    }
    for (let i = 0; i < lines.length; i++) {
      const [el, r] = lines[i];
      for (let j = i + 1; j < lines.length; j++) {
        const [other, q] = lines[j];
        if (other !== el && overlap(r, q))
          faults.add(`text over text: ${name(el)} / ${name(other)}`);
      }
      for (const [control, c] of controlBoxes)
        // An invisible control laid over a text is that text's (the date chooser's list).
        if (
          !control.contains(el) &&
          overlap(r, c) &&
          getComputedStyle(control).color !== 'rgba(0, 0, 0, 0)'
        )
          faults.add(`text under a control: ${name(el)} / ${name(control)}`);
    }
    return [...faults];
  });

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
      await expectWholeThrough(app, name, page.getByTestId(list));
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
    // The elapsed time and the length beside the bar.
    const times = page.getByText(/^\d\d:\d\d$/);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('div')).some((d) => d.innerText === '03:00'),
    );
    expect(await times.count()).toBe(2);
    for (const time of await times.all()) expect(await inWindow(page, time)).toBe(true);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expectWhole(app, `${shots}-player`);

    await page.getByRole('button', { name: 'Minimize player' }).click();
    const toolbar = page.getByTestId('media-toolbar');
    await toolbar.waitFor();
    await expectWhole(app, `${shots}-docked-player`);
  });
});
