/*
 * Opens the app once and checks that its name is drawn and that the console holds no errors beyond
 * network noise.
 */
import { appPerTest, isNetworkNoise } from './harness';

describe('start', () => {
  const open = appPerTest();

  it('draws the root view under its registered name with no console error', async () => {
    const app = await open();
    await app.page.getByText('Tidewane', { exact: true }).first().waitFor();
    await app.screenshot('start');
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });
});
