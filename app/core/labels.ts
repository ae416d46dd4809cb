// Content kind labels: the service's `label` values and the player's media item types.
import appConfig from '../../app.json';

export const DAILY_SHOW = 'Daily Show';
export const HEADLINES = 'Headlines';
export const HEADLINE = 'Headline';
export const LIVE_SHOW = 'LIVE Show';
export const STORY = 'Story';
export const WEB_EXCLUSIVE = 'Web Exclusive';

export type ContentLabel =
  | typeof DAILY_SHOW
  | typeof HEADLINES
  | typeof HEADLINE
  | typeof LIVE_SHOW
  | typeof STORY
  | typeof WEB_EXCLUSIVE;

/** Age after which a seen mark is dropped. */
export const TWO_DAYS_IN_MILLISECONDS = 172_800_000;

/** Version text sent with the update check and shown in the help mail: the app's own, from its config. */
export const version: string = appConfig.expo.version;
