import { openApp, type AppSession } from './harness';

describe('launch splash', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('covers the app until the update check answers, however long it takes', async () => {
    app = await openApp({ switches: { latencyMs: { '/mobile/api/1/app_update_required': 2500 } } });
    const { page } = app;
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // The other startup answers arrive meanwhile; the cover must stay.
    await page.getByTestId('top-news-entry').first().waitFor({ state: 'attached' });
    expect(await splash.count()).toBe(1);

    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('TOP NEWS').first().waitFor();
    // The page's own cover, drawn before any script ran, is gone too.
    expect(await page.locator('#launch-cover').count()).toBe(0);
  });

  it('is drawn by the page itself before any script has run', async () => {
    app = await openApp({ path: '/' });
    const html = await (await fetch(app.site.url)).text();
    const body = html.slice(html.indexOf('<body')).replace(/<!--[^]*?-->/g, '');
    expect(body).toMatch(
      /^<body[^>]*>\s*<div\s+id="launch-cover"\s+style="[^"]*background-color: #191f24/,
    );
  });

  it('goes when the update check fails', async () => {
    app = await openApp({ switches: { failPaths: { '/mobile': 'drop' } } });
    await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await app.page.getByText('TOP NEWS').first().waitFor();
  });
});
