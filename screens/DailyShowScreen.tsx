// The DAILY SHOWS tab: one card per recent show, each drawn once its details
// (the captions address) have been asked for and have come or failed.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { longDateFormat } from '../app/core/dates';
import { DAILY_SHOW } from '../app/core/labels';
import { hasEnded, LoadingStatus } from '../app/core/loadable';
import { getShows, getShowsLoadingStatus, listEqualBy } from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import { cutLongRuns } from '../model/drawnText';
import type { MediaSource, MediaType } from '../model/media';
import { fetchShowByDate, openMediaPlayer } from '../services/api';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';
import { useColors } from '../theme/useColors';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { BarButton } from './DailyNewsCard';
import { EmptyTab, TabList } from './TabList';

export interface DailyShowScreenProps {
  onRefresh: () => void;
}

/** What the tab reads of one show. */
export interface ShowEntry {
  /** The date text the show is keyed by, "yyyy-mm-dd". */
  id: string;
  date: Date;
  media: MediaSource[];
  description: string;
  captionsStatus: LoadingStatus;
  captionsUrl?: string;
}

const NO_MEDIA: MediaSource[] = [];
const NO_IDS: ReadonlySet<string> = new Set();

const selectShowEntries = (state: AppState): ShowEntry[] =>
  getShows(state).map((show) => ({
    id: show.id,
    date: show.date as Date,
    media: show.media ?? NO_MEDIA,
    description: show.podcast_description ?? '',
    captionsStatus: show.loadableCaptionsFileUrl.status,
    captionsUrl: show.loadableCaptionsFileUrl.isSuccess()
      ? (show.loadableCaptionsFileUrl.getValueOrDefault() ?? undefined)
      : undefined,
  }));

const sameEntry = (a: ShowEntry, b: ShowEntry): boolean =>
  a.id === b.id &&
  a.date.getTime() === b.date.getTime() &&
  a.media === b.media &&
  a.description === b.description &&
  a.captionsStatus === b.captionsStatus &&
  a.captionsUrl === b.captionsUrl;

const sameEntries = listEqualBy(sameEntry);

const isDone = (show: ShowEntry) => hasEnded(show.captionsStatus);

/**
 * The shows whose details to ask for: not asked yet, and not already not
 * asked for in the previous inputs. Asking marks a show as loading at once and
 * nothing sets it back, so each show is asked for at most once.
 */
export const showsToRequest = (
  shows: readonly ShowEntry[],
  previous: readonly ShowEntry[] | undefined,
): ShowEntry[] =>
  shows.filter(
    (show) =>
      show.captionsStatus === LoadingStatus.INITIAL &&
      !previous?.some(
        (before) => before.id === show.id && before.captionsStatus === LoadingStatus.INITIAL,
      ),
  );

/** Plays a whole show; audio gets the captions address too. */
export const openMedia =
  (show: ShowEntry, kind: MediaType) =>
  (dispatch: Dispatch): void =>
    void dispatch(openMediaPlayer(show.media, kind, show.id, DAILY_SHOW, show.captionsUrl));

export const DailyShowScreen = memo(function DailyShowScreen({ onRefresh }: DailyShowScreenProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const shows = useSelector(selectShowEntries, sameEntries);
  const status = useSelector(getShowsLoadingStatus);

  const previous = useRef<ShowEntry[] | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = shows;
    for (const show of showsToRequest(shows, before)) dispatch(fetchShowByDate(show.date));
  }, [shows, dispatch]);

  // Each new answer of the list (a refresh, from any tab) asks again for the
  // details that failed (no connection at the time, say): without them a show
  // plays without captions for the rest of the run. Their cards stay drawn
  // while they are asked for.
  const [retried, setRetried] = useState<ReadonlySet<string>>(NO_IDS);
  const previousStatus = useRef(status);
  useEffect(() => {
    const arrived = status === LoadingStatus.SUCCESS && previousStatus.current !== status;
    previousStatus.current = status;
    const failed = arrived
      ? shows.filter((show) => show.captionsStatus === LoadingStatus.FAILED)
      : [];
    if (failed.length === 0) return;
    setRetried((before) => new Set([...before, ...failed.map((show) => show.id)]));
    for (const show of failed) dispatch(fetchShowByDate(show.date));
  }, [status, shows, dispatch]);

  const shown = useMemo(
    () => shows.filter((show) => isDone(show) || retried.has(show.id)),
    [shows, retried],
  );

  const renderEntry = useCallback(
    ({ item }: { item: ShowEntry }) => <DailyShowEntry show={item} dispatch={dispatch} />,
    [dispatch],
  );

  if (shows.length === 0) {
    return (
      <EmptyTab
        offline={status === LoadingStatus.FAILED}
        onRefresh={onRefresh}
        placeholderName="dailyShowScreen"
      />
    );
  }
  return (
    <TabList
      testID="daily-shows-list"
      data={shown}
      keyExtractor={showKey}
      renderItem={renderEntry}
      initialNumToRender={4}
      onRefresh={onRefresh}
    />
  );
});

const showKey = (show: ShowEntry) => show.id;

/** One card; redrawn only when its own show changes. */
const DailyShowEntry = memo(
  function DailyShowEntry({ show, dispatch }: { show: ShowEntry; dispatch: Dispatch }) {
    return (
      <DailyShowItem
        date={show.date}
        description={show.description}
        viewMedia={() => openMedia(show, 'video')(dispatch)}
        listenMedia={() => openMedia(show, 'audio')(dispatch)}
      />
    );
  },
  (a, b) => a.dispatch === b.dispatch && sameEntry(a.show, b.show),
);

export interface DailyShowItemProps {
  date: Date;
  description?: string;
  viewMedia: () => void;
  listenMedia: () => void;
}

export function DailyShowItem({
  date,
  description = '',
  viewMedia,
  listenMedia,
}: DailyShowItemProps) {
  const dateText = longDateFormat(date);
  const { header_light_grey: iconColor } = useColors();
  return (
    <View style={styles.card} testID="daily-show-item">
      <View style={styles.topRow}>
        <Text
          allowFontScaling={false}
          style={styles.date}
          accessibilityRole="header"
          aria-level={2}
        >
          {dateText}
        </Text>
        <BarButton label={`Watch the show of ${dateText}`} onPress={viewMedia}>
          <Icon name={Icons.PLAY_CIRCLE} size={30} color={iconColor} />
        </BarButton>
        <BarButton label={`Listen to the show of ${dateText}`} onPress={listenMedia}>
          <Icon name={Icons.LISTEN} size={28.5} color={iconColor} />
        </BarButton>
      </View>
      {description === '' ? (
        <LoadingPlaceholder placeholderName="newsItem" />
      ) : (
        <Text style={styles.description} textBreakStrategy="simple">
          {cutLongRuns(description)}
          {'\n'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginBottom: 8,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  // Short of room the buttons go under the date, at the right, rather than
  // squeezing it a word a line.
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 8,
  },
  date: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: Fonts.primary_font_medium,
    fontSize: 30,
    color: Colors.darkest_grey,
  },
  description: {
    fontFamily: Fonts.primary_font,
    fontSize: 18,
    color: Colors.dark_grey,
    lineHeight: 26,
  },
});
