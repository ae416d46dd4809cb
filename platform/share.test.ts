/*
 * Covers sharing a link on each platform, running only the group that fits the current one. The
 * Android test checks that a failed sheet still resolves. The web tests put fake share and
 * clipboard members on the navigator, call the function and read the outcome from the live region
 * in the page.
 */
import { Platform, Share } from 'react-native';

import { openShareSheet } from './share';

const LINK = 'https://tidewane.example/2026/12/18/harbour-strike';

const describeOn = (os: string) => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('openShareSheet on Android', () => {
  it('opens the system sheet with the link as the message and ignores its outcome', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('dismissed'));
    await expect(openShareSheet(LINK)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });
});

describeOn('web')('openShareSheet on the web', () => {
  type Nav = Navigator & { share?: unknown; clipboard?: unknown };
  let nav: Nav;
  beforeEach(() => {
    nav = navigator as Nav;
  });
  const notice = () => document.getElementById('share-notice')?.textContent;

  afterEach(() => {
    // The fakes are own properties of the shared navigator, so one left behind would steer the
    // next test down another path.
    Reflect.deleteProperty(nav, 'share');
    Reflect.deleteProperty(nav, 'clipboard');
    const region = document.getElementById('share-notice');
    // The region is emptied, not removed: a newly made region gets its text only after 100 ms, and
    // the tests read it at once.
    if (region) region.textContent = '';
  });

  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn(() => Promise.resolve());
    Object.assign(nav, { share });
    await openShareSheet(LINK);
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(notice()).toBe('');
  });

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // The error's name alone decides here: AbortError ends the share, while any other name falls
    // through to copying.
    Object.assign(nav, {
      share: jest.fn(() => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))),
      clipboard: { writeText },
    });
    await openShareSheet(LINK);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    [
      'the sheet is refused',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
    ],
  ])('copies the link and says so when %s', async (_case, share) => {
    const writeText = jest.fn(() => Promise.resolve());
    // With share undefined the spread adds nothing, so the share step is skipped altogether.
    Object.assign(nav, { clipboard: { writeText }, ...(share && { share }) });
    // The live region is there, silent, before the notice is put in it.
    expect(document.getElementById('share-notice')?.getAttribute('aria-live')).toBe('polite');
    expect(notice()).toBe('');
    await openShareSheet(LINK);
    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(notice()).toBe('Link copied to the clipboard.');
  });

  it('shows the link itself when it cannot be copied', async () => {
    Object.assign(nav, { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    // Both copying routes have to fail before the link is shown: the clipboard rejects, then the
    // older command returns false.
    document.execCommand = jest.fn(() => false);
    await openShareSheet(LINK);
    expect(notice()).toBe(`Copy this link: ${LINK}`);
  });
});
