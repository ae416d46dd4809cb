// Device information for the update check, the help mail and the sign-up
// source. A browser tells only what its user agent text says, so that text is
// read here directly rather than through a full user agent parser.
import type { DeviceInfo } from './device.types';

/** The operating system's name in lower case: "web" in a browser. */
export const platformName: string = 'web' satisfies DeviceInfo['platformName'];

const userAgent = (): string =>
  typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : '';

/** The device model an Android or Apple browser names; null where it names none. */
export function modelFromUserAgent(ua: string): string | null {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android && android[1] !== 'K' && android[1] !== 'wv') return android[1].trim();
  const apple = /\((iPhone|iPad|iPod)[;)]/.exec(ua);
  return apple ? apple[1] : null;
}

/** The operating system version the user agent names, dotted; null where it names none. */
export function osVersionFromUserAgent(ua: string): string | null {
  const match =
    /Android (\d+(?:\.\d+)*)/.exec(ua) ??
    /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua) ??
    /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua) ??
    /Windows NT (\d+(?:\.\d+)*)/.exec(ua) ??
    /CrOS \S+ (\d+(?:\.\d+)*)/.exec(ua);
  return match ? match[1].replace(/_/g, '.') : null;
}

/** The device's model name, when the browser tells it. */
export const modelName = modelFromUserAgent(userAgent()) satisfies DeviceInfo['modelName'];

/** The operating system's version text, when the browser tells it. */
export const osVersion = osVersionFromUserAgent(userAgent()) satisfies DeviceInfo['osVersion'];
