/*
 * Serves a temporary folder over HTTP and checks what a client receives: content types, the
 * fallback to the app page, caching, security headers and compression. The folder is filled first,
 * then one server is started for all the tests and closed after them. Some tests add files of
 * their own while it runs, so names must not clash. The cache and policy rules are also checked by
 * calling their functions directly.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodedBody, rawRequest } from '../testing/rawHttp';
import { cacheControl, contentSecurityPolicy, serveStatic, type StaticSite } from './staticSite';

/**
 * Nothing connects to this address; it only has to turn up in the content security policy.
 */
const SERVICE = 'http://127.0.0.1:8841';

/**
 * Used where the encoding matters, because fetch decompresses a body before the test sees it. This
 * returns the bytes as sent.
 */
const get = (url: string, headers: http.OutgoingHttpHeaders = {}) => rawRequest(url, { headers });

describe('static site', () => {
  let site: StaticSite;
  const dir = mkdtempSync(path.join(tmpdir(), 'site-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dir, 'index-f9cf9675dc24182d62b808c1cb29ff0e.js'), 'x()');
  // About 22,000 characters of repeated text, which compresses well.
  const script = 'export const values = [' + '"a value", '.repeat(2000) + '];\n';
  writeFileSync(path.join(dir, 'app-0123456789abcdef0123.js'), script);
  // One repeated byte value would compress to almost nothing, so when this comes back unencoded,
  // the reason is its type and not a lack of savings.
  const picture = Buffer.alloc(4096, 7);
  writeFileSync(path.join(dir, 'picture-0123456789abcdef0123.png'), picture);
  const face = Buffer.alloc(4096, 1);
  writeFileSync(path.join(dir, 'face-0123456789abcdef0123.woff2'), face);

  beforeAll(async () => {
    // Port 0 picks a free port. The service address carries a path here, while the header test
    // expects the policy for the bare origin, so the path must be dropped.
    site = await serveStatic(dir, 0, '127.0.0.1', { contentService: `${SERVICE}/api` });
  });
  afterAll(() => site.close());

  // The deep link names no file, yet it gets the app page with status 200, so that a route inside
  // the app can be opened directly.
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
    // Moves the modification time five seconds ahead, so the rewrite shows even if both writes
    // fall within the clock resolution of the file system.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, 'help.html'), later, later);
    expect(await (await fetch(`${site.url}/help.html`)).text()).toBe('second');
  });

  it('never serves a file outside its folder', async () => {
    // The slashes are encoded because fetch resolves plain ".." segments itself before sending,
    // and the server would not see them.
    const res = await fetch(`${site.url}/..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });

  // A name holding a content hash changes with its content, so it may be cached for 31536000
  // seconds, which is 365 days. Names without one must be revalidated on each use.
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

  it.each(['/', '/some/deep/link', '/index-f9cf9675dc24182d62b808c1cb29ff0e.js', '/missing.png'])(
    'sends the security headers with %s',
    async (pathname) => {
      const res = await get(site.url + pathname);
      expect(res.headers['content-security-policy']).toBe(
        contentSecurityPolicy({ contentService: SERVICE }),
      );
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('allows the page no more than it needs', () => {
    // Splits the policy into a table of directive name to sources, so the comparison does not
    // depend on directive order.
    const policy = Object.fromEntries(
      contentSecurityPolicy({
        contentService: `${SERVICE}/x`,
        assetHost: 'https://assets.example/a',
      })
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    // Both addresses were given with a path and appear as bare origins. The asset host is allowed
    // for pictures only, and media leaves out the page's own origin.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'connect-src': `'self' ${SERVICE}`,
      'img-src': `'self' ${SERVICE} https://assets.example data: blob:`,
      'media-src': `${SERVICE} blob:`,
      'font-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
    });
    // A page that talks to no service (and a bad address) opens nothing more.
    expect(contentSecurityPolicy({ contentService: 'not an address' })).toContain(
      "connect-src 'self';",
    );
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['br, gzip', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['identity', undefined, undefined],
  ])('sends text to a client accepting %s as %s', async (accepted, coding) => {
    const res = await get(`${site.url}/app-0123456789abcdef0123.js`, {
      'Accept-Encoding': accepted,
    });
    expect(res.headers['content-encoding']).toBe(coding);
    // Vary is expected even on the uncompressed answer, so a shared cache does not hand one
    // client's encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must count the bytes sent, not those of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decodedBody(res).toString()).toBe(script);
  });

  it("sends a file's brotli form made with the build, unless the file changed since", async () => {
    const file = path.join(dir, 'packed-0123456789abcdef0123.js');
    writeFileSync(file, script);
    const form = zlib.brotliCompressSync(script);
    writeFileSync(`${file}.br`, form);
    const fetchAs = (accepted: string) =>
      get(`${site.url}/packed-0123456789abcdef0123.js`, { 'Accept-Encoding': accepted });
    // The body must match the .br file next to the script byte for byte.
    const br = await fetchAs('br, gzip');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.equals(form)).toBe(true);
    // No gzip form lies on disk, so this answer has to come from the plain file.
    const gzip = await fetchAs('gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(decodedBody(gzip).toString()).toBe(script);

    // A page written again after the build: its old form is not sent for it.
    writeFileSync(path.join(dir, 'late.html'), script.replace('a value', 'another'));
    writeFileSync(path.join(dir, 'late.html.br'), form);
    // Dates the brotli form a minute back, making it older than the page. Sending it would give "a
    // value" where the page now says "another". Only the decoded text is checked, so the answer
    // may use either encoding or none.
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(path.join(dir, 'late.html.br'), earlier, earlier);
    const late = await get(`${site.url}/late.html`, { 'Accept-Encoding': 'br' });
    expect(decodedBody(late).toString()).toBe(script.replace('a value', 'another'));
  });

  it('sends pictures and WOFF2 faces as they are', async () => {
    for (const [name, body] of [
      ['picture-0123456789abcdef0123.png', picture],
      ['face-0123456789abcdef0123.woff2', face],
    ] as const) {
      // The client accepts both encodings, so leaving the body unencoded is the server's choice.
      const res = await get(`${site.url}/${name}`, { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.equals(body)).toBe(true);
    }
  });
});
