import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// Every control a user can press or type into, as the browser exposes it to
// assistive technology: each needs a role and a name a screen reader can speak.
const unnamedControls = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="slider"],a,button,input,select,textarea,[tabindex="0"]',
    );
    const faults: string[] = [];
    for (const el of Array.from(controls)) {
      const html = el.outerHTML.slice(0, 120);
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        (el as HTMLElement).innerText?.trim();
      if (!name) faults.push(`no name: ${html}`);
      const tag = el.tagName.toLowerCase();
      if (
        !el.getAttribute('role') &&
        !['a', 'button', 'input', 'select', 'textarea'].includes(tag)
      ) {
        faults.push(`no role: ${html}`);
      }
    }
    return faults;
  });

describe('accessibility', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('names every control on the front page, in the drawer and in the reader', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    expect(await unnamedControls(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    // The close area lies beside the drawer: press its uncovered right edge.
    const closeArea = page.getByRole('button', { name: 'Close menu' });
    const box = await closeArea.boundingBox();
    await closeArea.click({ position: { x: (box?.width ?? 20) - 10, y: 100 } });

    await page.getByTestId('top-news-entry').first().click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
  });

  it('names every control in search and in a result, and announces the results', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search the archive' });
    await field.waitFor();
    // The live region is there before anything is said in it.
    expect(await page.getByRole('status').count()).toBeGreaterThan(0);
    await field.fill('marsh');
    await page.getByRole('button', { name: 'Clear search' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    await field.press('Enter');
    await page
      .getByRole('status')
      .getByText(/^\d+ results$/)
      .waitFor({ state: 'attached' });
    await page.getByTestId('search-result').first().waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    await page.getByTestId('search-result').first().click();
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
  });
});
