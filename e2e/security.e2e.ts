// The page's policy and what a page of another origin can do to the service.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTROL_HEADER } from '../server/contentService';
import { appPerTest, waitUntil } from './harness';

describe('the page', () => {
  // The opener is shared by the tests of this block, and each call hands back the session that the
  // rest of the test works with.
  const open = appPerTest();

  it('is served under its policy, which blocks what the app does not need', async () => {
    const app = await open();
    const { page } = app;
    const answer = await page.goto(app.site.url);
    // A navigation may resolve to null. The empty object then lets the header checks fail as plain
    // mismatches.
    const headers = answer?.headers() ?? {};
    // The semicolon belongs to the match: a policy with a second source after 'self' would not
    // contain this text.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // A drawn card shows that the app's own scripts still run under the policy.
    await page.getByTestId('top-news-entry').first().waitFor();

    // An injected inline script does not run, and the harness hears of it.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during the append, so the flag can be read straight
      // afterwards.
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await waitUntil(() => app.policyViolations.length > 0);
    // Taking the entries out with splice leaves the session's list empty, so the expected
    // violation is not found there again.
    expect(app.policyViolations.splice(0)).toEqual([
      expect.stringMatching(/^script-src-elem blocked inline/),
    ]);
  });
});

describe('a page of another origin', () => {
  const open = appPerTest();
  let hostile: http.Server;
  let hostileUrl: string;
  beforeAll(async () => {
    hostile = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><p>elsewhere</p>');
    });
    // Port 0 lets the system pick a free port, and another port alone makes this another origin.
    // The address can be read only once the server listens.
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => hostile.close(() => resolve())));

  it('reads the public paths but can neither read nor switch the control paths', async () => {
    const app = await open();
    app.service.subscribers.push({
      email: 'reader@example.org',
      source: 'web',
      list: 'digest',
      receivedAt: new Date().toISOString(),
    });
    // The fetches below carry the origin of the page they run in, so this page has to be loaded
    // first.
    await app.page.goto(hostileUrl);
    // The function runs in the browser and cannot reach this module's variables, so the address
    // and the header name go in as an argument.
    const outcome = await app.page.evaluate(
      async ({ base, header }) => {
        // Turns each request into a word: the status and body if the page may read them, "opaque"
        // if it was sent but hidden, "refused" if fetch rejected.
        const attempt = async (path: string, init?: RequestInit): Promise<string> => {
          try {
            const res = await fetch(base + path, init);
            return res.type === 'opaque' ? 'opaque' : `read ${res.status} ${await res.text()}`;
          } catch {
            return 'refused';
          }
        };
        const down = JSON.stringify({ down: true });
        // The first eight characters of the feed's outcome are "read 200", which drops the body.
        // The custom header and the JSON type make the browser ask permission first, while a
        // no-cors post of plain text is sent without asking.
        return {
          feed: (await attempt('/api/2/feed')).slice(0, 8),
          subscribers: await attempt('/__control/subscribers'),
          subscribersWithHeader: await attempt('/__control/subscribers', {
            headers: { [header]: '1' },
          }),
          plainPost: await attempt('/__control/switches', {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'Content-Type': 'text/plain' },
            body: down,
          }),
          jsonPost: await attempt('/__control/switches', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', [header]: '1' },
            body: down,
          }),
        };
      },
      { base: app.service.url, header: CONTROL_HEADER },
    );
    expect(outcome).toEqual({
      feed: 'read 200',
      subscribers: 'refused',
      subscribersWithHeader: 'refused',
      // Sent and answered, unread: the answer was a refusal.
      plainPost: 'opaque',
      jsonPost: 'refused',
    });
    // An opaque answer looks the same for success and refusal, so the service's own state has to
    // tell that the switch did not move.
    expect(app.service.switches.down).toBe(false);
  });
});
