/*
 * Checks `filesNamedBy` and `HASHED_NAME` on fixed samples; no worker is generated.
 */
import { filesNamedBy, HASHED_NAME } from './serviceWorker';

describe('the files a page names', () => {
  it('are its own scripts and links, relative to its folder', () => {
    const page = [
      '<link rel="preload" as="script" href="/_expo/static/js/web/index-1eae4f66.js">',
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="http://127.0.0.1:8787/api/2/feed">',
      '<link rel="icon" href="//cdn.example/icon.png">',
      '<link rel="stylesheet" href="/assets/a%20b.css?v=2#x">',
      '<script src="/_expo/static/js/web/index-1eae4f66.js" defer></script>',
      '<script src="https://elsewhere.example/x.js"></script>',
      '<img src="/not-a-link.png">',
    ].join('\n');
    // Two tags name the script, yet it is listed once; `/assets/a%20b.css?v=2#x` loses its query
    // and fragment and is then decoded.
    expect(filesNamedBy(page)).toEqual(['_expo/static/js/web/index-1eae4f66.js', 'assets/a b.css']);
  });

  // The pattern asks for at least 16 hex digits before the extension, so the six of `1eae4f` are
  // too few.
  it.each([
    ['index-1eae4f664d0cbe5bbefd8efc56dd3fa0.js', true],
    ['Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf', true],
    ['index.html', false],
    ['sw.js', false],
    ['short-1eae4f.js', false],
  ])('%s carries its content hash: %s', (name, hashed) => {
    expect(HASHED_NAME.test(name)).toBe(hashed);
  });
});
