// The screens a header bar can serve (apart from the main screen's own overlay states).
export const Screens = {
  HOME: 'Home',
  NEWS: 'NewsItem',
  SEARCH: 'Search',
  DAILY_HEADLINES: 'DailyHeadlines',
  MEDIA_PLAYER: 'MediaPlayer',
} as const;

export type ScreenName = (typeof Screens)[keyof typeof Screens];
