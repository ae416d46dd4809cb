/*
 * Drives the app in a browser through its tabs, drawer, update screen, offline state and the steps
 * of browser back. Each test opens its own session and stores it in the block's shared variable,
 * from which the header and selected-tab helpers read, so the assignment has to come before their
 * use. Changes are awaited by locator or by polling, and where a position is read just once, a
 * wait for stillness goes before it. The last test also puts a script into its pages to bring
 * about a rare timing of the focus.
 */
import type { Locator } from 'playwright-core';

import {
  appPerTest,
  type AppSession,
  inWindow,
  isNetworkNoise,
  waitForStillness,
  waitUntil,
} from './harness';

// playwright-core has no auto-waiting assertions: these wait for the state instead.
const gone = (locator: Locator) => locator.first().waitFor({ state: 'detached' });
/**
 * Visibility is asked of the first match alone. The wait for absence above is stricter: as long as
 * anything matches there is a first match, so it ends only when none is left.
 */
const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible' });

/**
 * Polls until the value read is identical to the expected one. The comparison is by ===, so it
 * suits strings, booleans and null; an object built anew on each read would not match.
 */
const until = <T>(read: () => Promise<T>, expected: T) =>
  waitUntil(async () => (await read()) === expected, 10000, `${String(expected)}`);

/**
 * Gives the focus to the menu button in the same task as the tabs are shown
 * again, before the browser has drawn a frame: as the focus given back to
 * the opener of an overlay comes on a loaded machine.
 */
const focusAsTheTabsAreShown = () => {
  // This runs in the page, so it may use nothing from the module around it. A mutation observer is
  // called back as a microtask after the script that changed the style, which is still ahead of
  // the next drawing.
  const watch = () =>
    new MutationObserver((changes) => {
      for (const change of changes) {
        const view = change.target as HTMLElement;
        // Acts on one transition only: the old style named content-visibility and the element now
        // has none. Other style changes, and the hiding itself, are passed over.
        if (!change.oldValue?.includes('content-visibility') || view.style.contentVisibility) {
          continue;
        }
        // The button is looked for inside the element just shown again. Without preventScroll the
        // focus could also scroll the page and change what is tested.
        view.querySelector<HTMLElement>('[aria-label="Open menu"]')?.focus({ preventScroll: true });
      }
    }).observe(document.documentElement, {
      subtree: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  // An init script can run before the document has its root element, and observing null would
  // throw, so the watch then starts at DOMContentLoaded.
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
};

/**
 * The order matters: a tab's index here is also the position of its page in the pager, and the
 * keyboard tests walk the strip in this order.
 */
const TABS = ['TOP NEWS', 'HEADLINES', 'DAILY SHOWS', 'WEB EXCLUSIVES'];
const OFFLINE_MESSAGE = 'Uh oh! It looks like you might be offline.';

describe('application shell', () => {
  const open = appPerTest();
  // Held outside the tests so that the two helpers below can read the session of the running test.
  let app: AppSession;

  const header = () => app.page.getByRole('heading', { name: 'Tidewane', exact: true });
  const selectedTab = () =>
    app.page.locator('[role="tab"][aria-selected="true"]').first().getAttribute('aria-label');

  it('starts on the header and the four tabs, Top News selected', async () => {
    app = await open();
    await header().waitFor();
    for (const tab of TABS) await app.page.getByRole('tab', { name: tab, exact: true }).waitFor();
    await until(selectedTab, 'TOP NEWS');
    await app.screenshot('shell-main');
    // Errors that merely report network trouble are left out, so what remains would come from the
    // app.
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('opens the drawer, whose tab entries switch tabs', async () => {
    app = await open();
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).click();
    const dailyShows = page.getByRole('button', { name: 'Daily Shows', exact: true });
    await dailyShows.waitFor();
    await waitForStillness(page); // the drawer has slid in, for the picture
    await app.screenshot('shell-drawer');
    await dailyShows.click();
    await until(selectedTab, 'DAILY SHOWS');
    // The second round starts from a tab other than the first, so the drawer is shown to work
    // again after a choice made in it.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Web Exclusives', exact: true }).click();
    await until(selectedTab, 'WEB EXCLUSIVES');
  });

  it('draws the open drawer while its menu cannot be fetched, and a tap beside it closes it', async () => {
    app = await open({
      touch: true,
      prepare: async (page) => {
        // Aborting the menu's script leaves the drawer without its contents. The pattern allows
        // for the hash in the file name.
        await page.context().route(/\/DrawerMenu-[0-9a-f]+\.js/, (route) => route.abort());
      },
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Read headlines' }).first().waitFor();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    await waitForStillness(page);
    // What is seen where the panel lies over the cards: the panel, not the
    // cards it takes the presses of.
    const seen = () =>
      page.evaluate(() => getComputedStyle(document.elementFromPoint(100, 400)!).backgroundColor);
    // The topmost element at the point is asked for its background. A fully transparent one reads
    // as rgba(0, 0, 0, 0), which would mean that the cards show through.
    expect(await seen()).not.toBe('rgba(0, 0, 0, 0)');
    // This point lies beside the panel, unlike the one at x 100 used above.
    await page.touchscreen.tap(370, 400);
    await gone(page.getByRole('button', { name: 'Close menu' }));
    // A card that opens on a tap shows that the closed drawer no longer takes the presses.
    await page.getByTestId('top-news-entry').first().tap();
    await gone(header());
  });

  it('moves between the tab pages by tab, by swiping and by a mouse drag', async () => {
    app = await open();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    // A jump past a page ends on the chosen one.
    await page.getByRole('tab', { name: 'DAILY SHOWS', exact: true }).click();
    await until(selectedTab, 'DAILY SHOWS');
    await page.getByRole('tab', { name: 'TOP NEWS', exact: true }).click();
    await until(selectedTab, 'TOP NEWS');
    // A horizontal scroll over the page settles on the next one, and its tab is selected.
    await waitForStillness(page);
    const box = await page.getByTestId('top-news-list').boundingBox();
    // The box is null for a list that is not visible, and the mouse positions below are all
    // counted from it.
    if (!box) throw new Error('the list is not laid out');
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // first. The scroll is then exactly one page wide.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(box.width, 0);
    await until(selectedTab, 'HEADLINES');
    // A mouse drag swipes as a finger would: past a fifth of the page to the
    // next one, short of it back to where it was.
    const drag = async (fromX: number, toX: number) => {
      // Presses, moves in eight equal steps and releases, so that the page sees a movement and not
      // a single jump. From 100 to 140 each step is 5 pixels: 105, 110 and so on up to 140.
      await page.mouse.move(box.x + fromX, box.y + 200);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) {
        await page.mouse.move(box.x + fromX + ((toX - fromX) * step) / 8, box.y + 205);
      }
      await page.mouse.up();
      // The page may still be sliding after the release, and the next drag has to start from rest.
      await waitForStillness(page);
    };
    // Dragging to the left brings in the next page, here from HEADLINES to DAILY SHOWS.
    await drag(box.width - 40, 40);
    await until(selectedTab, 'DAILY SHOWS');
    // A movement of 40 pixels is too short to turn the page. The tab expected next is selected
    // already, so that check has its worth from the stillness awaited inside drag.
    await drag(100, 140);
    await until(selectedTab, 'DAILY SHOWS');
    await drag(40, box.width - 40);
    await until(selectedTab, 'HEADLINES');
  });

  it.each([
    ['a click', false],
    ['a tap', true],
  ])(
    'comes to rest on the page a tab chose by %s, though Tab moves into it on the way',
    async (_how, touch) => {
      app = await open({ touch });
      const { page } = app;
      await page.getByTestId('top-news-entry').first().waitFor();
      // Where the pager stands, in pages, and the page that holds the focus.
      const pager = () =>
        page.evaluate(() => {
          // Climbs from the first panel to the nearest ancestor whose content is wider than
          // itself, which is the pager. If there is none the position is NaN, and the comparison
          // below fails.
          let node = document.querySelector('[role="tabpanel"]')?.parentElement ?? null;
          while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
          // The scroll offset divided by the page width gives the page number: 800 scrolled at a
          // width of 400 is page 2. A stop between two pages gives a fraction and does not pass.
          return {
            at: node ? node.scrollLeft / node.clientWidth : NaN,
            focus: document.activeElement
              ?.closest('[role="tabpanel"]')
              ?.getAttribute('aria-labelledby'),
          };
        });
      // Jumps past pages and back, each followed at once by Tab into the page.
      for (const tab of ['HEADLINES', 'WEB EXCLUSIVES', 'DAILY SHOWS', 'TOP NEWS']) {
        // The jumps go from page 0 to 1, then to 3, to 2 and back to 0, so both neighbours and
        // pages further off are reached in both directions.
        const pressed = page.getByRole('tab', { name: tab, exact: true });
        await (touch ? pressed.tap() : pressed.click());
        // Chosen (its page no longer inert) and on the way there.
        await until(selectedTab, tab);
        // From the last tab of the strip, the next Tab press leaves the strip and enters the page,
        // while the pager may still be moving.
        await page.getByRole('tab', { name: 'WEB EXCLUSIVES', exact: true }).focus();
        await page.keyboard.press('Tab');
        await waitForStillness(page);
        // A panel names its tab by id in aria-labelledby, so the id of the pressed tab tells which
        // panel should hold the focus.
        const id = await pressed.getAttribute('id');
        // Selected tab, position and focus are compared as one object, so a failure shows all
        // three together.
        expect({ tab: await selectedTab(), ...(await pager()) }).toEqual({
          tab,
          at: TABS.indexOf(tab),
          focus: id,
        });
      }
    },
  );

  it('keeps the tab in view that the keyboard reaches, and the chosen one once the keyboard leaves the strip', async () => {
    app = await open();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('TOP NEWS').focus();
    for (const name of TABS.slice(1)) {
      await page.keyboard.press('Tab');
      await waitForStillness(page);
      // Checks that this very tab has the focus, since a tab can be in view without being the one
      // the keyboard reached.
      expect(await tab(name).evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await inWindow(page, tab(name))).toBe(true);
    }
    // On into the page: the strip shows the tab of the page again.
    await page.keyboard.press('Tab');
    // The focus has to be inside a panel before stillness is awaited, or the strip could be judged
    // before it begins to scroll back.
    await page.waitForFunction(() => document.activeElement?.closest('[role="tabpanel"]'));
    await waitForStillness(page);
    expect(await inWindow(page, tab('TOP NEWS'))).toBe(true);
    // Back from the page to the last tab, and left there: it stays in view.
    await page.keyboard.press('Shift+Tab');
    await waitForStillness(page);
    expect(await inWindow(page, tab('WEB EXCLUSIVES'))).toBe(true);
  });

  it('moves the focus along the tabs by the arrows, Home and End, each whole in view, and chooses by Enter', async () => {
    app = await open();
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // Reads the focused element's label, or null if it has none, so that the wait below can poll
    // it.
    const focusedTab = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The tab's left edge may not be cut at all, while the right edge has one pixel of slack for
    // rounding: in a window 400 wide, a tab ending at 401 passes and one ending at 402 does not.
    const wholeInView = async (name: string) => {
      const box = await tab(name).boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width + 1;
    };
    await tab('TOP NEWS').focus();
    // Each row starts from the focus the row before it left. The arrows wrap at both ends: right
    // from WEB EXCLUSIVES gives TOP NEWS, and left from TOP NEWS gives WEB EXCLUSIVES.
    for (const [key, name] of [
      ['ArrowRight', 'HEADLINES'],
      ['End', 'WEB EXCLUSIVES'],
      ['ArrowRight', 'TOP NEWS'],
      ['ArrowLeft', 'WEB EXCLUSIVES'],
      ['ArrowLeft', 'DAILY SHOWS'],
      ['Home', 'TOP NEWS'],
      ['ArrowLeft', 'WEB EXCLUSIVES'],
      ['ArrowLeft', 'DAILY SHOWS'],
    ]) {
      await page.keyboard.press(key);
      await until(focusedTab, name);
      await waitForStillness(page);
      // The name goes into both objects only so that a failure tells which step it was.
      expect({ name, whole: await wholeInView(name) }).toEqual({ name, whole: true });
    }
    // The focus moved; the choice stayed.
    expect(await selectedTab()).toBe('TOP NEWS');
    // The chosen page is the one that is not inert, so moving the focus alone must not have
    // changed which panel that is.
    await page.locator('#topNews-panel:not([inert])').waitFor();
    // The table ended with the focus on DAILY SHOWS, and that is the tab Enter chooses.
    await page.keyboard.press('Enter');
    await until(selectedTab, 'DAILY SHOWS');
    await page.locator('#dailyShows-panel:not([inert])').waitFor();
    await page.getByTestId('daily-show-item').first().waitFor();
    // On to the last tab and into the page: the chosen tab comes back into view.
    await page.keyboard.press('End');
    await until(focusedTab, 'WEB EXCLUSIVES');
    await page.keyboard.press('Tab');
    await page.waitForFunction(() => document.activeElement?.closest('#dailyShows-panel'));
    await waitForStillness(page);
    expect(await wholeInView('DAILY SHOWS')).toBe(true);
  });

  it('shows the update screen when the service requires an update', async () => {
    app = await open({ switches: { updateRequired: true } });
    const { page } = app;
    await page
      .getByText(
        'Your version of the Tidewane App is no longer supported. Please update to continue. Thanks!',
      )
      .waitFor();
    await shown(page.getByRole('button', { name: 'UPDATE' }));
    // The update screen takes the place of the shell, so the header must be absent and not just
    // covered.
    await gone(header());
    await app.screenshot('shell-update');
  });

  it('shows the offline banner exactly while the browser is offline', async () => {
    app = await open();
    const banner = app.page.getByText('No Internet Connection');
    // Without this wait the banner would count as absent simply because nothing had been drawn
    // yet.
    await header().waitFor();
    await gone(banner);
    await app.context.setOffline(true);
    await shown(banner);
    await app.context.setOffline(false);
    await gone(banner);
  });

  it('shows the tabs offline with the service down, and RELOAD recovers', async () => {
    app = await open({ switches: { down: true } });
    const { page } = app;
    // Matches the message in any tab, inert ones included, so waiting for it to go at the end
    // covers all the copies.
    const offline = page.getByText(OFFLINE_MESSAGE);
    // The tab on screen's copy: the others are inert.
    const onScreen = page.locator('[role="tabpanel"]:not([inert]):not([inert] *)');
    await onScreen.getByText(OFFLINE_MESSAGE).waitFor();
    await app.screenshot('shell-offline-tabs');
    // Still down: the retry's failure is said once, in the tab on screen.
    const spoken = page.locator('[aria-live]').filter({ hasText: OFFLINE_MESSAGE });
    // Pressing the key focuses the button first, which sets up the later check that the focus
    // returns to RELOAD.
    await onScreen.getByRole('button', { name: 'RELOAD' }).press('Enter');
    await onScreen.locator('[aria-live]').filter({ hasText: OFFLINE_MESSAGE }).waitFor();
    // The button has to be back before the count, because a count is read once and does not wait.
    await onScreen.getByRole('button', { name: 'RELOAD' }).waitFor();
    expect(await spoken.count()).toBe(1);
    // The focus RELOAD had waited in the tab meanwhile, and is back on it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'RELOAD',
    );
    // Nothing is reloaded by the test itself: the service answers again, and the click alone has
    // to bring the content back.
    app.service.switches.down = false;
    await onScreen.getByRole('button', { name: 'RELOAD' }).click();
    await gone(offline);
    await shown(page.getByRole('button', { name: 'Read headlines' }));
  });

  it('browser back closes an opened item, and the next back leaves the app', async () => {
    app = await open();
    const { page } = app;
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Read headlines' }).first().waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await gone(header());
    await page.goBack();
    await header().waitFor();
    // The address is the app's own again after the first back, so that step stayed within the app.
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    // Where the second back leads is left open; it only has to be somewhere other than the app's
    // address.
    await until(async () => page.url() === appUrl, false);
  });

  it('browser back closes the open drawer and keeps the app, also after an overlay came and went', async () => {
    app = await open();
    const { page } = app;
    const appUrl = page.url();
    const menuEntry = page.getByRole('button', { name: 'Web Exclusives', exact: true });
    // A drawer that is shut may be missing or be parked left of the window. A missing box counts
    // as -1 and a parked one has a negative x, so both read as out of view, while an x of 0 is in
    // view. The short timeout keeps one poll from blocking the others.
    const inView = async () =>
      ((await menuEntry.boundingBox({ timeout: 500 }).catch(() => null))?.x ?? -1) >= 0;
    await page.getByRole('button', { name: 'Read headlines' }).first().waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await until(inView, true);
    await page.goBack();
    await until(inView, false);
    expect(page.url()).toBe(appUrl);
    await header().waitFor();

    // After an overlay came and went, the drawer still goes first, then the app.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await until(inView, true);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await gone(header());
    await page.getByRole('button', { name: 'Back', exact: true }).first().waitFor();
    // Three backs follow this second search: the first closes the overlay, the next closes the
    // drawer opened again, and the last leaves the app. An entry left over in the history would
    // make the last one stay at the app's address.
    await page.goBack();
    await header().waitFor();
    expect(page.url()).toBe(appUrl);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await until(inView, true);
    await page.goBack();
    await until(inView, false);
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    await until(async () => page.url() === appUrl, false);
  });

  it('after an in-app back, the browser back leaves the app', async () => {
    app = await open();
    const { page } = app;
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Share' }).first().waitFor();
    await page.getByTestId('top-news-entry').first().click();
    await gone(header());
    // The app's own button must use up the overlay's history entry. Otherwise the single browser
    // back below would land on that entry and not outside the app.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await header().waitFor();
    await page.goBack();
    await until(async () => page.url() === appUrl, false);
  });

  it('draws the tabs again after an overlay, when the focus goes into them at once', async () => {
    // Seen at times only, on an opening soon after a load: six pages at once,
    // a dozen loads each, make it show nearly every run.
    app = await open({
      prepare: async (page) => {
        // Added to the context and not to one page, so the five pages opened later run the script
        // too.
        await page.context().addInitScript(focusAsTheTabsAreShown);
      },
    });
    const pages = [
      app.page,
      ...(await Promise.all([1, 2, 3, 4, 5].map(() => app.context.newPage()))),
    ];
    await Promise.all(
      pages.map(async (page) => {
        for (let round = 0; round < 12; round++) {
          await page.goto(app.site.url);
          await page
            .getByRole('button', { name: /^Open Daily\s+Headlines/ })
            .first()
            .click();
          await page.getByRole('button', { name: 'Back', exact: true }).first().waitFor();
          // Returning from the overlay shows the tabs again, and that is when the injected script
          // gives the focus.
          await page.goBack();
          // The tabs are drawn: the menu button is what lies at its place.
          const drawn = await page
            .waitForFunction(
              () => {
                const button = document.querySelector('[aria-label="Open menu"]');
                const box = button?.getBoundingClientRect();
                if (!box || box.height === 0) return false;
                // Asks what is drawn at the middle of the button: for a box at 16, 20 of 48 by 48
                // that is the point 40, 44. A button that has a layout but is not drawn is not hit
                // there.
                const hit = document.elementFromPoint(
                  box.x + box.width / 2,
                  box.y + box.height / 2,
                );
                // The hit may be an icon inside the button, and contains accepts that as well as
                // the button itself.
                return hit !== null && button!.contains(hit);
              },
              undefined,
              { timeout: 5000 },
            )
            .then(
              () => true,
              () => false,
            );
          // The timeout was turned into false above, so that the error can name the round.
          if (!drawn) throw new Error(`the tabs stayed undrawn after the back of round ${round}`);
        }
      }),
    );
  }, 120_000);
});
