// Addresses of the eight startup GETs, shared by the deferred actions that
// send them and by the web export, which names the front page's in the page
// so the browser fetches them while the scripts load.
import { version } from '../app/core/labels';
import { baseUrl } from './baseUrl';

export const api = (path: string): string => `${baseUrl()}${path}`;

export const updateRequiredPath = (platform: string): string =>
  `/mobile/api/1/app_update_required?version_number=${encodeURIComponent(version)}` +
  `&platform=${encodeURIComponent(platform)}`;
export const HOME_PAGE_SETTINGS_PATH = '/api/2/home_page_settings';
export const STORIES_PATH = '/api/2/stories?per_page=30';
export const LATEST_SHOW_PATH = '/api/2/shows/latest';
export const HEADLINES_PATH = '/api/2/headlines?per_page=30';
export const RECENT_SHOWS_PATH = '/api/2/shows/recent';
export const WEB_EXCLUSIVES_PATH = '/api/2/categories/web_exclusive?per_page=30';
export const FEED_PATH = '/api/2/feed';

/**
 * Which startup GETs: those whose answers the front page draws (sent at once,
 * preloaded by the page), those only the other tabs draw (sent once the first
 * card is drawn), or all (a refresh).
 */
export type StartupGroup = 'frontPage' | 'otherTabs' | 'all';

const frontPagePaths = (platform: string): string[] => [
  updateRequiredPath(platform),
  HOME_PAGE_SETTINGS_PATH,
  STORIES_PATH,
  LATEST_SHOW_PATH,
  HEADLINES_PATH,
];
const OTHER_TABS_PATHS = [RECENT_SHOWS_PATH, WEB_EXCLUSIVES_PATH, FEED_PATH];

/** Full addresses of a group of startup GETs on a platform, in the order they are sent. */
export const startupUrls = (
  platform: string,
  base: string = baseUrl(),
  group: StartupGroup = 'all',
): string[] =>
  [
    ...(group === 'otherTabs' ? [] : frontPagePaths(platform)),
    ...(group === 'frontPage' ? [] : OTHER_TABS_PATHS),
  ].map((path) => `${base}${path}`);
