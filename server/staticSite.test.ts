import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { cacheControl, serveStatic, type StaticSite } from './staticSite';

describe('static site', () => {
  let site: StaticSite;
  const dir = mkdtempSync(path.join(tmpdir(), 'site-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dir, 'index-f9cf9675dc24182d62b808c1cb29ff0e.js'), 'x()');

  beforeAll(async () => {
    site = await serveStatic(dir);
  });
  afterAll(() => site.close());

  it.each([
    ['/index-f9cf9675dc24182d62b808c1cb29ff0e.js', 'x()', 'text/javascript'],
    ['/', '<p>app</p>', 'text/html'],
    ['/some/deep/link', '<p>app</p>', 'text/html'],
  ])('answers %s', async (pathname, body, type) => {
    const res = await fetch(site.url + pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  it('answers a page rewritten on disk with its new content', async () => {
    writeFileSync(path.join(dir, 'help.html'), 'first');
    expect(await (await fetch(`${site.url}/help.html`)).text()).toBe('first');
    writeFileSync(path.join(dir, 'help.html'), 'second');
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, 'help.html'), later, later);
    expect(await (await fetch(`${site.url}/help.html`)).text()).toBe('second');
  });

  it('never serves a file outside its folder', async () => {
    const res = await fetch(`${site.url}/..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });

  it.each([
    ['index-f9cf9675dc24182d62b808c1cb29ff0e.js', 'public, max-age=31536000, immutable'],
    [
      'Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
  ])('caches %s as %s', (file, header) => {
    expect(cacheControl(file)).toBe(header);
  });
});
