// The front page: the show and headlines cards, then the top news items with
// the sign-up prompt after the third.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { today } from '../app/core/dates';
import { DAILY_SHOW } from '../app/core/labels';
import { isEmptyObject } from '../app/core/layout';
import { hasEnded, LoadingStatus } from '../app/core/loadable';
import {
  getHeadlineLoadingStatus,
  getHeadlines,
  getLatestShow,
  getShowByDate,
  getLiveShow,
  getLiveStatus,
  getSubscriptionModalStatus,
  getTopNewsItems,
  getTopNewsLoadingStatus,
  shallowListEqual,
} from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import type { NewsItem } from '../model/newsItem';
import { whenIdle } from '../platform/idle';
import { preloads } from '../platform/preloads';
import {
  fetchShowByDate,
  openTopNewsShow,
  setDisplaySubscriptionModalStatus,
} from '../services/api';
import { DailyNewsCard } from './DailyNewsCard';
import { HeadlinesCard } from './HeadlinesCard';
import { TOP_NEWS_SCREEN } from './NewsItemCard';
import { useNewsItemEntries, useRowKeys } from './NewsItemEntry';
import { newPromptMemory, SubscriptionPrompt } from './SubscriptionPrompt';
import { EmptyTab, TabList, type NewsTabProps } from './TabList';

export type TopNewsScreenProps = NewsTabProps;

interface ShowCardRecord {
  title?: string;
  date?: Date | string;
}

type Entry =
  | { kind: 'cards' }
  | { kind: 'item'; item: NewsItem; index: number; position: number }
  | { kind: 'prompt' };

const FIRST_LIST_LENGTH = 3;

/** The left card: the live show or the latest daily show, opened through the home page settings. */
export function renderDailyNewsShowCard(
  type: 'live_show' | 'daily_show',
  show: ShowCardRecord,
  dispatch: Dispatch,
) {
  return (
    <DailyNewsCard
      type={type}
      title={show.title ?? ''}
      date={show.date}
      viewMedia={() => void dispatch(openTopNewsShow('video'))}
      listenMedia={() => void dispatch(openTopNewsShow('audio'))}
    />
  );
}

const sameLiveShow = (a: ShowCardRecord, b: ShowCardRecord) =>
  a.title === b.title && String(a.date) === String(b.date);

const selectLiveShow = (state: AppState) => getLiveShow(state, today()) as ShowCardRecord;

/**
 * The two picture cards. They read their own data, so a change of the shows
 * redraws this row and not every entry of the list around it.
 */
const DailyNewsCardRow = memo(function DailyNewsCardRow({
  dispatch,
  onDailyHeadlinesPress,
}: {
  dispatch: Dispatch;
  onDailyHeadlinesPress: TopNewsScreenProps['onDailyHeadlinesPress'];
}) {
  const newestHeadlineDate = useSelector(selectNewestHeadlineDate);
  const latestShow = useSelector(getLatestShow) as ShowCardRecord;
  const isLive = useSelector(getLiveStatus);
  const liveShow = useSelector(selectLiveShow, sameLiveShow);
  // The live card is drawn on a picture of its own, not the daily show's the page fetched ahead.
  useEffect(() => {
    if (isLive) preloads.settlePictures();
  }, [isLive]);
  return (
    <View style={styles.cardRow} testID="daily_news_card_container">
      <View style={styles.half}>
        {isLive
          ? renderDailyNewsShowCard('live_show', liveShow, dispatch)
          : renderDailyNewsShowCard('daily_show', { ...latestShow, title: DAILY_SHOW }, dispatch)}
      </View>
      <View style={styles.half}>
        <HeadlinesCard
          type="headlines"
          date={newestHeadlineDate}
          onDailyHeadlinesPress={(showDate) =>
            onDailyHeadlinesPress(showDate ?? newestHeadlineDate)
          }
        />
      </View>
    </View>
  );
});

const selectNewestHeadlineDate = (state: AppState): Date | undefined =>
  (getHeadlines(state) as NewsItem[])[0]?.date;

const selectHasLatestShow = (state: AppState): boolean =>
  !isEmptyObject(getLatestShow(state) as Record<string, unknown>);

export const TopNewsScreen = memo(function TopNewsScreen({
  onNewsItemPress,
  onDailyHeadlinesPress,
  onRefresh,
}: TopNewsScreenProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const topNews = useSelector(getTopNewsItems, shallowListEqual) as NewsItem[];
  const topNewsLoadingStatus = useSelector(getTopNewsLoadingStatus);
  const headlinesLoadingStatus = useSelector(getHeadlineLoadingStatus);
  const headlines = useSelector(getHeadlines, shallowListEqual) as NewsItem[];
  const hasLatestShow = useSelector(selectHasLatestShow);
  const displaySubscriptionModal = useSelector(getSubscriptionModalStatus);

  useFetchShowOfNewestHeadlines(headlines, headlinesLoadingStatus, dispatch);

  // The list draws the sign-up card only near the screen: what it holds stays here.
  const [promptMemory] = useState(newPromptMemory);
  const setPromptStatus = useCallback(
    (value: boolean) => dispatch(setDisplaySubscriptionModalStatus(value)),
    [dispatch],
  );

  const entries = useMemo<Entry[]>(() => {
    const first = topNews.slice(0, FIRST_LIST_LENGTH);
    const remaining = topNews.slice(FIRST_LIST_LENGTH);
    return [
      { kind: 'cards' },
      ...first.map((item, index) => ({ kind: 'item' as const, item, index, position: index })),
      ...(displaySubscriptionModal ? [{ kind: 'prompt' as const }] : []),
      ...remaining.map((item, index) => ({
        kind: 'item' as const,
        item,
        index,
        position: FIRST_LIST_LENGTH + index,
      })),
    ];
  }, [topNews, displaySubscriptionModal]);

  const renderNewsItem = useNewsItemEntries(onNewsItemPress, 'top-news-entry', TOP_NEWS_SCREEN);
  const keyOf = useRowKeys(entries, entryKey);
  // Stable while the list stays the same, so the list redraws only entries that changed.
  const renderEntry = useCallback(
    ({ item: entry }: { item: Entry }) => {
      switch (entry.kind) {
        case 'cards':
          return (
            <DailyNewsCardRow dispatch={dispatch} onDailyHeadlinesPress={onDailyHeadlinesPress} />
          );
        case 'prompt':
          return (
            <SubscriptionPrompt
              setDisplaySubscriptionModalStatus={setPromptStatus}
              memory={promptMemory}
            />
          );
        case 'item':
          return renderNewsItem(entry);
      }
    },
    [dispatch, onDailyHeadlinesPress, renderNewsItem, setPromptStatus, promptMemory],
  );

  const noSettingsData = topNews.length === 0 || !hasLatestShow;
  const noHeadlines = headlines.length === 0;
  if (noSettingsData || noHeadlines) {
    // Once a request whose data is missing has ended, only a reload can bring it.
    const stuck =
      (noSettingsData && hasEnded(topNewsLoadingStatus)) ||
      (noHeadlines && hasEnded(headlinesLoadingStatus));
    return <EmptyTab offline={stuck} onRefresh={onRefresh} placeholderName="topNews" />;
  }

  return (
    <TabList
      testID="top-news-list"
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      initialNumToRender={2}
      onRefresh={onRefresh}
    />
  );
});

const entryKey = (entry: Entry) => (entry.kind === 'item' ? `item-${entry.item.id}` : entry.kind);

/**
 * The headlines card needs the captions and segment times of the newest
 * headline's show, which only the per-date request brings: ask for it when
 * first shown and whenever the headlines change in content, and again when a
 * new answer of the list (a refresh) finds that request failed, else the
 * card would play without captions for the rest of the run. Asked in the
 * first quiet moment after: the request and the redraw it starts are not what
 * the first frame with the cards waits for.
 */
function useFetchShowOfNewestHeadlines(
  headlines: NewsItem[],
  status: LoadingStatus,
  dispatch: Dispatch,
) {
  const store = useStore<AppState>();
  const previous = useRef<string | null>(null);
  const previousStatus = useRef(status);
  useEffect(() => {
    const serialised = JSON.stringify(headlines);
    const firstShown = previous.current === null;
    const changed = !firstShown && serialised !== previous.current;
    previous.current = serialised;
    const arrived = status === LoadingStatus.SUCCESS && previousStatus.current !== status;
    previousStatus.current = status;
    if (headlines.length === 0) return;
    const { date } = headlines[0];
    const failed =
      arrived &&
      getShowByDate(store.getState(), date)
        .map((show) => show.loadableCaptionsFileUrl.status === LoadingStatus.FAILED)
        .getValueOrDefault() === true;
    // Not cancelled by the next run: equal headlines in new records ask for nothing more.
    if (firstShown || changed || failed) whenIdle(() => dispatch(fetchShowByDate(date)), 1000);
  }, [headlines, status, dispatch, store]);
}

const styles = StyleSheet.create({
  // Side by side while each card has room for its caption and its three
  // buttons; in a narrower window (or zoomed in) they stack, each as wide.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 5 },
  half: { flexBasis: '50%', flexGrow: 1, minWidth: 140, padding: 3 },
});
