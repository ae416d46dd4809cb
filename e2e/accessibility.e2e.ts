/*
 * Drives the app in a browser and checks the names of its controls, what axe finds, where the
 * keyboard's focus goes, reduced motion and narrow windows. The tests bring up a screen by
 * pressing or typing, wait for a sign that it is there, and only then measure it, since a reading
 * taken halfway would describe neither state. The axe test hands one record through checkState for
 * each screen and compares it with an empty one at its end, so a single run lists the faults of
 * many screens. The keyboard tests go by the document's active element, which small helpers read
 * once or wait for.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { LICENCE_URL } from '../app/config';
import { pagePath } from '../server/archive';
import { Colors, HighContrastColors } from '../theme/colors';
import { appPerTest, inWindow, waitForStillness, waitUntil } from './harness';
import { focusRingShown } from './layout';

// axe-core, run into the page from the test's side (the page's policy allows
// no inline script), on WCAG 2.0 and 2.1 A and AA and best practice.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of a finding's element that is read here. `data` may be null or lack colours, as for
 * rules that are not about contrast, so its readers go through `?.`.
 */
interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * One broken rule with the elements that break it. This shape is only asserted on what axe
 * returns, not checked, so a renamed field would show up as undefined here and not as a type
 * error.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

// The theme's given text colours that fall below 4.5:1 where they are drawn;
// the set for more contrast replaces each of them.
const GIVEN_LOW_CONTRAST = new Set(
  (Object.keys(Colors) as (keyof typeof Colors)[])
    .filter((name) => HighContrastColors[name] !== Colors[name])
    .map((name) => normalHex(Colors[name])),
);

// Those of them that the set for more contrast uses nowhere itself.
const REPLACED_ONLY = [...GIVEN_LOW_CONTRAST].filter(
  (hex) => !Object.values(HighContrastColors).some((colour) => normalHex(colour) === hex),
);

/**
 * Brings a colour to six lower-case digits so that colours from the theme, from axe and from
 * computed styles can be compared as strings: '#FA0' becomes 'ffaa00', and '#11223380' loses its
 * alpha and becomes '112233'. It has to stay a function declaration: the constants above call it
 * while the module loads, which works only because declarations are hoisted.
 */
function normalHex(colour: string): string {
  const hex = colour.replace('#', '').toLowerCase();
  return hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
}

/** What matches `css` outside every hidden (inert) part of the page. */
const reachable = (page: Page, css: string) => page.locator(`${css}:not([inert] *):not([inert])`);

/** The serious and critical findings on what is drawn now, one line each. */
async function axeFindings(page: Page, allowGivenColours: boolean): Promise<string[]> {
  // Put in afresh on each call, because a reload or a newly opened app starts with a window that
  // has no `axe`.
  await page.evaluate(AXE_SOURCE);
  // This callback runs in the page, so it can use nothing from this module but types, and what it
  // returns must survive serialising.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: object, o: object): Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  const findings: string[] = [];
  for (const v of violations) {
    // Lesser impacts are passed over, so a finding that axe rates moderate or minor fails no test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // With the given colours allowed, a contrast finding is dropped when its text colour is in
    // GIVEN_LOW_CONTRAST, whatever lies behind it. One in another colour, or one that reports no
    // text colour, stays, as do the findings of other rules.
    const nodes = v.nodes.filter((node) => {
      if (!allowGivenColours || v.id !== 'color-contrast') return true;
      const fg = node.any[0]?.data?.fgColor;
      return !(fg && GIVEN_LOW_CONTRAST.has(normalHex(fg)));
    });
    // Spells out three elements for a rule and counts the rest: five give three lines and then
    // 'and 2 more'. If the filter left none, neither this loop nor the count adds a line, so the
    // rule goes unreported.
    for (const node of nodes.slice(0, 3)) {
      const colours = node.any[0]?.data?.fgColor
        ? ` (${node.any[0].data.fgColor} on ${node.any[0].data.bgColor})`
        : '';
      findings.push(`${v.id}: ${node.target.join(' ')}${colours}`);
    }
    if (nodes.length > 3) findings.push(`${v.id}: and ${nodes.length - 3} more`);
  }
  return findings;
}

/**
 * Checks what is drawn now with the given colours (where only their own low
 * contrast may be found) and with more contrast asked for (where nothing may).
 */
async function checkState(page: Page, state: string, found: Record<string, string[]>) {
  // Text halfway through a fade-in has half its contrast: wait for the fades.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Has to come before the contrast is emulated below, as both passes look at the same live page
  // and differ only in that setting.
  const given = await axeFindings(page, true);
  if (process.env.A11Y_DEBUG) console.log(state, given);
  await page.emulateMedia({ contrast: 'more' });
  // The app redraws in the colours for more contrast once the browser has told it.
  await page.waitForFunction(() => matchMedia('(prefers-contrast: more)').matches);
  // ...and has drawn them: no text shown keeps a colour that set replaces.
  await page.waitForFunction((replaced) => {
    // Turns a computed colour into the form normalHex gives: 'rgb(255, 0, 16)' becomes 'ff0010'.
    // Only the first three numbers are taken, which leaves out an alpha. The padding matters, for
    // 0 would otherwise give one digit and the strings could never match.
    const hex = (rgb: string) =>
      (rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('');
    // An element holds the wait up only if it has text of its own, is visible, lies outside inert
    // parts, is no icon and still has a replaced colour. The list is REPLACED_ONLY and not the
    // whole low-contrast set: a colour that the set for more contrast also uses somewhere may
    // rightly stay, and waiting for it to go would run into the timeout.
    return [...document.querySelectorAll('body *')].every(
      (el) =>
        ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ||
        // Unseen: a control drawn only while focused is transparent until then.
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
        el.closest('[inert]') !== null ||
        // Icons are pictures drawn from a font: contrast rules for text do not apply.
        getComputedStyle(el).fontFamily === 'material' ||
        !replaced.includes(hex(getComputedStyle(el).color)),
    );
  }, REPLACED_ONLY);
  const more = await axeFindings(page, false);
  // The emulation lasts on the page until it is changed. Left on, the next state's first pass
  // would look at the colours for more contrast instead of the given ones.
  await page.emulateMedia({ contrast: 'no-preference' });
  const all = [...given.map((f) => `given: ${f}`), ...more.map((f) => `more: ${f}`)];
  // A state without findings gets no key, which is what lets the test compare the whole record
  // with an empty object.
  if (all.length > 0) found[state] = all;
}

// Every control a user can press or type into, as the browser exposes it to
// assistive technology: each needs a role and a name a screen reader can speak.
const unnamedControls = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Elements with tabindex 0 are included so that something made focusable by hand, without a
    // role or a native tag, is caught as well.
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="slider"],a,button,input,select,textarea,[tabindex="0"]',
    );
    const faults: string[] = [];
    for (const el of Array.from(controls)) {
      // The start of the markup is enough to recognise the element in a failure message, without
      // printing all it contains.
      const html = el.outerHTML.slice(0, 120);
      // The drawn text, or for content the browser skips drawing (the tabs
      // under an overlay), whose drawn text is empty, the text it holds.
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        (el as HTMLElement).innerText?.trim() ||
        (el.closest('[inert]') ? el.textContent?.trim() : '');
      // The sources above are joined with `||`, so an empty label counts as none and the next
      // source is tried. An input without a label or placeholder ends up here, since what a user
      // typed into it is not part of its inner text.
      if (!name) faults.push(`no name: ${html}`);
      const tag = el.tagName.toLowerCase();
      // The native tags listed bring a role of their own. What is left is an element such as a div
      // that takes the focus but does not say what it is; it can be reported here and for its name
      // too.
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
  const open = appPerTest();

  it('names every control on the front page, in the drawer and in the reader', async () => {
    const { page } = await open();
    // A page that has drawn nothing has no controls and so no faults: without this wait the check
    // below could pass on an empty screen.
    await page.getByTestId('top-news-entry').first().waitFor();
    expect(await unnamedControls(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    // The front page is still in the document behind the drawer, so this looks at its controls
    // again together with those of the drawer.
    expect(await unnamedControls(page)).toEqual([]);
    // The close area lies beside the drawer: press its uncovered right edge.
    const closeArea = page.getByRole('button', { name: 'Close menu' });
    const box = await closeArea.boundingBox();
    // The position counts from the close area's own top left corner. An area 390 wide is pressed
    // at x 380; a missing box counts as 20 wide and gives 10. A plain click would aim at the
    // middle, which the drawer may cover.
    await closeArea.click({ position: { x: (box?.width ?? 20) - 10, y: 100 } });

    await page.getByTestId('top-news-entry').first().click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
  });

  it('names every control in search and in a result, and announces the results', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search the archive' });
    await field.waitFor();
    // The live region is there before anything is said in it.
    expect(await page.getByRole('status').count()).toBeGreaterThan(0);
    await field.fill('marsh');
    // The clear button is one of the controls to be checked, so the check waits until the typed
    // text has brought it up.
    await page.getByRole('button', { name: 'Clear search' }).waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    await field.press('Enter');
    // Waits for the text to be in the document, not to be visible, which is Playwright's default:
    // an announcement may be kept out of sight and still be spoken.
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

  it('has no serious finding of axe on any screen or state, with either set of colours', async () => {
    // Filled by checkState under the name of each state. Two states with the same name would
    // overwrite each other, so the names must differ.
    const found: Record<string, string[]> = {};
    // Reassigned further down, since the offline and update screens need an app started with other
    // switches.
    let app = await open();
    const { page, context } = app;
    const entry = page.getByTestId('top-news-entry');
    await entry.first().waitFor();
    await checkState(page, 'front page', found);

    // The sign-up box, its error and its thanks.
    const field = page.getByRole('textbox', { name: 'Email Address' });
    await field.scrollIntoViewIfNeeded();
    // Text that the form must refuse, to bring up its error. The valid address after it then has
    // to replace the error with the thanks.
    await field.fill('not an address');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByText('Please provide a valid email address.').waitFor();
    await checkState(page, 'sign-up error', found);
    await field.fill('reader@tidewane.example');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByText('You have successfully subscribed!').waitFor();
    await checkState(page, 'sign-up thanks', found);

    // Each tab is paired with the test id of an entry on its page. The wait in the loop looks only
    // inside a panel that is not inert, so an entry already present in a hidden panel does not
    // count as the tab being shown.
    for (const [tab, content] of [
      ['HEADLINES', 'headline-entry'],
      ['DAILY SHOWS', 'daily-show-item'],
      ['WEB EXCLUSIVES', 'web-exclusive-entry'],
    ]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.locator(`[role="tabpanel"]:not([inert])`).getByTestId(content).first().waitFor();
      await checkState(page, `${tab} tab`, found);
    }
    // Back to the first tab, because the steps after the drawer press a top news entry and need it
    // to be within reach.
    await page.getByRole('tab', { name: 'TOP NEWS', exact: true }).click();
    await page
      .locator('[role="tabpanel"]:not([inert])')
      .getByTestId('top-news-entry')
      .first()
      .waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    await checkState(page, 'drawer open', found);
    await page.keyboard.press('Escape');
    // Closed, the menu is drawn out of sight and hidden from everyone.
    await page.locator('[inert] nav, nav[inert]').waitFor({ state: 'attached' });

    await entry.first().click();
    await page.getByTestId('news-item-pager').waitFor();
    const storyTitle = reachable(page, 'main h1');
    await storyTitle.waitFor();
    await checkState(page, 'reader', found);
    // Read before the key is pressed: the wait after it can tell the next story only by a title
    // that differs from this one.
    const first = await storyTitle.textContent();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (title) => document.querySelector('main h1:not([inert] *)')?.textContent !== title,
      first,
    );
    await checkState(page, 'reader, next story', found);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Read headlines' }).first().click();
    await reachable(page, 'h1').getByText('Headlines', { exact: true }).waitFor();
    await checkState(page, 'Daily Headlines', found);
    await page.keyboard.press('Escape');

    await reachable(page, 'header [aria-label="Search"]').click();
    const search = page.getByRole('textbox', { name: 'Search the archive' });
    await search.fill('marsh');
    await search.press('Enter');
    await page.getByTestId('search-result').first().waitFor();
    await checkState(page, 'search results', found);
    await page.getByTestId('search-result').first().click();
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    await checkState(page, 'search result page', found);
    // Two layers are open, the result's page over the search, and each Escape closes one. The wait
    // for a front page entry then confirms that both are gone.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await entry.first().waitFor();

    // The player, full and minimised.
    await page.getByRole('button', { name: 'Watch' }).first().click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    await checkState(page, 'player', found);
    // Escape does not stop the player but shrinks it to the toolbar, which is the next state to
    // check.
    await page.keyboard.press('Escape');
    const toolbar = page.getByTestId('media-toolbar');
    await toolbar.waitFor();
    await checkState(page, 'mini player', found);
    // Closed for good before going on, so that the toolbar is not part of the offline banner's
    // state.
    await toolbar.getByRole('button', { name: 'Close player' }).click();
    await toolbar.waitFor({ state: 'detached' });

    // Cuts the connection of an app that has already loaded and so still has its content. The
    // offline screen further down is a different state: there the app is started with the `down`
    // switch.
    await context.setOffline(true);
    await page.getByText('No Internet Connection').waitFor();
    await checkState(page, 'offline banner', found);
    await context.setOffline(false);
    await app.close();

    app = await open({ switches: { down: true } });
    await app.page.getByRole('button', { name: 'RELOAD' }).first().waitFor();
    await checkState(app.page, 'offline screen', found);
    await app.close();

    app = await open({ switches: { updateRequired: true } });
    await app.page.getByRole('button', { name: 'UPDATE' }).waitFor();
    await checkState(app.page, 'update screen', found);

    // Compared once at the end, so one failure shows the findings of each state reached instead of
    // stopping at the first screen with a fault.
    expect(found).toEqual({});
  });
});

/** What has the keyboard's focus: its label, or else its text, and its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, so `tag` is then 'body' and `name` the
    // page's text. Unlike in unnamedControls an empty aria-label is kept as the name, because `??`
    // passes over null only. This reads once and does not wait: where the focus moves after some
    // delay, wait for it first.
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
    };
  });

/** Waits until the control labelled `label` holds the focus. */
const focusOn = (page: Page, label: string) =>
  page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label);

/** Waits until the tab labelled `label` is the selected one. */
const tabChosen = (page: Page, label: string) =>
  page.waitForFunction(
    (l) => document.querySelector('[aria-selected="true"]')?.getAttribute('aria-label') === l,
    label,
  );

/** Focuses the tab labelled `label`, presses `key` on it and waits until it is chosen. */
async function chooseTab(page: Page, label: string, key: string) {
  // Focusing comes first because the key goes to whatever holds the focus. The wait sees only
  // which tab is selected, so on a tab already chosen it would end at once and prove nothing about
  // the key.
  await page.getByRole('tab', { name: label }).focus();
  await page.keyboard.press(key);
  await tabChosen(page, label);
}

/**
 * Playwright refuses to read from a locator that matches two elements, so this fails if two tabs
 * claim to be selected. tabChosen above, by contrast, takes the first match in the document.
 */
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

/** Presses Tab (or Shift+Tab) until the focus is on what `isTarget` accepts. */
async function tabTo(
  page: Page,
  isTarget: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  key = 'Tab',
) {
  // The key is pressed before the first look, so a target that already has the focus does not
  // count until the focus comes round to it again. The limit of 80 presses turns a focus that is
  // trapped, or a target out of reach, into an error that names the last stop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(key);
    if (isTarget(await focused(page))) return;
  }
  throw new Error(`never reached by Tab; last: ${JSON.stringify(await focused(page))}`);
}

/** Tabs to the control labelled `label`, presses Enter and waits for the focus on `then`. */
async function enterOn(page: Page, label: string, then: string) {
  // The name has to match exactly, and it is the label or else the text, as `focused` gives it.
  await tabTo(page, (f) => f.name === label);
  await page.keyboard.press('Enter');
  await focusOn(page, then);
}

/** From a story's focused title, on to the next story, whose title takes the focus. */
async function nextStoryByArrow(page: Page) {
  // Taken before the key is pressed, and trimmed by `focused` just as the wait trims the new
  // title. If the focus is not on a title, as after following a story's links, this is some other
  // name and the wait ends at the first title to take the focus.
  const title = (await focused(page)).name;
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (t) =>
      document.activeElement?.tagName === 'H1' &&
      (document.activeElement as HTMLElement).innerText.trim() !== t,
    title,
  );
}

describe('keyboard', () => {
  const open = appPerTest();

  it('opens the drawer onto its first entry, chooses a section, and Escape closes it back onto the menu button', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    await enterOn(page, 'Open menu', 'Top News');
    expect(await page.locator('nav [aria-current="page"]').getAttribute('aria-label')).toBe(
      'Top News',
    );
    // One step from the first entry leads to the second, so the order of the menu's entries is
    // checked along with the focus.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Headlines');
    await page.keyboard.press('Enter');
    await focusOn(page, 'Open menu');
    expect(await selectedTab(page)).toBe('HEADLINES');

    // The focus is back on the menu button, so Enter opens the drawer again without tabbing there.
    // The drawer starts at its first entry even though Headlines is now the current section.
    await page.keyboard.press('Enter');
    await focusOn(page, 'Top News');
    expect(await page.locator('nav [aria-current="page"]').getAttribute('aria-label')).toBe(
      'Headlines',
    );
    await page.keyboard.press('Escape');
    await focusOn(page, 'Open menu');
    await page.locator('nav[inert], [inert] nav').waitFor({ state: 'attached' });
    // Escape closes the drawer without choosing: the focus was on Top News when it was pressed,
    // yet the tab stays at Headlines.
    expect(await selectedTab(page)).toBe('HEADLINES');
  });

  it('draws the focus ring whole on every stop from the header to the sign-up and beside the open menu', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    const cut: string[] = [];
    const stops: string[] = [];
    // Notes where the focus is and how much of its ring can be seen. A share below 0.7 is kept as
    // text, so 0.65 on the menu button gives 'Open menu: 0.65', and the list is compared only at
    // the end to show the cut rings together.
    const look = async () => {
      const { name } = await focused(page);
      stops.push(name);
      const shown = await focusRingShown(page);
      if (shown < 0.7) cut.push(`${name}: ${shown.toFixed(2)}`);
    };
    // Before the first press `stops` is empty and its last entry undefined, so the loop starts. It
    // ends at the sign-up button, or after 40 presses if that never comes.
    for (let i = 0; i < 40 && stops.at(-1) !== 'Sign up'; i++) {
      await page.keyboard.press('Tab');
      await look();
    }
    // The tabs, the cards' pictures and their buttons were all reached.
    expect(stops).toEqual(expect.arrayContaining(['HEADLINES', 'Read headlines']));
    // A name taken from drawn text can have a line break between its parts, so the pattern accepts
    // whatever white space stands there.
    expect(stops.some((name) => /^Play\s+Daily Show/.test(name))).toBe(true);
    await page.getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'Top News');
    // Going backwards from the menu's first entry leads to the close area, whose ring is drawn
    // beside the open drawer and is measured like the others.
    await page.keyboard.press('Shift+Tab');
    await focusOn(page, 'Close menu');
    await look();
    expect(cut).toEqual([]);
  });

  it('chooses tabs with Space and with Enter, and tabs on into the page shown without switching back', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    await chooseTab(page, 'DAILY SHOWS', ' ');
    await chooseTab(page, 'WEB EXCLUSIVES', 'Enter');
    await reachable(page, '[data-testid="web-exclusive-entry"]').first().waitFor();
    // Onward from the last tab: into the page shown (its scroller first, where
    // the browser makes one a stop), to its first entry, and no other page's.
    await tabTo(page, (f) => f.testId === 'web-exclusive-entry');
    // The test id fits each entry of the list. Comparing with the first title within reach shows
    // that the focus came to the first entry and did not land further down.
    expect((await focused(page)).name).toContain(
      await reachable(page, '[data-testid="news-item-title"]').first().innerText(),
    );
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('#webExclusives-panel')),
    ).toBe(true);
    // A page moved by focus would report itself once it comes to rest.
    await waitForStillness(page);
    // Checked only after the page is still, because a tab that switched back in answer to the
    // focus would do so late.
    expect(await selectedTab(page)).toBe('WEB EXCLUSIVES');
  });

  it('reads the next story by the arrow key and by its control, and Escape goes back to the entry opened', async () => {
    const { page } = await open();
    const entry = page.getByTestId('top-news-entry').first();
    await entry.waitFor();
    const opened = (await entry.getAttribute('aria-label')) ?? (await entry.innerText());
    await entry.focus();
    await page.keyboard.press('Enter');
    // The story's title takes the focus.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    const first = (await focused(page)).name;
    // The entry's label or text may hold more than the title, so the test asks only that it
    // contains the title.
    expect(opened).toContain(first);
    // The first story has none before it, and says so.
    const previous = page.getByRole('button', { name: 'Previous story' });
    expect(await previous.getAttribute('aria-disabled')).toBe('true');

    await nextStoryByArrow(page);
    // On the second story the attribute is gone altogether; a value of 'false' would fail here.
    expect(await previous.getAttribute('aria-disabled')).toBe(null);
    const second = (await focused(page)).name;
    // The stories beside it are out of reach.
    expect(await reachable(page, 'main h1').count()).toBe(1);

    // The controls sit before the story, drawn only while focused.
    await tabTo(page, (f) => f.name === 'Next story', 'Shift+Tab');
    // A control that is not drawn has no box or a tiny one. More than 20 pixels each way shows
    // that the focus has really brought it into view.
    const box = await page.getByRole('button', { name: 'Next story' }).boundingBox();
    expect(box && box.width > 20 && box.height > 20).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (title) => document.querySelector('main h1:not([inert] *)')?.textContent?.trim() !== title,
      second,
    );
    // Pressing the control leaves the focus on it, so that it can be pressed again, whereas the
    // arrow key moves the focus to the new title. That is why the wait above looks at the title in
    // the page and not at the active element.
    expect((await focused(page)).name).toBe('Next story');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Previous story');
    await page.keyboard.press('Tab');
    // The first Tab goes from Previous story to Next story, the second leaves the controls.
    // Previous story must then have shrunk to at most one pixel in width; having no box at all
    // would fail as well.
    await page.keyboard.press('Tab');
    const unseenBox = await page.getByRole('button', { name: 'Previous story' }).boundingBox();
    expect(unseenBox && unseenBox.width <= 1).toBe(true);

    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'top-news-entry',
    );
    // The reader has moved on twice by now, to the third story, yet the focus must return to the
    // entry of the first one, from which it was opened.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toContain(
      first,
    );
  });

  it.each([
    ['TOP NEWS', 'top-news-entry'],
    ['HEADLINES', 'headline-entry'],
    ['WEB EXCLUSIVES', 'web-exclusive-entry'],
  ])(
    'back from a story opened on %s, the focus is on its entry again, on that tab',
    async (tab, testId) => {
      const { page } = await open();
      await page.getByTestId('top-news-entry').first().waitFor();
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await tabChosen(page, tab);
      // The third entry and not the first, so that a focus that merely falls back to the top of
      // the list is noticed.
      const entry = reachable(page, `[data-testid="${testId}"]`).nth(2);
      await entry.focus();
      const opened = await entry.innerText();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
      // Lets the reader finish opening, so that Escape is tried on a story at rest and not on one
      // still sliding in.
      await waitForStillness(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('news-item-pager').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        testId,
      );
      expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toBe(
        opened,
      );
      // The focus can be right while the page is still moving. Only at rest do the selected tab
      // and the entry's place in the window say where the user ends up.
      await waitForStillness(page);
      expect(await selectedTab(page)).toBe(tab);
      expect(await inWindow(page, entry)).toBe(true);
    },
  );

  it("rings a story's focused title as one rectangle, without steps at its first and last lines", async () => {
    const { page, context } = await open();
    const entry = page.getByTestId('top-news-entry').first();
    await entry.focus();
    await page.keyboard.press('Enter');
    // A ring is drawn only where the browser finds the focus worth showing, so the wait asks for
    // focus-visible and not just for a focused heading.
    await page.waitForFunction(() => document.activeElement?.matches('h1:focus-visible'));
    await waitForStillness(page);
    const box = await page.evaluate(() => {
      const { x, y, width, height } = document.activeElement!.getBoundingClientRect();
      return { x, y, width, height };
    });
    // Room above and below the title for a ring drawn outside its box; cut to the box itself, the
    // picture could miss the edges to be measured.
    const around = 6;
    const shot = await page.screenshot({
      clip: { x: 0, y: box.y - around, width: 390, height: box.height + 2 * around },
    });
    // Per column along the title, the first dark row from the top and from the
    // bottom of the picture: the ring's edges, the same in every column.
    const blank = await context.newPage();
    // The picture is handed over as base64 text because arguments to the page must be
    // serialisable. Drawing it on a canvas there gives its pixels without an image library in the
    // test.
    const edges = await blank.evaluate(
      async ({ png, from, to }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const drawn = canvas.getContext('2d')!;
        drawn.drawImage(image, 0, 0);
        const { data, width, height } = drawn.getImageData(0, 0, image.width, image.height);
        // The pixels lie row by row with four bytes each, red first. In a picture 390 wide, x 10
        // and y 2 is pixel 790, whose red is byte 3160. Red below 100 counts as dark.
        const dark = (x: number, y: number) => data[(y * width + x) * 4] < 100;
        const top = new Set<number>();
        const bottom = new Set<number>();
        // The scan keeps 8 pixels inside the title's box on either side, which leaves out the
        // ring's sides and corners. A box at x 16 that is 358 wide is scanned from column 24 to
        // 365. This takes one pixel of the picture for one CSS pixel.
        for (let x = from; x < to; x++) {
          let y = 0;
          // The bounds check ends the search in a column without a dark pixel. Such a gap adds the
          // picture's height to the set, or -1 from below, and so makes a second value beside the
          // ring's row.
          while (y < height && !dark(x, y)) y++;
          top.add(y);
          y = height - 1;
          while (y >= 0 && !dark(x, y)) y--;
          bottom.add(y);
        }
        return { top: [...top], bottom: [...bottom] };
      },
      {
        png: shot.toString('base64'),
        from: Math.ceil(box.x) + 8,
        to: Math.floor(box.x + box.width) - 8,
      },
    );
    await blank.close();
    // The sets keep each row once, so a straight edge leaves one value. A ring that steps in where
    // a line of text is shorter would leave two, such as 3 and 9.
    expect(edges.top).toHaveLength(1);
    expect(edges.bottom).toHaveLength(1);
  });

  it('gives the focus back from Daily Headlines to the Headlines tab’s button that opened it, the tab chosen all along', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    await chooseTab(page, 'HEADLINES', 'Enter');
    await waitForStillness(page);
    // Limited to the Headlines panel because the label is not unique: the axe test presses a
    // button of the same name from the Top News tab. The wait near the end asks for the panel as
    // well, for the same reason.
    const opener = reachable(page, '#headlines-panel [aria-label="Read headlines"]');
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('combobox', { name: 'Choose a date' }).waitFor();
    // Drawn out of sight meanwhile, the tabs keep their choice.
    await waitForStillness(page);
    expect(await selectedTab(page)).toBe('HEADLINES');
    await reachable(page, 'header [aria-label="Back"]').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') === 'Read headlines' &&
        document.activeElement.closest('#headlines-panel') !== null,
    );
    expect(await selectedTab(page)).toBe('HEADLINES');
  });

  it('follows each link of a story by Enter, once: an embedded frame, a link in its text and the licence', async () => {
    const app = await open();
    const { page, context, service } = app;
    const framed = service.archive.items[service.archive.cases.iframeSummary];
    const opened: string[] = [];
    // Listens on the context and not on the page, so that a link that opens in a new tab is
    // recorded too. Requests to the app's own site are left out.
    context.on('request', (r) => {
      if (r.isNavigationRequest() && !r.url().startsWith(app.site.url)) opened.push(r.url());
    });
    // The licence's site is not reached from here.
    await context.route(
      (url) => url.href === LICENCE_URL,
      (route) => route.fulfill({ body: 'licence' }),
    );
    const follow = async (link: ReturnType<Page['getByRole']>, url: string) => {
      await link.focus();
      await page.keyboard.press('Enter');
      await waitUntil(() => opened.length > 0, 5000, `${url} opened`);
      // `splice(0)` empties the list as it reads it. A link followed twice by then gives two
      // addresses and fails, and the next call starts from nothing.
      expect(opened.splice(0)).toEqual([url]);
    };

    const entry = page.getByTestId('top-news-entry').filter({ hasText: framed.title });
    await entry.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    // A locator is resolved anew at each use, so this one, and `inText` below, point to whichever
    // story is shown at that moment and not to the one open now.
    const story = reachable(page, 'main');
    await follow(
      story.getByRole('link', { name: 'Open embedded media' }),
      `${service.url}/embed/${framed.date}-${framed.permalink}`,
    );
    await follow(story.getByRole('link', { name: /^Creative Commons/ }), LICENCE_URL);

    // On to the next story with a link in its text.
    // The licence and the frame have labels of their own.
    const inText = reachable(page, 'main a[href]:not([aria-label])');
    // Goes on only while the story shown has no such link, and for eight stories at most. If none
    // is found, the read of the link's text below waits and then fails.
    for (let i = 0; i < 8 && (await inText.count()) === 0; i++) await nextStoryByArrow(page);
    const linkText = await inText.first().innerText();
    // The link's text is the title of the item it leads to, and that is how the expected address
    // is found in the service's archive.
    const linked = Object.values(service.archive.items).find((item) => item.title === linkText);
    expect(linked).toBeDefined();
    await follow(inText.first(), `${service.url}${pagePath(linked!)}`);
    // The links were opened elsewhere: the app's own page must still be at its start address.
    expect(page.url()).toBe(`${app.site.url}/`);
  });

  it('searches by the keyboard: the focus waits in the page for the results, goes on to the first and comes back to it', async () => {
    const { page } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    await enterOn(page, 'Search', 'Search the archive');
    await page.keyboard.type('marsh');
    await page.keyboard.press('Enter');
    const first = reachable(page, '[data-testid="search-result"]').first();
    await first.waitFor();
    // The field let it go to close the keyboard; it is in the page, not lost.
    expect(
      await page.evaluate(() => document.activeElement?.closest('main:not([inert] *)') != null),
    ).toBe(true);
    // A single Tab has to reach the first result. That works only if the focus was left at a place
    // before the list and not sent back to the start of the page.
    await page.keyboard.press('Tab');
    const title = await first.innerText();
    expect((await focused(page)).testId).toBe('search-result');
    expect((await focused(page)).name).toBe(title);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Search Result' }).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      (t) =>
        document.activeElement?.getAttribute('data-testid') === 'search-result' &&
        (document.activeElement as HTMLElement).innerText === t,
      title,
    );
  });

  it('gives the update notice the focus when a refresh in the app learns that this version is no longer supported', async () => {
    const { page, service } = await open();
    await page.getByTestId('top-news-entry').first().waitFor();
    // Switched on only after the front page has loaded, so the app starts normally and can learn
    // of it only from the refresh.
    service.switches.updateRequired = true;
    await tabTo(page, (f) => f.name === 'Refresh');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'UPDATE' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect((await focused(page)).name).toMatch(/^Your version of the Tidewane App is no longer/);
  });

  it('signs up with the keyboard alone, and the thanks take the focus', async () => {
    // The answer to the sign-up is held back for a second. Without the delay the busy state
    // checked below could be over before it is seen.
    const app = await open({ switches: { latencyMs: { '/api/2/subscribe': 1000 } } });
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    await tabTo(page, (f) => f.name === 'Email Address');
    // The full stop at the end makes the address invalid, and a single Backspace later mends it.
    // That works only if the cursor is still at the end of the field.
    await page.keyboard.type('reader@tidewane.example.');
    await page.keyboard.press('Enter');
    await page.getByText('Please provide a valid email address.').waitFor();
    // The field says it is wrong, and why.
    const field = page.getByRole('textbox', { name: 'Email Address' });
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    const describedBy = (await field.getAttribute('aria-describedby')) ?? '';
    // The id is matched as an attribute in quotes, since a generated id may contain characters
    // that a '#' selector would need escaped.
    expect(await page.locator(`[id="${describedBy}"]`).innerText()).toBe(
      'Please provide a valid email address.',
    );
    // The focus stayed in the field, to mend the address there.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Sign up');
    await page.keyboard.press(' ');
    // Busy while the service takes it.
    await page.locator('[aria-label="Sign up"][aria-busy="true"]').waitFor();
    await page.waitForFunction(
      () =>
        (document.activeElement as HTMLElement | null)?.innerText ===
        'You have successfully subscribed!',
    );
    // Ringed, for the keyboard.
    expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(true);
    // One entry for two attempts: the refused address must not have been recorded by the service.
    expect(app.service.subscribers).toHaveLength(1);
    // When the thanks go, their focus goes on to the entry that takes their place.
    const next = await page.getByTestId('top-news-entry').nth(3).innerText();
    await page.getByText('You have successfully subscribed!').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (text) =>
        document.activeElement?.getAttribute('data-testid') === 'top-news-entry' &&
        (document.activeElement as HTMLElement).innerText === text,
      next,
    );
  });

  it('takes Enter in the sign-up field for writing: a finger that typed the address sees the thanks take the focus without a ring, with no Refresh button and the list where it was', async () => {
    const { page } = await open({ touch: true });
    const field = page.getByRole('textbox', { name: 'Email Address' });
    await field.waitFor();
    await field.tap();
    await page.keyboard.type('reader@tidewane.example');
    const card = page.getByText(/^Never miss a story/);
    // Gives undefined if the card has no box. The comparison at the end then uses -1, which a
    // place on the screen does not match, so a missing card does not pass unnoticed.
    const top = async () => (await card.boundingBox())?.y;
    const before = await top();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        (document.activeElement as HTMLElement | null)?.innerText ===
        'You have successfully subscribed!',
    );
    // No ring around them either: the browser draws one after a text field's focus.
    expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(
      false,
    );
    const refresh = reachable(page, '[aria-label="Refresh"]').first();
    // The button may be in the document, but with no height it takes no room and cannot push the
    // list down.
    expect(await refresh.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    const thanks = page.getByText('You have successfully subscribed!');
    // With 0 digits the two places may differ by less than half a pixel: 412 and 412.4 pass, 412
    // and 413 do not.
    expect((await thanks.boundingBox())?.y).toBeCloseTo(before ?? -1, 0);
  });
});

describe('reduced motion', () => {
  const open = appPerTest();

  it('starts no fade of the cards and no slide of the drawer', async () => {
    const { page } = await open();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Loaded again under the new setting, because the cards' fade belongs to their first
    // appearance and would have run already.
    await page.reload();
    await page.getByTestId('top-news-entry').nth(2).waitFor();
    // Names what is running, so that a failure says which motion was started. A CSS transition has
    // no animation name and is listed as 'transition'.
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a as CSSAnimation).animationName ?? 'transition'),
      );
    const cardMotion = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="top-news-entry"]')).map((entry) => {
          // The fade is set on the element two levels above the entry's heading. This ties the
          // test to the card's markup: with another level in between it would read the style of
          // the wrong element.
          const style = getComputedStyle(entry.closest('h2')!.parentElement!.parentElement!);
          return `${style.animationName} ${style.animationDuration}`;
        }),
      );
    expect(await moving()).toEqual([]);
    // The set folds equal cards into one value, so the comparison holds only if each card found
    // has no animation and no duration.
    expect(new Set(await cardMotion())).toEqual(new Set(['none 0s']));

    await page.getByRole('button', { name: 'Open menu' }).click();
    // The slide belongs to the element around the navigation, so its style is read from the
    // parent.
    const panel = page.locator('nav').locator('xpath=..');
    expect(await panel.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
    expect(await moving()).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await moving()).toEqual([]);

    // Without the wish, the same cards do fade in.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.reload();
    await page.getByTestId('top-news-entry').first().waitFor();
    // Guards the check above against passing for the wrong reason: if cardMotion looked at an
    // element that never fades, 'none' would turn up here as well.
    expect((await cardMotion()).some((motion) => !motion.startsWith('none'))).toBe(true);
  });
});

/** Whether the element's text is drawn whole: on one line, inside the window, not clipped. */
const drawnWhole = (page: Page, css: string) =>
  page
    .locator(css)
    .first()
    .evaluate((el) => {
      // A range over the contents gives a rectangle for each piece of a line, where the element
      // itself would give only one box. Distinct tops then count the lines: pieces at 10.2 and
      // 10.4 both round to 10 and are one line, a piece at 34 is a second.
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      // The comparisons below allow one pixel, because scrollWidth and clientWidth are whole
      // numbers while the box can end at a fraction.
      const box = el.getBoundingClientRect();
      return {
        lines: lines.size,
        clipped: el.scrollWidth > el.clientWidth + 1,
        inWindow: box.left >= 0 && box.right <= window.innerWidth + 1,
      };
    });

describe('zoom', () => {
  const open = appPerTest();

  // Zooming to 200% halves the window in CSS pixels, so 1280 by 800 is tested as a viewport of 640
  // by 400 and needs no zoom in the browser.
  it.each([
    ['a 1280×800 window at 200% zoom', { width: 640, height: 400 }],
    ['a window 320 px wide', { width: 320, height: 640 }],
  ])('keeps the header title and the sign-up button whole in %s', async (_case, viewport) => {
    const app = await open({ viewport });
    const { page } = app;
    await page.getByTestId('top-news-entry').first().waitFor();
    const whole = { lines: 1, clipped: false, inWindow: true };
    expect(await drawnWhole(page, 'header h1')).toEqual(whole);
    // The button can lie below a window this low. Scrolling changes only its vertical place, while
    // drawnWhole checks the left and right edges.
    await page.getByRole('button', { name: 'Sign up' }).scrollIntoViewIfNeeded();
    expect(await drawnWhole(page, '[aria-label="Sign up"] div')).toEqual(whole);
    await app.screenshot(`zoom-${viewport.width}`);
  });
});
