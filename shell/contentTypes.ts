// What the main screen places in its tabs, overlays and player layer. The app
// hands it these (`app/contents.ts`), so the shell never imports the screens.
import type { ComponentType } from 'react';

import type { NewsItem } from '../model/newsItem';
import type { BackButtonProps, BackPressHandler } from './backPress';

export interface TabContentProps {
  /** The position tells apart two rows of one item. */
  onNewsItemPress?: (item: NewsItem, position: number) => void;
  onDailyHeadlinesPress?: (date: Date | undefined) => void;
  onRefresh: () => void;
}

export interface ReaderProps extends BackButtonProps {
  id: string;
  date?: Date | string | null;
  /** Where in its list the item was pressed. */
  position?: number;
}

export interface MediaPlayerContainerProps {
  backPressHandler: BackPressHandler;
  onDailyHeadlinesPress: (date?: Date) => void;
  /** Gives the focus to the screen shown, when what opened the player has gone. */
  focusScreen?: () => void;
}

export interface HomeContents {
  TopNewsScreen: ComponentType<Required<TabContentProps>>;
  LatestHeadlinesScreen: ComponentType<Required<TabContentProps>>;
  DailyShowScreen: ComponentType<Pick<TabContentProps, 'onRefresh'>>;
  WebExclusivesScreen: ComponentType<Required<Omit<TabContentProps, 'onDailyHeadlinesPress'>>>;
  TopNewsSwiper: ComponentType<ReaderProps>;
  HeadlinesSwiper: ComponentType<ReaderProps>;
  WebExclusivesSwiper: ComponentType<ReaderProps>;
  /** `onRefresh` runs the startup requests again, for when no show is known. */
  DailyHeadlines: ComponentType<BackButtonProps & { onRefresh: () => void }>;
  SearchManager: ComponentType<BackButtonProps>;
  MediaPlayerContainer: ComponentType<MediaPlayerContainerProps>;
  /**
   * Fetches the code of the views the first screen does not show, in quiet
   * moments; the returned function stops what has not started.
   */
  prefetch: () => () => void;
}
