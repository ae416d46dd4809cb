import { startupUrls, type StartupGroup } from './startupRequests';

const BASE = 'http://service.test';
const UPDATE = '/mobile/api/1/app_update_required?version_number=';

describe('startup requests', () => {
  // The front page's are preloaded by the page and sent first; the other
  // tabs' only once the first card is drawn; a refresh sends all, front first.
  it.each<[StartupGroup, string[]]>([
    [
      'frontPage',
      [
        UPDATE,
        '/api/2/home_page_settings',
        '/api/2/stories?per_page=30',
        '/api/2/shows/latest',
        '/api/2/headlines?per_page=30',
      ],
    ],
    [
      'otherTabs',
      ['/api/2/shows/recent', '/api/2/categories/web_exclusive?per_page=30', '/api/2/feed'],
    ],
  ])('%s: these, in this order', (group, paths) => {
    const urls = startupUrls('web', BASE, group);
    expect(urls).toHaveLength(paths.length);
    urls.forEach((url, i) => expect(url.startsWith(`${BASE}${paths[i]}`)).toBe(true));
  });

  it("all: the front page's, then the other tabs'", () => {
    expect(startupUrls('android', BASE)).toEqual([
      ...startupUrls('android', BASE, 'frontPage'),
      ...startupUrls('android', BASE, 'otherTabs'),
    ]);
    expect(startupUrls('android', BASE)[0]).toContain('platform=android');
  });
});
