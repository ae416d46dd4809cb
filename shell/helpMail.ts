import { API_URL, HELP_MAIL_DOMAIN } from '../app/config';
import { version } from '../app/core/labels';
import { modelName, platformName } from '../platform/device';
import { openUrl } from '../platform/linking';

export const HELP_MAIL_SUBJECT = 'Help with Tidewane app';

/** Two empty lines, a line with an en dash, then the version and the device model. */
export const helpMailBody = (appVersion: string, model: string): string =>
  `\n\n\u2013\nApp Version: ${appVersion}\nDevice Model: ${model}`;

/**
 * The mailto link of the help mail. encodeURIComponent leaves exactly letters,
 * digits and - _ . ! ~ * ' ( ) as they are and percent-encodes every other UTF-8 byte.
 */
export const helpMailUrl = (
  platform: string,
  domain: string,
  appVersion: string,
  model: string,
): string =>
  `mailto:${platform}@${domain}?subject=${encodeURIComponent(HELP_MAIL_SUBJECT)}` +
  `&body=${encodeURIComponent(helpMailBody(appVersion, model))}`;

/** Opens the mail composer with the prepared help message. */
export function openHelpMail(): Promise<void> {
  // Browsers do not tell the model; the line then says so rather than "null".
  return openUrl(helpMailUrl(platformName, HELP_MAIL_DOMAIN, version, modelName ?? 'unknown'));
}

/** A page of the broadcaster's web site, opened in the browser. */
export const openWebPage = (path: string): Promise<void> => openUrl(`${API_URL}${path}`);
