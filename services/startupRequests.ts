// Addresses of the eight startup GETs, shared by the deferred actions that
// send them and by the web export, which names them in the page so the
// browser fetches them while the scripts load.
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

/** Full addresses of the startup GETs on a platform, in the order the startup sends them. */
export const startupUrls = (platform: string, base: string = baseUrl()): string[] =>
  [
    updateRequiredPath(platform),
    HOME_PAGE_SETTINGS_PATH,
    STORIES_PATH,
    LATEST_SHOW_PATH,
    HEADLINES_PATH,
    RECENT_SHOWS_PATH,
    WEB_EXCLUSIVES_PATH,
    FEED_PATH,
  ].map((path) => `${base}${path}`);
