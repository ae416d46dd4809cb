/*
 * Checks openUrl with both Linking calls stubbed: the answer of canOpenURL decides whether openURL
 * is called at all, and a rejection ends as a resolved promise.
 */
import { Linking } from 'react-native';

import { openUrl } from './linking';

describe('openUrl', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens what the platform can open', true, 1],
    ['leaves alone what it cannot', false, 0],
  ])('%s', async (_, can, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openUrl('mailto:a@b.test');
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('swallows a refusal', async () => {
    // The rejection comes at the question, so openURL is never reached.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    await expect(openUrl('https://x.test')).resolves.toBeUndefined();
  });
});
