// The reader's three configurations: which list it pages through, its title,
// and how an entry without its details is loaded.
import { useCallback, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { HEADLINES, STORY } from '../../app/core/labels';
import {
  getHeadlines,
  getTopNewsItems,
  getWebExclusives,
  shallowListEqual,
} from '../../app/core/selectors';
import type { AppState, Dispatch } from '../../app/types';
import type { NewsItem } from '../../model/newsItem';
import {
  fetchShowByDate,
  fetchStory,
  fetchWebExclusive,
  markNewsItemAsSeen,
  openMediaPlayer,
} from '../../services/api';
import { WithBackButton, type BackPressHandler } from '../../shell/backPress';
import type { OpenMediaPlayer } from './NewsItemDetail';
import { NewsItemSwiper } from './NewsItemSwiper';

/** What the main screen hands to each reader overlay. */
export interface SwiperOverlayProps {
  backPressHandler: BackPressHandler;
  id: string;
  date?: Date | string | null;
  /** Where in its list the item was pressed: a list may name an item twice. */
  position?: number;
  onBack: () => void;
}

interface Configuration {
  select: (state: AppState) => NewsItem[];
  title: string;
  isHeadline: boolean;
  fetch: (dispatch: Dispatch, item: NewsItem) => void;
}

function makeSwiper(config: Configuration, displayName: string) {
  function ConfiguredSwiper({ id, position, onBack }: SwiperOverlayProps) {
    const dispatch = useDispatch() as unknown as Dispatch;
    const newsItems = useSelector(config.select, shallowListEqual);
    const fetch = useCallback((item: NewsItem) => config.fetch(dispatch, item), [dispatch]);
    const markSeen = useCallback(
      (itemId: string) => void dispatch(markNewsItemAsSeen(itemId)),
      [dispatch],
    );
    const open = useCallback<OpenMediaPlayer>(
      (...args) => void dispatch(openMediaPlayer(...args)),
      [dispatch],
    );
    return (
      <NewsItemSwiper
        newsItems={newsItems}
        id={id}
        position={position}
        isHeadline={config.isHeadline}
        previousScreen={config.title}
        onBack={onBack}
        fetch={fetch}
        markNewsItemAsSeen={markSeen}
        openMediaPlayer={open}
      />
    );
  }
  ConfiguredSwiper.displayName = displayName;
  return ConfiguredSwiper;
}

/** Registers the reader's back action once, when it opens. */
export const withReaderBackButton = (reader: ComponentType<SwiperOverlayProps>) =>
  WithBackButton(reader, () => false);

/** The reader without its back registration; see `TopNewsSwiper`. */
export const TopNewsReader = makeSwiper(
  {
    select: getTopNewsItems,
    title: 'Top News',
    isHeadline: false,
    fetch: (dispatch, item) =>
      void dispatch(
        item.label === STORY
          ? fetchStory(item.date, item.permalink)
          : fetchWebExclusive(item.date, item.permalink),
      ),
  },
  'TopNewsReader',
);
export const TopNewsSwiper = withReaderBackButton(TopNewsReader);

/** The reader without its back registration; see `HeadlinesSwiper`. */
export const HeadlinesReader = makeSwiper(
  {
    select: getHeadlines,
    title: HEADLINES,
    isHeadline: true,
    fetch: (dispatch, item) => void dispatch(fetchShowByDate(item.date)),
  },
  'HeadlinesReader',
);
export const HeadlinesSwiper = withReaderBackButton(HeadlinesReader);

/** The reader without its back registration; see `WebExclusivesSwiper`. */
export const WebExclusivesReader = makeSwiper(
  {
    select: getWebExclusives,
    title: 'Web Exclusives',
    isHeadline: false,
    fetch: (dispatch, item) => void dispatch(fetchWebExclusive(item.date, item.permalink)),
  },
  'WebExclusivesReader',
);
export const WebExclusivesSwiper = withReaderBackButton(WebExclusivesReader);
