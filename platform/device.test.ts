/*
 * Checks that the device module Jest loads for the platform names one of the two.
 */
import { platformName } from './device';

describe('platformName', () => {
  it('is the lower-case OS name the update check and sign-up send', () => {
    expect(['android', 'web']).toContain(platformName);
  });
});
