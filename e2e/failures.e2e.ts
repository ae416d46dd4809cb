// Failures as a user meets them: a sign-up the service never took, answers the
// front page cannot use. Answers are rewritten on their way to the page.
import type { Page } from 'playwright-core';

import { appPerTest, type AppSession, isNetworkNoise } from './harness';

const SETTINGS = '**/api/2/home_page_settings';
const HEADLINES = '**/api/2/headlines*';

/** Answers every request matching the pattern with this body, status 200, until unrouted. */
const answerWith = (pattern: string, body: string) => async (page: Page) => {
  await page.route(pattern, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
};

/** Waits for a control with this name drawn inside the window (not on a page beside it). */
const onScreen = (page: Page, role: string, name: string) =>
  page.waitForFunction(
    ([role, name]) =>
      [...document.querySelectorAll(`[role="${role}"]`)].some((element) => {
        const box = element.getBoundingClientRect();
        const label = element.getAttribute('aria-label') ?? element.textContent;
        return label === name && box.width > 0 && box.left >= 0 && box.right <= innerWidth + 1;
      }),
    [role, name],
  );

const deeplyNested = '['.repeat(100_000) + ']'.repeat(100_000);

describe('failures', () => {
  const open = appPerTest();
  let app: AppSession;

  const pageErrors = () => app.consoleErrors.filter((e) => !isNetworkNoise(e));

  // The browser tests' build gives up on a request after 8 s (its build-time setting).
  it('Top News gives up on settings the service never answers: placeholders, then RELOAD, which brings the page', async () => {
    app = await open({ switches: { failPaths: { '/api/2/home_page_settings': 'hang' } } });
    const { page } = app;
    await page.getByTestId('loading-placeholder').first().waitFor();
    await onScreen(page, 'button', 'RELOAD');
    app.service.switches.failPaths = {};
    await page.getByRole('button', { name: 'RELOAD' }).first().click();
    await page.getByTestId('top-news-entry').first().waitFor();
    expect(pageErrors()).toEqual([]);
  });

  it.each([
    ['home page settings', 'null', SETTINGS, 'null'],
    ['home page settings', 'a list', SETTINGS, '[]'],
    ['home page settings', 'nested too deep', SETTINGS, deeplyNested],
    ['headlines', 'empty', HEADLINES, ''],
    ['headlines', 'a record for the list', HEADLINES, '{"items":{}}'],
  ])(
    'Top News offers RELOAD once the %s answer (%s) proved unusable, and RELOAD brings the page',
    async (_, __, pattern, body) => {
      app = await open({ prepare: answerWith(pattern, body) });
      const { page } = app;
      await onScreen(page, 'button', 'RELOAD');
      await page.unroute(pattern);
      await page.getByRole('button', { name: 'RELOAD' }).first().click();
      await page.getByTestId('top-news-entry').first().waitFor();
      expect(pageErrors()).toEqual([]);
    },
  );

  it('a sign-up the service did not take says so, keeps the address, and goes through on a retry', async () => {
    app = await open({ switches: { failPaths: { '/api/2/subscribe': 'error' } } });
    const { page, service } = app;
    const field = page.getByLabel('Email Address');
    await field.scrollIntoViewIfNeeded();
    await field.fill('Reader@Tidewane.example');
    await page.getByRole('button', { name: 'Sign up' }).click();

    const failure = page.getByRole('alert').filter({ hasText: "We couldn't sign you up." });
    await failure.waitFor();
    // Read out as an alert: the focus stays on what sent it, to send again.
    expect(
      await page
        .getByRole('button', { name: 'Sign up' })
        .evaluate((button) => button === document.activeElement),
    ).toBe(true);
    expect(await field.inputValue()).toBe('Reader@Tidewane.example');
    await app.screenshot('failures-sign-up-failed');

    service.switches.failPaths = {};
    await field.press('Enter');
    await page.getByText('You have successfully subscribed!').waitFor();
    await page.waitForFunction(() =>
      document.activeElement?.textContent?.includes('You have successfully subscribed!'),
    );
    expect(service.subscribers.map((s) => s.email)).toEqual(['Reader@Tidewane.example']);
    // Three seconds later the prompt is gone for good.
    await page.getByText('You have successfully subscribed!').waitFor({ state: 'detached' });
    expect(pageErrors()).toEqual([]);
  });
});
