// The headlines segment of one show: each headline with its picture and
// summary, a chooser over the days known to have headlines, and the segment's
// listen and watch buttons.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { permalinkDateFormat, shortestDateFormat } from '../../app/core/dates';
import { HEADLINES } from '../../app/core/labels';
import { hasEnded, LoadingStatus } from '../../app/core/loadable';
import {
  getAllHeadlines,
  getShowsLoadingStatus,
  getShowsWithHeadlines,
  listEqualBy,
  shallowListEqual,
} from '../../app/core/selectors';
import type { AppState, Dispatch } from '../../app/types';
import { getStoryImageUri } from '../../model/media';
import type { MediaSource, NewsItem } from '../../model/newsItem';
import { Announcer } from '../../platform/announcer';
import { openShareSheet } from '../../platform/share';
import { fetchShowByDate } from '../../services/api';
import type { BackButtonProps } from '../../shell/backPress';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { useRetryNotice } from '../../shell/StatusScreen';
import { Colors } from '../../theme/colors';
import { getImageSrc, SHARE_ICON } from '../../theme/images';
import { PictureBackground } from '../../theme/PictureBackground';
import { LoadingPlaceholder } from '../../theme/LoadingPlaceholder';
import { openHeadlines } from '../headlinesShow';
import { HtmlBody } from '../markup';
import { MediaButton } from '../MediaButton';
import { shareLabel } from '../NewsItemCard';
import { SelectableTitle } from '../SelectableTitle';
import { styles } from '../styles';
import { OfflineList } from '../TabList';
import { useColors } from '../../theme/useColors';
import { HeadlinesDatePicker } from './HeadlinesDatePicker';
import { NoHeadlinesNotice } from './NoHeadlinesNotice';

export interface DailyHeadlinesProps extends BackButtonProps {
  /** The startup requests again: the RELOAD of the offline view when no show is known. */
  onRefresh: () => void;
}

/** What the screen reads of one show with a headlines segment. */
interface ShowEntry {
  date: Date;
  media: MediaSource[];
  headline_section: { start_time?: number; end_time?: number };
  /** Length of the show's own list of headlines. */
  headlineCount: number;
  captionsStatus: LoadingStatus;
  captionsUrl?: string;
}

const selectShows = (state: AppState): ShowEntry[] =>
  getShowsWithHeadlines(state).map((show) => ({
    date: show.date as Date,
    media: show.media ?? NO_MEDIA,
    headline_section: show.headline_section ?? NO_SECTION,
    headlineCount: show.headlines.length,
    captionsStatus: show.loadableCaptionsFileUrl.status,
    captionsUrl: show.loadableCaptionsFileUrl.isSuccess()
      ? (show.loadableCaptionsFileUrl.getValueOrDefault() ?? undefined)
      : undefined,
  }));

const NO_MEDIA: MediaSource[] = [];
const NO_SECTION = {};

const sameShow = (a: ShowEntry, b: ShowEntry): boolean =>
  a.date.getTime() === b.date.getTime() &&
  a.media === b.media &&
  a.headline_section === b.headline_section &&
  a.headlineCount === b.headlineCount &&
  a.captionsStatus === b.captionsStatus &&
  a.captionsUrl === b.captionsUrl;

const sameShows = listEqualBy(sameShow);

export function DailyHeadlines({ onBack, onRefresh }: DailyHeadlinesProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const store = useStore<AppState>();
  const shows = useSelector(selectShows, sameShows);
  const headlines = useSelector(getAllHeadlines, shallowListEqual) as NewsItem[];
  const showsStatus = useSelector(getShowsLoadingStatus);
  // Every opening starts on the newest show with headlines.
  const [selectedShowIndex, setSelectedShowIndex] = useState(0);
  const show: ShowEntry | undefined = shows[Math.min(selectedShowIndex, shows.length - 1)];

  // The first show seen is asked for once, for its captions and all its
  // headlines: when the screen opens, or when the first shows arrive.
  const askedFirst = useRef(false);
  useEffect(() => {
    if (askedFirst.current || show === undefined) return;
    askedFirst.current = true;
    if (show.captionsStatus === LoadingStatus.INITIAL) dispatch(fetchShowByDate(show.date));
  }, [show, dispatch]);

  const { width } = useWindowDimensions();

  const onDateValueChange = useCallback(
    (date: Date) => {
      // Asked on every choice: a show with a captions address keeps it (and its
      // headlines on screen) while it is fetched again.
      dispatch(fetchShowByDate(date));
      const index = selectShows(store.getState()).findIndex(
        (candidate) => candidate.date.getTime() === date.getTime(),
      );
      if (index >= 0) setSelectedShowIndex(index);
    },
    [dispatch, store],
  );

  return (
    <View style={own.screen}>
      <HeaderBar
        screen={Screens.DAILY_HEADLINES}
        title={HEADLINES}
        onLeftPress={onBack}
        focusTitle
      />
      <View role="main" style={own.scroll}>
        {show === undefined ? (
          <NoShow status={showsStatus} onRefresh={onRefresh} />
        ) : (
          <ScrollView testID="daily-headlines" style={own.scroll}>
            <PictureBackground source={getImageSrc('headlines')} style={own.titleArea}>
              {/* The header's title is the screen's heading; this one is its picture's. */}
              <Text
                allowFontScaling={false}
                style={[own.bigTitle, { fontSize: bigTitleSize(width) }]}
              >
                {HEADLINES}
              </Text>
              <HeadlinesDatePicker
                dates={shows.map((entry) => entry.date)}
                selectedDate={show.date}
                onPress={onDateValueChange}
              />
            </PictureBackground>
            {/* Read and reached by Tab before the headlines, as it is seen; its
                zIndex draws it over the area that follows. */}
            <MediaButtons show={show} dispatch={dispatch} />
            <View style={own.area}>
              <HeadlinesArea show={show} headlines={headlines} narrow={isNarrow(width)} />
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** No known show has a headlines segment: say why, by the shows request. */
function NoShow({ status, onRefresh }: { status: LoadingStatus; onRefresh: () => void }) {
  const shown =
    status === LoadingStatus.FAILED
      ? 'offline'
      : status === LoadingStatus.SUCCESS
        ? 'content'
        : 'waiting';
  const { onRetry, notice } = useRetryNotice(shown, onRefresh);
  return (
    <>
      <Announcer message={notice} />
      {shown === 'offline' ? (
        <OfflineList onRefresh={onRetry} />
      ) : shown === 'content' ? (
        <View style={[own.area, own.noShow]}>
          <NoHeadlinesNotice />
        </View>
      ) : (
        <LoadingPlaceholder placeholderName="dailyHeadlines" />
      )}
    </>
  );
}

function MediaButtons({ show, dispatch }: { show: ShowEntry; dispatch: Dispatch }) {
  return (
    <View style={styles.button_container}>
      <MediaButton
        type="audio"
        media={show.media}
        openMediaPlayer={() => openHeadlines(dispatch, show, 'audio')}
      />
      <MediaButton
        type="video"
        media={show.media}
        // Waits for the captions request; once it is done the button is on,
        // whatever the media list holds.
        disable={!hasEnded(show.captionsStatus)}
        openMediaPlayer={() => openHeadlines(dispatch, show, 'video')}
      />
    </View>
  );
}

function HeadlinesArea({
  show,
  headlines,
  narrow,
}: {
  show: ShowEntry;
  headlines: NewsItem[];
  narrow: boolean;
}) {
  if (!hasEnded(show.captionsStatus))
    return <LoadingPlaceholder placeholderName="dailyHeadlines" />;
  const day = permalinkDateFormat(show.date);
  const ofDay = headlines.filter((headline) => permalinkDateFormat(headline.date) === day);
  if (ofDay.length === 0) {
    return (
      <View style={narrow ? own.belowButtons : own.clearOfButtons}>
        <NoHeadlinesNotice />
      </View>
    );
  }
  return (
    <>
      {ofDay.map((headline, index) => (
        // Two headlines may share a title, never an id.
        <HeadlineEntry
          key={headline.id}
          headline={headline}
          separated={index < show.headlineCount - 1}
          clearance={index > 0 ? null : narrow ? own.belowButtons : own.clearOfButtons}
        />
      ))}
    </>
  );
}

function HeadlineEntry({
  headline,
  separated,
  clearance,
}: {
  headline: NewsItem;
  separated: boolean;
  /** How the title keeps clear of the media buttons, for the first entry. */
  clearance: TextStyle | null;
}) {
  const { width } = useWindowDimensions();
  const pictureWidth = width * 0.9;
  const picture = getStoryImageUri(headline.image, '');
  const colors = useColors();
  return (
    <View testID="daily-headline">
      <SelectableTitle
        text={headline.title}
        textBreakStrategy="simple"
        style={clearance ? [styles.title, clearance] : styles.title}
        level={2}
      />
      <View style={own.dateRow}>
        <Text allowFontScaling={false} style={[own.date, { color: colors.light_grey }]}>
          {shortestDateFormat(headline.date ?? undefined).toUpperCase()}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shareLabel(headline.title)}
          hitSlop={10}
          style={own.shareButton}
          onPress={() => void openShareSheet(headline.shareLink)}
        >
          <Image source={SHARE_ICON} style={own.shareIcon} />
        </Pressable>
      </View>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={{ width: pictureWidth, height: pictureWidth / 1.77 }}
          accessibilityIgnoresInvertColors
          testID="daily-headline-picture"
        />
      ) : null}
      <HtmlBody html={headline.summary} />
      {separated ? <View style={own.separator} testID="daily-headline-separator" /> : null}
    </View>
  );
}

const TITLE_AREA_HEIGHT = 150;
const AREA_TOP = 20;
const BUTTONS_BOTTOM = styles.button_container.top + styles.button_container.height;
const BIG_TITLE_SIZE = 40;
/** How wide "Headlines" is drawn, in sizes of its font. */
const BIG_TITLE_WIDTH = 4.5;

/** The big title's size: smaller only where a narrow window cannot hold it whole. */
const bigTitleSize = (width: number): number =>
  Math.min(BIG_TITLE_SIZE, Math.floor((width - 28) / BIG_TITLE_WIDTH));

/** Too narrow for the first title to run beside the media buttons. */
const isNarrow = (width: number): boolean => width * 0.9 - 70 < 200;

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  titleArea: { height: TITLE_AREA_HEIGHT, justifyContent: 'center', paddingLeft: 20 },
  bigTitle: { fontSize: BIG_TITLE_SIZE, color: Colors.white },
  area: { backgroundColor: Colors.white, paddingHorizontal: '5%', paddingTop: AREA_TOP },
  noShow: { flex: 1, paddingTop: 40 },
  // The media buttons reach down over the top of the area: its first lines keep clear of them.
  clearOfButtons: { paddingRight: 70 },
  // Where that would leave a title too few words a line, it starts below them.
  belowButtons: { paddingTop: BUTTONS_BOTTOM - TITLE_AREA_HEIGHT - AREA_TOP },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 12,
  },
  date: { fontWeight: '600' },
  shareIcon: { width: 20, height: 20 },
  // A target of 24 square around the icon of 20, in the same place.
  shareButton: { padding: 2, margin: -2 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.header_light_grey,
    marginBottom: 24,
  },
});
