import { isNetworkNoise, openApp, type AppSession } from './harness';

describe('start', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('draws the root view under its registered name with no console error', async () => {
    app = await openApp();
    await app.page.getByText('Tidewane', { exact: true }).first().waitFor();
    await app.screenshot('start');
    expect(app.consoleErrors.filter((e) => !isNetworkNoise(e))).toEqual([]);
  });
});
