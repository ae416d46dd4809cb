// A seeded monkey: random taps on whatever control is on screen, swipes,
// scrolls, typing, back presses, connection flips and reloads, each chosen by
// a pseudo-random sequence from a seed, so a run can be repeated exactly. It
// knows no screen by name: any control with a role that is drawn in the window
// and not covered can be tapped, so screens added later are covered too.
import type { BrowserContext, Page } from 'playwright-core';

import { createRng } from '../server/archiveText';

export interface MonkeyRun {
  /** What was done, one line per action, in order. */
  log: string[];
  /** Each time the app was left: by a back press or not, and whether it was at its root. */
  exits: { step: number; byBack: boolean; atRoot: boolean }[];
}

export interface MonkeyOptions {
  page: Page;
  context: BrowserContext;
  /** The app's address, to open it again after a back press left it. */
  appUrl: string;
  seed: number;
  steps: number;
  /** Stops early once this much time has passed. */
  budgetMs: number;
  /** Checked after every action; throws to stop the run. */
  afterEach?: (step: number) => Promise<void>;
  /** Where the actions are logged, so that the log outlives a failed check. */
  log?: string[];
  /** Told each time the monkey cuts the connection or gives it back. */
  onNetwork?: (offline: boolean, step: number) => void;
}

const CONTROLS =
  '[role="button"],[role="tab"],[role="link"],[role="switch"],[role="slider"],[role="checkbox"],[role="menuitem"],button,a[href],input,textarea,select';

const NOTHING_TO_PRESS = 'the app shows nothing to press';
const NOTHING_TO_PRESS_MS = 10_000;

type Control = { x: number; y: number; name: string };

/**
 * Centres of the controls drawn in the window and not covered by something
 * else (run in the page); null when there is none.
 */
const findControls = (selector: string): Control[] | null => {
  const found: Control[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (!top || !(element === top || element.contains(top))) continue;
    const name = (
      element.getAttribute('aria-label') ??
      element.textContent ??
      element.tagName
    ).slice(0, 40);
    found.push({ x, y, name });
  }
  return found.length > 0 ? found : null;
};

/**
 * The controls to tap. A screen with none (a code or a picture on its way
 * under a slow CPU) is given time to draw one; a screen that stays without
 * any leaves the user nothing to press but the browser's back.
 */
const tappableControls = async (page: Page): Promise<Control[]> => {
  const now = await page.evaluate(findControls, CONTROLS);
  if (now) return now;
  const later = await page
    .waitForFunction(findControls, CONTROLS, { timeout: NOTHING_TO_PRESS_MS })
    .then((found) => found.jsonValue())
    .catch((error: Error) => {
      // Anything else (the page navigating away) is the action's own failure.
      if (error.name === 'TimeoutError') throw new Error(NOTHING_TO_PRESS);
      throw error;
    });
  return later ?? [];
};

/**
 * Whether the main screen is at the root of the back stack: its own header is
 * drawn (an overlay collapses it) and nothing covers it (the drawer and the
 * full player do, and each takes a back press of its own).
 */
const atRoot = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')].some((heading) => {
      if (heading.textContent !== 'Tidewane') return false;
      const box = heading.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && heading.contains(top);
    }),
  );

/** Waits for the app to have drawn its main screen after a load; throws when it does not. */
const started = async (page: Page) => {
  try {
    await page.getByRole('heading', { name: 'Tidewane', exact: true }).first().waitFor({
      timeout: 15_000,
    });
  } catch {
    throw new Error('the app did not draw its main screen after loading');
  }
};

/** Set on each load of the app, so a back press that left it is told apart. */
const MARK = '__monkeyMark';

const markLoad = (page: Page) =>
  page.evaluate((mark) => {
    (window as unknown as Record<string, unknown>)[mark] = true;
  }, MARK);

const stillTheSameLoad = (page: Page, appUrl: string) =>
  page.url().startsWith(appUrl) &&
  page
    .evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] === true, MARK)
    .catch(() => false);

/** A frame has been drawn since the action: what the action changed is on screen. */
const drawn = (page: Page) =>
  page
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    .catch(() => undefined);

const WORDS = ['reader@tidewane.example', 'not an address', 'a@b', '<b>x</b>', '泰德', '  '];

/** Runs the monkey; a failed check of `afterEach` stops it and is thrown on. */
export async function runMonkey(options: MonkeyOptions): Promise<MonkeyRun> {
  const { page, context, appUrl, seed, steps, budgetMs, afterEach } = options;
  const random = createRng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const run: MonkeyRun = { log: options.log ?? [], exits: [] };
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  let offline = false;
  const startedAt = Date.now();
  // Pages opened from the app (web links, mail) are outside it. A change of
  // the connection waits for them to be gone: one closing meanwhile failed it.
  const closing = new Set<Promise<void>>();
  context.on('page', (opened) => {
    const closed = opened.close().catch(() => undefined);
    closing.add(closed);
    void closed.then(() => closing.delete(closed));
  });
  const setOffline = async (to: boolean, step: number) => {
    offline = to;
    await Promise.all(closing);
    // Told before the cut and after the return, so that what the page reports
    // of a fetch cut meanwhile is known to be the cut's.
    if (to) options.onNetwork?.(true, step);
    await context.setOffline(to);
    if (!to) options.onNetwork?.(false, step);
  };

  const openAgain = async (step: number) => {
    // The app's exit steps back through history on its own time: a load
    // started before that step has come is cut short by it.
    await page
      .waitForURL((url) => !url.href.startsWith(appUrl), { timeout: 5000 })
      .catch(() => undefined);
    if (offline) await setOffline(false, step);
    await page.goto(appUrl);
    await started(page);
    await markLoad(page);
  };

  const touchSwipe = async (fromX: number, fromY: number, toX: number, toY: number) => {
    const cdp = await context.newCDPSession(page);
    const point = (x: number, y: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(fromX, fromY),
    });
    for (let i = 1; i <= 6; i++) {
      const x = fromX + ((toX - fromX) * i) / 6;
      const y = fromY + ((toY - fromY) * i) / 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };

  const actions: [number, (step: number) => Promise<string>][] = [
    [
      40,
      async () => {
        const since = Date.now();
        const controls = await tappableControls(page);
        const waited = Date.now() - since;
        const control = pick(controls);
        // What lies there just before the press: a layer drawn since the
        // controls were found (a slow CPU) takes it, not the control named.
        const onTop = await page
          .evaluate(
            ({ x, y, selector }) => {
              const hit = document.elementFromPoint(x, y)?.closest(selector);
              return hit
                ? (hit.getAttribute('aria-label') ?? hit.textContent ?? '').slice(0, 40)
                : '';
            },
            { x: control.x, y: control.y, selector: CONTROLS },
          )
          .catch(() => control.name);
        if (random() < 0.5) await page.touchscreen.tap(control.x, control.y);
        else await page.mouse.click(control.x, control.y);
        const at = `at ${Math.round(control.x)},${Math.round(control.y)}`;
        const covered = onTop === control.name ? '' : ` (by then under "${onTop}")`;
        return `tap "${control.name}" ${at}${covered}${waited > 1000 ? ` (nothing to press for ${waited} ms)` : ''}`;
      },
    ],
    [
      14,
      async () => {
        const y = 150 + random() * (height - 250);
        const left = random() < 0.5;
        const [fromX, toX] = left ? [width * 0.85, width * 0.1] : [width * 0.1, width * 0.85];
        await touchSwipe(fromX, y, toX, y);
        return `swipe ${left ? 'left' : 'right'} at y ${Math.round(y)}`;
      },
    ],
    [
      16,
      async () => {
        const down = random() < 0.75;
        const distance = Math.round((200 + random() * 1500) * (down ? 1 : -1));
        if (random() < 0.5) {
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, distance);
          return `wheel ${distance}`;
        }
        const x = width / 2;
        const from = down ? height * 0.8 : height * 0.3;
        await touchSwipe(x, from, x, from - Math.sign(distance) * height * 0.5);
        return `touch scroll ${down ? 'down' : 'up'}`;
      },
    ],
    [
      8,
      async () => {
        const field = page.locator('input:visible, textarea:visible').first();
        if ((await field.count()) === 0) return 'type: no field';
        const text = pick(WORDS);
        await field.fill(text, { timeout: 2000 }).catch(() => undefined);
        if (random() < 0.6) await field.press('Enter', { timeout: 2000 }).catch(() => undefined);
        return `type ${JSON.stringify(text)}`;
      },
    ],
    [
      6,
      async (step) => {
        const root = await atRoot(page);
        await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
        await drawn(page);
        if (await stillTheSameLoad(page, appUrl)) return `back${root ? ' (at the root)' : ''}`;
        run.exits.push({ step, byBack: true, atRoot: root });
        if (!root) return 'back: LEFT THE APP away from its root';
        await openAgain(step);
        return 'back at the root: left the app; opened it again';
      },
    ],
    [
      5,
      async (step) => {
        await setOffline(!offline, step);
        return offline ? 'go offline' : 'go online';
      },
    ],
    [
      3,
      async () => {
        // Offline, the page loads only once its offline start has taken over.
        const servedOffline = await page
          .evaluate(() => navigator.serviceWorker?.controller != null)
          .catch(() => false);
        if (offline && !servedOffline) return 'reload: skipped, offline before the offline start';
        await page.reload();
        await started(page);
        await markLoad(page);
        return offline ? 'reload offline' : 'reload';
      },
    ],
    [
      4,
      async () => {
        await page.keyboard.press(pick(['Tab', 'Tab', 'Enter', 'Escape', 'ArrowDown', 'Space']));
        return 'key';
      },
    ],
  ];
  const total = actions.reduce((sum, [weight]) => sum + weight, 0);
  const choose = () => {
    let ticket = random() * total;
    for (const [weight, action] of actions) {
      ticket -= weight;
      if (ticket < 0) return action;
    }
    return actions[0][1];
  };

  await markLoad(page);
  for (let step = 0; step < steps && Date.now() - startedAt < budgetMs; step++) {
    const action = choose();
    let line: string;
    try {
      line = await action(step);
    } catch (error) {
      if (/did not draw its main screen|nothing to press/.test(String(error))) {
        run.log.push(`${step}: ${String(error)}`);
        throw error;
      }
      line = `action failed: ${String(error).split('\n')[0]}`;
    }
    run.log.push(`${step}: ${line}`);
    await drawn(page);
    if (!line.startsWith('back') && !(await stillTheSameLoad(page, appUrl))) {
      run.exits.push({ step, byBack: false, atRoot: false });
      run.log.push(`${step}: LEFT THE APP without a back press (now at ${page.url()})`);
      break;
    }
    if (process.env.MONKEY_SHOTS) {
      await page.screenshot({ path: `${process.env.MONKEY_SHOTS}/${seed}-${step}.png` });
    }
    if (line.includes('LEFT THE APP')) break;
    await afterEach?.(step);
  }
  if (offline) await setOffline(false, steps);
  return run;
}
