// Build-time settings. This is the only module that reads the environment:
// Metro inlines each `process.env.EXPO_PUBLIC_*` reference when it bundles.

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

/** The embedded content service on loopback, as started by `npm run app`. */
export const DEFAULT_API_URL = 'http://127.0.0.1:8787';

/** Base address of the content service, also the base of the broadcaster's web pages. */
export const API_URL = orDefault(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL);

const positiveOrDefault = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * How long a request to the content service (or a captions download) may go
 * unanswered before it fails as a lost connection does: long enough for a slow
 * mobile network. Media streams have no limit.
 */
export const REQUEST_TIME_LIMIT_MS = positiveOrDefault(
  process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
  20000,
);

/** Where the update screen sends the user. */
export const STORE_LISTING_URL = orDefault(
  process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  `${API_URL}/app`,
);

/** Domain of the help mail address (the local part is the platform name). */
export const HELP_MAIL_DOMAIN = orDefault(
  process.env.EXPO_PUBLIC_HELP_MAIL_DOMAIN,
  'tidewane.example',
);

/** Host serving the default content image. */
export const ASSET_HOST = orDefault(process.env.EXPO_PUBLIC_ASSET_HOST, API_URL);

/** The broadcaster's web domain, named in the licence notice. */
export const WEB_DOMAIN = orDefault(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'tidewane.example');

/** The licence named in the licence notice. */
export const LICENCE_URL = orDefault(
  process.env.EXPO_PUBLIC_LICENCE_URL,
  'https://creativecommons.org/licenses/by-nc-nd/3.0/us/',
);
