/*
 * Checks how the app starts, partly in a running browser and partly by reading the exported files
 * from disk. The browser tests slow down or fail chosen paths of the service, then watch which of
 * cover, placeholders, cards and requests comes first. What happens before a test could look is
 * noted by scripts put into the page ahead of its own, which leave their findings on window for
 * the test to collect. The file tests follow the script tags of index.html to the source maps
 * beside the scripts, so they need a finished build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { COMPILE_HINT } from '../scripts/exportWeb';
import { E2E_BUILD_DIR } from './config';
import { appPerTest, waitUntil } from './harness';
import { startupUrls } from '../services/startupRequests';

/**
 * The base address is empty, so these are bare paths with their queries, in the form in which the
 * tests below compare them.
 */
const OTHER_TABS_PATHS = startupUrls('web', '', 'otherTabs');
const FRONT_PAGE_PATHS = startupUrls('web', '', 'frontPage');

// Notes when the first top news card enters the page (from the page's first script on).
const NOTE_FIRST_CARD = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="top-news-entry"]')) return;
  window.__firstCard = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** The sources of the scripts the page loads before any of its own code runs. */
function startupSources(): string[] {
  const html = readFileSync(path.join(E2E_BUILD_DIR, 'index.html'), 'utf8');
  // Takes the address of each script tag that starts with src and reads the map of the same name.
  // Joining keeps an address with a leading slash inside the build directory.
  return [...html.matchAll(/<script src="([^"]+)"/g)].flatMap(
    ([, src]) =>
      (
        JSON.parse(readFileSync(path.join(E2E_BUILD_DIR, `${src}.map`), 'utf8')) as {
          sources: string[];
        }
      ).sources,
  );
}

/**
 * A character's place in this string is its value as a digit: A is 0, Z is 25, a is 26.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment (base64 VLQ: five bits a digit, the sixth says more follow). */
function vlqFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    // Digits come lowest first, so each one is shifted five bits further than the one before. For
    // "gB", g is 32 and adds 0 with more to follow, then B adds 1 shifted by 5, which makes 32.
    value += (digit & 31) << shift;
    shift += 5;
    if (digit & 32) continue;
    // The lowest bit is the sign and the rest the amount: 32 gives 16, and 3, written "D", gives
    // -1.
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    // Both have to start again from zero, or the next number of the segment would take over bits
    // of this one.
    value = 0;
    shift = 0;
  }
  return fields;
}

describe('launch splash', () => {
  const open = appPerTest();

  it('covers the app until the update check answers, however long it takes', async () => {
    const { page } = await open({
      switches: { latencyMs: { '/mobile/api/1/app_update_required': 2500 } },
    });
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // The other startup answers arrive meanwhile; the cover must stay.
    await page.getByTestId('top-news-entry').first().waitFor({ state: 'attached' });
    // The count is read at once, at the moment the card is in the page while the update check is
    // still held back.
    expect(await splash.count()).toBe(1);

    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('TOP NEWS').first().waitFor();
    // The page's own cover, drawn before any script ran, is gone too.
    expect(await page.locator('#launch-cover').count()).toBe(0);
  });

  it("shows the wordmark from the first frame, where the app's own layer draws it, until the front page", async () => {
    const { page } = await open({
      switches: { latencyMs: { '/mobile/api/1/app_update_required': 2500 } },
      // Each frame until the page has drawn something: what its first one shows.
      prepare: async (p) => {
        // Runs before the page's own scripts, so the frames are watched from the start.
        await p.addInitScript(() => {
          const look = () => {
            const wordmark = document.querySelector('#launch-cover span');
            // The cover may not have been parsed yet, so the look is repeated on each frame until
            // it is found, and then it ends.
            if (!wordmark) return requestAnimationFrame(look);
            const box = wordmark.getBoundingClientRect();
            // Plain numbers and text are stored because the result has to travel from the browser
            // to the test. Whether the root has children is noted in the same frame.
            Object.assign(window, {
              firstFrame: {
                text: wordmark.textContent?.trim(),
                box: [box.x, box.y, box.width, box.height],
                appDrawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
              },
            });
          };
          requestAnimationFrame(look);
        });
      },
    });
    const seen = (await (
      await page.waitForFunction(() => (window as { firstFrame?: unknown }).firstFrame)
    ).jsonValue()) as { text: string; box: number[]; appDrawn: boolean };
    // The root was still empty, so the wordmark came from the page's markup and not from the app.
    expect(seen).toMatchObject({ text: 'Tidewane', appDrawn: false });

    const wordmark = page.getByTestId('splash').getByText('Tidewane', { exact: true });
    await wordmark.waitFor();
    const box = (await wordmark.boundingBox())!;
    // Compares left, top, width and height one by one. A difference of up to one pixel is allowed,
    // so that rounding in the layout does not fail the test.
    [box.x, box.y, box.width, box.height].forEach((value, i) =>
      expect(Math.abs(value - seen.box[i])).toBeLessThanOrEqual(1),
    );

    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('top-news-entry').first().waitFor();
    // A cover that stayed behind would add a second wordmark to the count.
    expect(await page.getByText('Tidewane', { exact: true }).count()).toBe(1); // the header's
  });

  it('is drawn by the page itself before any script has run', async () => {
    const app = await open({ path: '/' });
    // Fetched from the test and not through the browser, so this is the markup as served, with no
    // script run on it.
    const html = await (await fetch(app.site.url)).text();
    // Comments are cut out because one ahead of the cover would stop the anchored pattern below,
    // which wants the cover as the first thing in the body.
    const body = html.slice(html.indexOf('<body')).replace(/<!--[^]*?-->/g, '');
    expect(body).toMatch(
      /^<body[^>]*>\s*<div\s+id="launch-cover"\s+style="[^"]*background-color: #191f24/,
    );
  });

  it('goes when the update check fails', async () => {
    // The address of the update check begins with /mobile, so it is among the paths that fail
    // here.
    const app = await open({ switches: { failPaths: { '/mobile': 'drop' } } });
    await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await app.page.getByText('TOP NEWS').first().waitFor();
  });
});

describe('the front page at start', () => {
  const open = appPerTest();

  it("draws the show card's picture with the card itself, fitted to the card", async () => {
    const { page } = await open({
      prepare: async (p) => {
        // What the page holds when the card's caption first enters it.
        await p.addInitScript(() => {
          new MutationObserver((_, observer) => {
            const caption = document.evaluate(
              "//*[text()='Daily Show']",
              document,
              null,
              XPathResult.FIRST_ORDERED_NODE_TYPE,
            ).singleNodeValue;
            if (!caption) return;
            // Only the first sight of the caption counts. A picture added later cannot change the
            // finding any more.
            observer.disconnect();
            const picture = document.querySelector('[style*="show_overlay_background"]');
            Object.assign(window, { cardPicture: picture !== null });
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    // The caption has to be there before the flag is read, since the flag is set when the caption
    // enters the page.
    await page.getByText('Daily Show', { exact: true }).waitFor();
    expect(await page.evaluate(() => (window as { cardPicture?: boolean }).cardPicture)).toBe(true);
    const picture = page.locator('[style*="show_overlay_background"]');
    const card = page.getByRole('button', { name: /^Play\s+Daily Show/ });
    const [pictureBox, cardBox] = [await picture.boundingBox(), await card.boundingBox()];
    // Position and size must be equal to the last digit, so the picture neither overflows the card
    // nor leaves a gap.
    expect(pictureBox).toEqual(cardBox);
  });

  it('shows its placeholders while its answers are slow, then its cards', async () => {
    const { page } = await open({ switches: { latencyMs: { '/api/2/': 2500 } } });
    const cards = page.getByTestId('top-news-entry');
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // The views do not wait for the network: the placeholders come first.
    await page.getByTestId('loading-placeholder').first().waitFor();
    // With the answers delayed, a card at this moment could not have come from them.
    expect(await cards.count()).toBe(0);
    await cards.first().waitFor({ timeout: 10_000 });
  });

  it("asks for the other tabs' answers only once its first card is drawn, without preloads", async () => {
    const { page } = await open({
      prepare: async (p) => {
        await p.addInitScript(NOTE_FIRST_CARD);
      },
    });
    // Lists the requests for the other tabs with their start times, from the browser's own record.
    // These times and performance.now() count from the same origin, so they can be compared with
    // the time noted for the first card.
    const started = () =>
      page.evaluate(
        (paths) =>
          performance
            .getEntriesByType('resource')
            .map((e) => ({
              path: new URL(e.name).pathname + new URL(e.name).search,
              at: e.startTime,
            }))
            .filter((e) => paths.includes(e.path)),
        OTHER_TABS_PATHS,
      );
    await waitUntil(async () => (await started()).length === OTHER_TABS_PATHS.length);
    const firstCard = await page.evaluate(
      () => (window as unknown as { __firstCard: number }).__firstCard,
    );
    // If no card had been noted the value would be undefined, and this fails before the comparison
    // of times.
    expect(firstCard).toBeGreaterThan(0);
    for (const { at } of await started()) expect(at).toBeGreaterThan(firstCard);
    const preloaded = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'),
        (l) => {
          const url = new URL(l.href);
          return url.pathname + url.search;
        },
      ),
    );
    // Equality covers order and number too: the preloads are the front page's paths, with none for
    // the other tabs.
    expect(preloaded).toEqual(FRONT_PAGE_PATHS);
    // Each tab then lists its entries.
    for (const [tab, entry] of [
      ['DAILY SHOWS', 'daily-show-item'],
      ['WEB EXCLUSIVES', 'web-exclusive-entry'],
    ]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByTestId(entry).first().waitFor();
    }
  });

  it('shows a tab opened before its answer was asked for as loading, then its entries', async () => {
    const { page, service } = await open({ switches: { latencyMs: { '/api/2/stories': 3000 } } });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'WEB EXCLUSIVES', exact: true }).click();
    const tab = page.getByTestId('web-exclusives-list');
    // The front page is still waiting: the tab's request has not gone yet.
    await page.getByTestId('loading-placeholder').first().waitFor();
    // Asks the service what has reached it, which is independent of what the page shows.
    expect(service.requests.some((r) => OTHER_TABS_PATHS.includes(r.url))).toBe(false);
    // Waiting must not look like a failure, so no RELOAD may be offered yet.
    expect(await page.getByText('RELOAD').count()).toBe(0);
    await tab.getByTestId('web-exclusive-entry').first().waitFor({ timeout: 10_000 });
  });

  // A preload of its own that nothing takes: once the browser reports it, it
  // has reported every preload left unused.
  it.each([
    ['at a usual start', {}, 'Daily Show'],
    ['in live mode', { live: true }, 'LIVE Show'],
    [
      'on the update screen',
      { updateRequired: true },
      'Your version of the Tidewane App is no longer supported. Please update to continue. Thanks!',
    ],
  ])('uses every picture the page preloads %s', async (_, switches, shown) => {
    // Collects the browser's reports about unused preloads, the probe's included.
    const unused: string[] = [];
    const { page } = await open({
      switches,
      prepare: async (p) => {
        p.on('console', (message) => {
          if (message.text().includes('preloaded using link preload but not used'))
            unused.push(message.text());
        });
        await p.addInitScript(() =>
          document.addEventListener('DOMContentLoaded', () => {
            // The address carries ?probe so that its report can be told from those of the page's
            // own preloads.
            const probe = document.createElement('link');
            Object.assign(probe, { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous' });
            probe.href = '/?probe';
            document.head.append(probe);
          }),
        );
      },
    });
    await page.getByText(shown, { exact: true }).first().waitFor();
    // Without waiting for a report, an empty list could just mean that the browser had not checked
    // yet.
    await waitUntil(() => unused.length > 0, 20000, 'the report of unused preloads');
    expect(unused.filter((text) => !text.includes('?probe'))).toEqual([]);
    expect(unused).toHaveLength(1);
  });
});

describe('the entry script', () => {
  it('leads with the compile hint, its source map still pointing its first module at the entry', () => {
    const html = readFileSync(path.join(E2E_BUILD_DIR, 'index.html'), 'utf8');
    // If nothing matches, the empty path leads to the build directory itself, and reading that as
    // a file throws.
    const src = /<script src="([^"]*\/index-[^"]*\.js)"/.exec(html)?.[1] ?? '';
    const lines = readFileSync(path.join(E2E_BUILD_DIR, src), 'utf8').split('\n');
    expect(lines[0]).toBe(COMPILE_HINT);
    expect(lines[1]).toMatch(/^__d\(/);
    const map = JSON.parse(readFileSync(path.join(E2E_BUILD_DIR, `${src}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    // Semicolons part the lines of the generated file, so the first piece belongs to the hint and
    // the second to the first module. The hint's piece must be there and empty, or the mappings
    // would be one line off.
    const [hintLine, firstModule] = map.mappings.split(';');
    expect(hintLine).toBe('');
    // The first segment's second field is its source's index.
    const [, sourceIndex] = vlqFields(firstModule.split(',')[0]);
    expect(map.sources[sourceIndex]).toBe('/index.ts');
  });
});

describe('code the first screen does not show', () => {
  const open = appPerTest();

  it('is not in the scripts the page loads at start', () => {
    const sources = startupSources();
    // Proves that the lists were really read, since the check for unwanted sources would also pass
    // on an empty list.
    expect(sources).toContain('/screens/TopNewsScreen.tsx');
    // react-native-web whole (every export, its animations among them) comes
    // only with a library that asks for all of it, and the markup renderer
    // only with the story.
    expect(
      sources.filter((source) =>
        /react-native-web\/dist\/(index\.js|vendor\/react-native\/Animated\/)|@native-html/.test(
          source,
        ),
      ),
    ).toEqual([]);
  });

  it('is fetched once the first screen has settled, so the menu and the reader open offline', async () => {
    const { page, context } = await open();
    // The order matters: going offline before the later scripts had arrived would cut them off,
    // and the menu and the reader could not open.
    await page.getByTestId('top-news-entry').first().waitFor();
    // Every request of the start, the quiet moments' ones among them, has ended.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The banner shows that the app has noticed, so what follows truly happens offline.
    await page.getByText('No Internet Connection').waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    const help = page.getByRole('button', { name: 'Help', exact: true });
    await help.waitFor();
    await page.getByRole('button', { name: 'Top News', exact: true }).click();
    // Hidden is met both by an entry that is gone and by one that is still in the page but not
    // visible.
    await help.waitFor({ state: 'hidden' });

    await page.getByTestId('top-news-entry').first().click();
    await page.getByTestId('news-item-pager').waitFor();
    // The pager alone could be an empty frame. A main heading inside it shows that the story was
    // drawn.
    await page.getByTestId('news-item-pager').getByRole('heading', { level: 1 }).waitFor();
    await page.goBack();
    await page.getByTestId('news-item-pager').waitFor({ state: 'detached' });
    await context.setOffline(false);
  });
});
