/*
 * Drives the app's media player in a browser and checks the video element, the focus, the
 * accessibility tree and the media session. A test opens an app, starts a programme with a Watch
 * or Listen button, then acts through buttons, keys, the browser's back or the recorded media
 * session handlers. Conditions on playback are strings evaluated in the page until they hold,
 * while snapshots of the element are brought back to Node for comparison. Order matters
 * throughout: a position is read before the action it is compared with, and a seek has to land
 * before the next one is judged.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { captionCues } from '../server/contentService';
import { appPerTest, type AppSession, holdBundle, isNetworkNoise } from './harness';

// The player against the embedded service: real media, real captions.

interface VideoState {
  currentTime: number;
  duration: number;
  paused: boolean;
  /**
   * Taken from currentSrc, the address the browser settled on, so the start and end of a segment
   * can be read from its query.
   */
  src: string;
  poster: string;
  /**
   * Null means the element has no text track at all; "disabled" means there is one, switched off.
   * The captions tests depend on the difference.
   */
  trackMode: string | null;
  /**
   * The first cue active at the moment of the snapshot, its start in seconds. Null without a
   * track, and also while the track is disabled, since the browser then gives no active cues.
   */
  cue: { start: number; text: string } | null;
  /**
   * True only on an element a test has put its own mark on. A player that swapped in a new video
   * element would read false.
   */
  marked: boolean;
}

/**
 * Reads all fields in one call into the page, so they belong to the same moment of playback. Gives
 * null when the page holds no video, which is how a test sees that a closed player is really gone.
 */
const videoState = (page: Page): Promise<VideoState | null> =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return null;
    const track = video.textTracks[0];
    const cue = track?.activeCues?.[0] as VTTCue | undefined;
    return {
      currentTime: video.currentTime,
      duration: video.duration,
      paused: video.paused,
      src: video.currentSrc,
      poster: video.poster,
      trackMode: track ? track.mode : null,
      cue: cue ? { start: cue.startTime, text: cue.text } : null,
      marked: (video as unknown as { marked?: boolean }).marked === true,
    };
  });

/**
 * Waits until `check`, an expression over the video `v` (and `arg`), holds.
 * Made into a function here, in Node, and sent as such: the page's policy
 * allows no eval.
 */
const videoUntil = (page: Page, check: string, arg?: unknown) =>
  page.waitForFunction(
    new Function('arg', `const v = document.querySelector('video'); return !!v && (${check});`) as (
      arg: unknown,
    ) => boolean,
    arg ?? null,
    { timeout: 20000 },
  );

/** Playback has moved on by at least a second from where it is now. */
const advances = async (page: Page) => {
  // Without a video yet the count starts from 0, and the wait below holds out until one exists and
  // has passed 1 second. With playback at 12.3 it waits for more than 13.3, and a paused video
  // does not pass.
  const from = (await videoState(page))?.currentTime ?? 0;
  await videoUntil(page, '!v.paused && v.currentTime > arg + 1', from);
};

/**
 * The first Watch button is the daily show's. A readyState of 1 means the metadata is in, so the
 * duration is known and seeking works when this returns; it does not mean that playback has begun,
 * which is why callers go on to `advances`.
 */
const watchDailyShow = async (app: AppSession) => {
  await app.page.getByRole('button', { name: 'Watch' }).first().click();
  await app.page.getByRole('heading', { name: 'Now Playing' }).waitFor();
  await videoUntil(app.page, 'v.readyState >= 1');
};

/**
 * Read once as text when the tests load, then evaluated in whichever page is examined, because a
 * reload or a new page does not have it.
 */
const axe = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical findings of axe on what is shown now, or within `selector`. */
const axeFindings = async (page: Page, selector?: string): Promise<string[]> => {
  // Run from the test's side: the page's policy allows no inline script.
  await page.evaluate(axe);
  // The selector crosses into the page as null when left out, and the whole document is then
  // examined.
  return page.evaluate(async (within) => {
    const { violations } = await (
      window as unknown as {
        axe: { run(c: object, o: object): Promise<{ violations: any[] }> };
      }
    ).axe.run(within ? { include: [within] } : document, { resultTypes: ['violations'] });
    // Each finding becomes one string of rule, selectors and the start of the markup, cut at 160
    // characters. Comparing the list with an empty one therefore prints the offending elements
    // when a test fails.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.nodes.map((n: { target: string[]; html: string }) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')}`,
      );
  }, selector ?? null);
};

/** Each control of `within` as a screen reader meets it: role and name, in order. */
const spokenControls = async (within: Locator): Promise<string[]> =>
  (await within.ariaSnapshot())
    .split('\n')
    .map((line) => /- (button|switch|slider|heading) "([^"]*)"/.exec(line))
    .filter((match) => match !== null)
    .map(([, role, name]) => `${role} ${name}`);

describe('media player', () => {
  const open = appPerTest();

  it('plays the daily show with captions, skips and seeks, and minimises to the red toolbar', async () => {
    const app = await open();
    const { page } = app;
    await watchDailyShow(app);
    await advances(page);
    await app.screenshot('player-full');

    // Captions: the showing track's cue is the served cue of that moment.
    // The switch toggles by Space from the keyboard as by a click.
    await page.getByRole('switch', { name: 'Captions' }).focus();
    await page.keyboard.press(' ');
    await videoUntil(
      page,
      "v.textTracks[0].mode === 'showing' && v.textTracks[0].activeCues.length > 0",
    );
    // Taken only after a cue is active, as the wait above makes sure. The served cue is then
    // looked up by its start, within a hundredth of a second, and its lines joined by line breaks
    // must equal the text the browser holds.
    const shown = (await videoState(page))?.cue;
    const latest = app.service.archive.homepageSettings.latest_show;
    const served = captionCues(app.service.archive.captions[latest.captions_file_url]);
    const cue = served.find((c) => Math.abs(c.start - (shown?.start ?? -1)) < 0.01);
    expect(cue?.lines.join('\n')).toBe(shown?.text);
    await page.getByRole('switch', { name: 'Captions' }).click();
    // Off has to mean "disabled", not "hidden": a hidden track would still keep active cues.
    await videoUntil(page, "v.textTracks[0].mode === 'disabled'");

    // Forward and back 10 seconds, then a drag of the slider to three quarters.
    let at = (await videoState(page))?.currentTime ?? 0;
    // The position is read before the press. From 5 seconds the skip should land at about 15, and
    // the wait asks for 13, leaving two seconds of slack.
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await videoUntil(page, 'v.currentTime >= arg + 8', at);
    // A key steps the slider from where playback is, not from where it last stood.
    const slider = page.getByRole('slider', { name: 'Playback position' });
    // The skip's own seek must have ended first. Otherwise `at` could be a position still in flux,
    // and the listener added below could catch the skip's "seeked" event instead of the key's.
    await videoUntil(page, '!v.seeking');
    at = (await videoState(page))?.currentTime ?? 0;
    await page.evaluate(() => {
      // Notes where the key's seek lands, at the moment it lands. Reading the position later would
      // add the playback since then and could hide a step taken from an old position. It is added
      // before the key is pressed so the event cannot be missed.
      const v = document.querySelector('video') as HTMLVideoElement & { stepped?: number };
      v.addEventListener('seeked', () => (v.stepped = v.currentTime), { once: true });
    });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await videoUntil(page, 'v.stepped !== undefined');
    const stepped = await page.evaluate(
      () => (document.querySelector('video') as HTMLVideoElement & { stepped?: number }).stepped,
    );
    // A step from where the slider stood before the skip would land behind `at`; a step forward
    // from the current position cannot.
    expect(stepped).toBeGreaterThanOrEqual(at);
    at = (await videoState(page))?.currentTime ?? 0;
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    // Playback goes on between the reading and the press, so the landing is a little later than
    // ten seconds back. Read at 20 and pressed a second later, it lands at 11, which still meets
    // the limit of 12.
    await videoUntil(page, 'v.currentTime <= arg - 8', at);
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    // The drag starts just inside the left end and moves in several steps, so the slider receives
    // a run of pointer moves as from a hand, and is released only at three quarters.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Three quarters of the 3 minutes is 135 seconds; the bounds leave 15 seconds on either side
    // for the slider's geometry and for playback after the release.
    await videoUntil(page, 'v.currentTime > 120 && v.currentTime < 150');
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/ of 3 minutes$/);

    // Back minimises: the toolbar acts on the same media element.
    await page.evaluate(() => {
      // A property set on the element lives and dies with it. Finding it again from the toolbar
      // and after reopening proves that the same element went on playing and was not made anew.
      (document.querySelector('video') as unknown as { marked: boolean }).marked = true;
    });
    await page.goBack();
    const toolbar = page.getByTestId('media-toolbar');
    await toolbar.waitFor();
    expect(await toolbar.innerText()).toMatch(/Daily Show - [A-Z][a-z]{2} \d{1,2}, \d{4}/);
    await app.screenshot('player-toolbar');
    // Names are otherwise matched as parts of a name, without regard to case: "Play" would also
    // find "Open player" and "Close player" in this toolbar.
    await toolbar.getByRole('button', { name: 'Pause', exact: true }).click();
    await videoUntil(page, 'v.paused && v.marked');
    await toolbar.getByRole('button', { name: 'Play', exact: true }).click();
    await videoUntil(page, '!v.paused && v.marked');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Daily Show');

    // A tap reopens; closing removes the player and clears the media session.
    await toolbar.getByRole('button', { name: /^Open player/ }).click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    expect((await videoState(page))?.marked).toBe(true);
    // Minimised or closed, the focus goes back to the Watch button that opened
    // the player: the toolbar's button that reopened it is gone.
    const watchHasFocus = () =>
      page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Watch Daily Show',
      );
    await page.getByRole('button', { name: 'Minimize player' }).click();
    await watchHasFocus();
    await toolbar.getByRole('button', { name: 'Close player' }).click();
    await toolbar.waitFor({ state: 'detached' });
    await watchHasFocus();
    expect(await videoState(page)).toBeNull();
    expect(
      await page.evaluate(() => [
        navigator.mediaSession.metadata,
        navigator.mediaSession.playbackState,
      ]),
    ).toEqual([null, 'none']);
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('keeps the last entries of a list reachable above the toolbar', async () => {
    const app = await open();
    const { page } = app;
    await watchDailyShow(app);
    await page.getByRole('button', { name: 'Minimize player' }).click();
    const toolbar = page.getByTestId('media-toolbar');
    await toolbar.waitFor();
    const bar = await toolbar.boundingBox();
    // Whatever is at the bottom of the page above the bar is not covered by it.
    const covered = await page.evaluate((top) => {
      // Only entries in the page at this moment count. The last of them is scrolled to the bottom
      // as far as the list allows, which is where the toolbar could lie over it.
      const all = Array.from(document.querySelectorAll('[data-testid="top-news-entry"]'));
      const last = all[all.length - 1] as HTMLElement | undefined;
      last?.scrollIntoView({ block: 'end' });
      const rect = last?.getBoundingClientRect();
      // The bottom edge may pass the toolbar's top by one pixel, for fractional layout. No entry
      // at all counts as covered, so an empty list fails the test instead of passing it unnoticed.
      return rect ? rect.bottom > top + 1 : true;
    }, bar?.y ?? 0);
    expect(covered).toBe(false);
  });

  it('enters and leaves full screen, the browser back leaving it first', async () => {
    const app = await open();
    const { page } = app;
    await watchDailyShow(app);
    await advances(page);
    await page.getByRole('button', { name: 'Full screen' }).click();
    const exit = page.getByRole('button', { name: 'Exit full screen' });
    await exit.waitFor();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    // The pressed button gives way to its counterpart, which takes the focus.
    const focusedIs = (label: string) =>
      page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label);
    await focusedIs('Exit full screen');
    expect(await page.getByRole('heading', { name: 'Now Playing' }).count()).toBe(0);
    await app.screenshot('player-full-screen');
    expect(await axeFindings(page)).toEqual([]);

    // The controls fade three seconds after entering while it plays; a tap brings them back.
    await page.getByRole('button', { name: 'Show controls' }).waitFor({ timeout: 6000 });
    // Faded controls must also be disabled, or a tap or key could work a button nobody can see.
    expect(await page.getByRole('button', { name: 'Pause' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Show controls' }).click();
    await page.getByRole('button', { name: 'Hide controls' }).waitFor();
    expect(await page.getByRole('button', { name: 'Pause' }).isDisabled()).toBe(false);

    await exit.click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await focusedIs('Full screen');

    // The browser's back leaves full screen first, then minimises.
    await page.getByRole('button', { name: 'Full screen' }).click();
    await exit.waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    await page.waitForFunction(() => document.fullscreenElement === null);
    // The first back was used up by full screen, so it takes this second one to minimise the
    // player.
    await page.goBack();
    await page.getByTestId('media-toolbar').waitFor();

    // Leaving the browser's full screen by its own means leaves the app's too.
    await page
      .getByTestId('media-toolbar')
      .getByRole('button', { name: /^Open player/ })
      .click();
    await page.getByRole('button', { name: 'Full screen' }).click();
    await exit.waitFor();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    // Called on the document directly, past the app's own button, so the app can learn of it only
    // from the browser.
    await page.evaluate(() => document.exitFullscreen());
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    // A single back minimises here: full screen left by the browser's means must not leave a step
    // of its own behind in the history.
    await page.goBack();
    await page.getByTestId('media-toolbar').waitFor();
  });

  it('hands the focus on from a control disabled under it: the faded controls, forward near the end', async () => {
    const app = await open();
    const { page } = app;
    await watchDailyShow(app);
    await advances(page);
    // Waits for up to 20 seconds, since the focus moves only once the controls have faded or
    // playback has come near the end.
    const focusedIs = (label: string) =>
      page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label, {
        timeout: 20000,
      });
    // In full screen the controls fade and are disabled: the focus goes to
    // what brings them back, from a button and from the slider.
    await page.getByRole('button', { name: 'Full screen' }).click();
    await page.getByRole('button', { name: 'Pause' }).focus();
    await focusedIs('Show controls');
    // By a press: focus the keyboard brought to them keeps them from fading.
    await page.getByRole('button', { name: 'Show controls' }).click();
    await page.getByRole('button', { name: 'Hide controls' }).waitFor();
    const slider = page.getByRole('slider', { name: 'Playback position' });
    await slider.focus();
    await focusedIs('Show controls');
    await page.getByRole('button', { name: 'Exit full screen' }).click();

    // Forward goes off ten seconds before the end, while it has the focus.
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    // 0.88 of 180 seconds is about 158. Forward goes off at 170, so roughly 12 seconds of playback
    // remain, within the 20 that `focusedIs` allows.
    await page.mouse.click(box.x + box.width * 0.88, box.y + box.height / 2);
    // The upper bound keeps Forward still enabled when it gets the focus on the next line; a
    // disabled button could not take it.
    await videoUntil(page, 'v.currentTime > 150 && v.currentTime < 168');
    await page.getByRole('button', { name: 'Forward 10 seconds' }).focus();
    await focusedIs('Pause');
  });

  it('keeps the full-screen controls while the keyboard is on them, and brings them back when it Tabs onto them', async () => {
    const app = await open();
    const { page } = app;
    await watchDailyShow(app);
    await page.getByRole('button', { name: 'Full screen' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Exit full screen',
    );
    // Playback went on well past the three seconds after which they fade.
    const from = (await videoState(page))?.currentTime ?? 0;
    // Four seconds of playback outlast the three after which the controls would fade, so finding
    // them still there is owed to the keyboard focus.
    await videoUntil(page, '!v.paused && v.currentTime > arg + 4', from);
    // One button under two names, and its name tells whether the controls are shown. Matching both
    // lets the test ask for the state without assuming it.
    const touchArea = page.getByRole('button', { name: /^(Hide|Show) controls$/ });
    expect(await touchArea.getAttribute('aria-label')).toBe('Hide controls');
    // The keyboard leaves them: they fade; Tab onto them brings them back.
    await touchArea.focus();
    await page.getByRole('button', { name: 'Show controls' }).waitFor();
    // The faded Pause is disabled and takes no focus, so Tab passes over it and first reaches the
    // Captions switch, which comes later in the order.
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: 'Hide controls' }).waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Captions',
    );
  });

  it('fades the full-screen controls at once when reduced motion is asked for', async () => {
    const app = await open();
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchDailyShow(app);
    await advances(page);
    await page.getByRole('button', { name: 'Full screen' }).click();
    await page.getByRole('button', { name: 'Show controls' }).waitFor({ timeout: 6000 });
    // The least opacity on the way up from the exit button: the panel's.
    const opacity = await page.getByRole('button', { name: 'Exit full screen' }).evaluate((el) => {
      // Opacity is not inherited: a button inside a fully faded panel still reports 1 for itself.
      // Taking the least value over all its ancestors finds the fade wherever it is applied.
      let least = 1;
      for (let at: Element | null = el; at; at = at.parentElement) {
        least = Math.min(least, Number(getComputedStyle(at).opacity));
      }
      return least;
    });
    // Measured once, without waiting. An animated fade still under way would give a value between
    // 0 and 1.
    expect(opacity).toBe(0);
  });

  it('plays the headlines segment as audio with the poster shown', async () => {
    const app = await open();
    const { page } = app;
    const card = page.getByRole('button', { name: /^Open Daily\s+Headlines / });
    await card.waitFor();
    // The buttons are picked by position, so the headlines card has to be drawn first; the second
    // Listen button is the one that plays the headlines.
    await page.getByRole('button', { name: 'Listen' }).nth(1).click();
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    await advances(page);
    const state = await videoState(page);
    // Audio also plays in a video element, which is why its state can be read the same way. The
    // segment runs from 8 to 48 seconds, so the duration below must be 40, to within half a
    // second.
    expect(state?.src).toMatch(/\.m4a\?start=8&end=48$/);
    expect(state?.duration).toBeCloseTo(40, 0);
    expect(state?.poster).toMatch(/\/assets\/default_content_image-/);
    expect(await page.getByRole('switch', { name: 'Captions' }).count()).toBe(0);
    expect(await page.getByText('Headlines', { exact: true }).count()).toBeGreaterThan(0);
    await app.screenshot('player-audio');
  });

  it('is driven by the media session actions', async () => {
    const app = await open();
    const { page } = app;
    // An init script runs only in documents loaded after it is added, hence the reload below. It
    // has to be in place before the app registers its handlers, or they would not be recorded.
    await page.addInitScript(() => {
      const handlers: Record<string, ((details: object) => void) | null> = {};
      (window as unknown as { sessionHandlers: typeof handlers }).sessionHandlers = handlers;
      // Bound to the media session because the browser's method fails when called without its
      // owner. The replacement records each handler and still passes it on, so the browser's
      // session works as usual.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler as never;
        set(action, handler);
      };
    });
    await page.reload();
    await watchDailyShow(app);
    await advances(page);
    // Calls the app's recorded handler as the browser would for a media key. An action that has no
    // handler does nothing, and the wait that follows then times out.
    const act = (action: string, details: object = {}) =>
      page.evaluate(
        ([name, d]) =>
          (
            window as unknown as { sessionHandlers: Record<string, (x: object) => void> }
          ).sessionHandlers[name]?.({ action: name, ...d }),
        [action, details] as const,
      );
    await act('pause');
    await videoUntil(page, 'v.paused');
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await act('play');
    await videoUntil(page, '!v.paused');
    // Each skip counts from the position the player has taken in, which the slider shows.
    const playerAt = (from: number, to: number) =>
      page.waitForFunction(
        ([low, high]) => {
          const slider = document.querySelector<HTMLInputElement>('input[type="range"]');
          // Without a slider the value is NaN, both comparisons are false, and the wait simply
          // goes on.
          const value = slider ? Number(slider.value) : NaN;
          return value >= low && value < high;
        },
        [from, to] as const,
      );
    await act('seekto', { seekTime: 60 });
    await videoUntil(page, 'v.currentTime >= 60 && v.currentTime < 65');
    await playerAt(60, 65);
    // Ten seconds on from 60 to 65 gives 70 to 75. The skip back then returns to somewhere below
    // 70, which the forward position could not be.
    await act('seekforward');
    await videoUntil(page, 'v.currentTime >= 70');
    await playerAt(70, 75);
    await act('seekbackward');
    await videoUntil(page, 'v.currentTime < 70');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  // The browser tests' build gives up on a request after 8 s (its build-time setting).
  it('plays without captions once their download got no answer in time, and has them on the next open', async () => {
    const app = await open({ switches: { failPaths: { '/captions/': 'hang' } } });
    const { page } = app;
    await watchDailyShow(app);
    await advances(page);
    const captions = page.getByRole('switch', { name: 'Captions' });
    expect(await captions.count()).toBe(0);
    // No track was added, as opposed to one that is switched off, and playback has already been
    // seen to advance without it.
    expect(await videoState(page)).toMatchObject({ trackMode: null });

    // The service answers again from here on. The player must then be closed, not just minimised,
    // because a minimised one keeps its element and what was loaded for it.
    app.service.switches.failPaths = {};
    await page.getByRole('button', { name: 'Minimize player' }).click();
    await page.getByTestId('media-toolbar').getByRole('button', { name: 'Close player' }).click();
    await page.getByTestId('media-toolbar').waitFor({ state: 'detached' });
    await watchDailyShow(app);
    await captions.waitFor();
    await captions.click();
    await videoUntil(page, "v.textTracks[0].mode === 'showing'");
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });

  it('says when the programme cannot be played, and still minimises', async () => {
    const { page } = await open({ switches: { failPaths: { '/media/': 'error' } } });
    // Pressed directly instead of through `watchDailyShow`, whose wait for metadata could not end
    // while the media fails.
    await page.getByRole('button', { name: 'Watch' }).first().click();
    await page.getByText("This programme can't be played right now.").waitFor();
    expect(await page.getByTestId('media-player').getByLabel('Loading').count()).toBe(0);
    await page.getByRole('button', { name: 'Minimize player' }).click();
    await page.getByTestId('media-toolbar').getByRole('button', { name: 'Close player' }).click();
    await page.getByTestId('media-toolbar').waitFor({ state: 'detached' });
  });

  it('gives the focus to the menu button when Daily Headlines opened from the player closes', async () => {
    const { page } = await open();
    await page.getByRole('button', { name: 'Watch' }).nth(1).click();
    const player = page.getByTestId('media-player');
    // Looked for inside the player, since the front page has buttons of the same name.
    await player.getByRole('button', { name: 'Read headlines' }).click();
    await page.getByTestId('daily-headlines').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('daily-headlines').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open menu',
    );
  });

  it('gives the focus to the toolbar, then to the screen, once what opened the player has gone', async () => {
    const { page } = await open();
    const focusedIs = (label: RegExp) =>
      page.waitForFunction(
        (source) =>
          new RegExp(source).test(document.activeElement?.getAttribute('aria-label') ?? ''),
        label.source,
      );
    await page.getByTestId('top-news-entry').filter({ hasText: 'STORY' }).first().click();
    // The story shown: its neighbours in the pager are out of reach.
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // A plain selector is used to leave out the inert neighbours' buttons. Its exact label also
    // differs from the front page's "Watch Daily Show", so the focus check below can tell the two
    // apart.
    await page.locator('[aria-label="Watch"]:not([inert] *)').click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.keyboard.press('Escape');
    await focusedIs(/^Watch$/);
    // The story, and the Watch button in it, go; the player comes back from the toolbar.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    const toolbar = page.getByTestId('media-toolbar');
    // Opened by keyboard from the toolbar's own button, so that this button is what the focus must
    // return to on Escape.
    await toolbar.getByRole('button', { name: /^Open player/ }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="media-player"]') != null,
    );
    await page.keyboard.press('Escape');
    await focusedIs(/^Open player, /);
    await toolbar.getByRole('button', { name: 'Close player' }).focus();
    await page.keyboard.press('Enter');
    await toolbar.waitFor({ state: 'detached' });
    await focusedIs(/^Open menu$/);
  });

  it('names each control by its role, full size, in full screen and docked; the times are spoken by the slider alone', async () => {
    const { page } = await open();
    await page.getByRole('button', { name: 'Watch' }).nth(1).click();
    const player = page.getByTestId('media-player');
    await player.getByRole('switch', { name: 'Captions' }).waitFor();
    // These three stand together in both layouts. What changes is the slider: right after them
    // when docked, last of all in full screen. The comparisons cover order as well as names.
    const tracking = ['button Back 10 seconds', 'button Pause', 'button Forward 10 seconds'];
    expect(await spokenControls(player)).toEqual([
      'button Minimize player',
      'heading Now Playing',
      'button Share',
      ...tracking,
      'slider Playback position',
      'button Read headlines',
      'switch Captions',
      'button Full screen',
    ]);
    expect(await player.getByText(/^\d\d:\d\d$/).count()).toBe(2);
    // Both times are found as text in the page just above, yet are absent from the accessibility
    // tree, so a screen reader does not meet them beside the slider.
    expect(await player.ariaSnapshot()).not.toMatch(/\d\d:\d\d/);

    await player.getByRole('button', { name: 'Full screen' }).click();
    await player.getByRole('button', { name: 'Exit full screen' }).waitFor();
    expect(await spokenControls(player)).toEqual([
      'button Hide controls',
      ...tracking,
      'switch Captions',
      'button Exit full screen',
      'slider Playback position',
    ]);
    await player.getByRole('button', { name: 'Exit full screen' }).click();
    await player.getByRole('button', { name: 'Minimize player' }).click();
    expect(await spokenControls(page.getByTestId('media-toolbar'))).toEqual([
      'button Pause',
      expect.stringMatching(/^button Open player, Headlines - [A-Z][a-z]{2} \d{1,2}, \d{4}$/),
      'button Close player',
    ]);
  });

  it('hides the page under the full player from the keyboard and screen readers', async () => {
    const { page } = await open();
    const watch = page.getByRole('button', { name: 'Watch' }).first();
    await watch.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    await videoUntil(page, 'v.readyState >= 1');
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    // Focus starts in the player, and Tab never leaves it for the page below.
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="media-player"]')),
    ).toBe(true);
    // Twelve presses are more than the nine controls listed for the docked headlines player, so
    // the focus should run past the last one and show where it goes next.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // No focused element, or the body, is accepted too: past the last control the focus may
      // leave the document for the browser itself. Only an element of the page below fails.
      const inPlayer = await page.evaluate(
        () =>
          !document.activeElement ||
          document.activeElement === document.body ||
          !!document.activeElement.closest('[data-testid="media-player"]'),
      );
      expect(inPlayer).toBe(true);
    }
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Minimize player' }).click();
    await page.getByTestId('media-toolbar').waitFor();
    expect(await watch.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await axeFindings(page, '[data-testid="media-toolbar"]')).toEqual([]);
  });

  it('hides the page under its stand-in and under its first frame in the draw that shows each, the focus on its header', async () => {
    let code: Awaited<ReturnType<typeof holdBundle>> | undefined;
    const { page } = await open({
      prepare: async (p) => void (code = await holdBundle(p, 'MediaPlayerContainer')),
    });
    const watch = page.getByRole('button', { name: 'Watch' }).first();
    await watch.waitFor();
    // What the page holds as each header comes: noted in the task that drew
    // it, before any later effect could mend it.
    await page.evaluate(() => {
      const seen: { player: boolean; covered: boolean; focused: boolean }[] = [];
      (window as unknown as { __covers: typeof seen }).__covers = seen;
      const noted = new Set<Element>();
      new MutationObserver(() => {
        for (const header of document.querySelectorAll('[aria-label="Now Playing"]')) {
          if (noted.has(header)) continue;
          noted.add(header);
          const main = document.querySelector('[role="main"]');
          seen.push({
            player: header.closest('[data-testid="media-player"]') !== null,
            covered: main?.closest('[inert]') != null,
            focused: header.contains(document.activeElement),
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const covers = () =>
      page.evaluate(() => (window as unknown as { __covers: unknown[] }).__covers);
    await watch.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Now Playing' }).waitFor();
    expect(await covers()).toEqual([{ player: false, covered: true, focused: true }]);
    await code?.release();
    await page.getByTestId('media-player').getByRole('heading', { name: 'Now Playing' }).waitFor();
    // Exactly two records: a header drawn again in between, or one that came before the page was
    // covered or the focus moved, would show up here.
    expect(await covers()).toEqual([
      { player: false, covered: true, focused: true },
      { player: true, covered: true, focused: true },
    ]);
    await page.getByRole('button', { name: 'Minimize player' }).click();
    await page.getByTestId('media-toolbar').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[role="main"]')?.closest('[inert]') == null,
    );
    expect(await watch.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
