// The search page: the header with the text field, then a message, the
// skeleton or the results.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { HEADLINE, STORY, WEB_EXCLUSIVE } from '../../app/core/labels';
import { getSearchResults, shallowListEqual } from '../../app/core/selectors';
import type { AppState, AsyncAction, Dispatch } from '../../app/types';
import type { NewsItem } from '../../model/newsItem';
import { Announcer } from '../../platform/announcer';
import { focus } from '../../platform/focus';
import { afterNextPaint } from '../../platform/idle';
import { dismissKeyboard } from '../../platform/keyboard';
import { fetchShowByDate, fetchStory, fetchWebExclusive, search } from '../../services/api';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { LoadingPlaceholder } from '../../theme/LoadingPlaceholder';
import { useColors } from '../../theme/useColors';
import { FadeInClock, TOP_NEWS_SCREEN } from '../NewsItemCard';
import { newsItemKey, useNewsItemEntries, useRowKeys } from '../NewsItemEntry';
import { SearchHeader } from './SearchHeader';
import { listWindow } from '../listWindow';

export const BEFORE_SEARCH_TEXT = 'Search the Tidewane Archive.';
export const NO_RESULTS_TEXT = 'No results in the Tidewane Archive.';
export const SEARCH_FAILED_TEXT = 'Search failed. Check your connection and try again.';

export const resultCountText = (count: number): string =>
  count === 1 ? '1 result' : `${count} results`;

export interface SearchScreenProps {
  /** Pops the back-press stack: leaves the overlay. */
  onBack: () => void;
  /** A search was submitted earlier in this opening of the overlay. */
  hasSearched: boolean;
  /** Returns from a result page so far: the field is emptied at each. */
  returns: number;
  /** Told of every submit. */
  onSearch: () => void;
  /** Shows the result page for the chosen result. */
  onChooseResult: (item: NewsItem) => void;
}

const isNewsItem = (result: NewsItem | { id: string; label: string }): result is NewsItem =>
  typeof (result as NewsItem).title === 'string';

/** The results whose records are held; a bare reference has nothing to draw. */
export const selectResults = (state: AppState): NewsItem[] =>
  getSearchResults(state).filter(isNewsItem);

/** The request that brings a chosen result's full record, by its label. */
export function fetchOfResult(item: NewsItem): AsyncAction<Promise<void>> | undefined {
  switch (item.label) {
    case HEADLINE:
      return fetchShowByDate(item.date);
    case STORY:
      return fetchStory(item.date, item.permalink);
    case WEB_EXCLUSIVE:
      return fetchWebExclusive(item.date, item.permalink);
    default:
      return undefined;
  }
}

/** What the first screen shows below the field on a tall phone. */
const FIRST_SCREEN = 7;

function Message({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[styles.message, { color: colors.light_grey }]}>{text}</Text>;
}

/**
 * The results of the search that ended, or the no-results text. The page
 * reads the results here only: while it waits, their arrival redraws nothing,
 * and the list is drawn with the wait's end.
 */
function Results({ onChoose }: { onChoose: (item: NewsItem) => void }) {
  const results = useSelector(selectResults, shallowListEqual);
  // The first draw holds the first card alone, so that its title is laid out
  // sooner; the rest of the first screen follows once that frame is painted,
  // in a background draw (one the browser can break for its frames), long
  // before its turn to fade in. Begun at once, that draw held the first
  // frame back.
  const [whole, setWhole] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setWhole(true))), []);
  const shown = useMemo(() => (whole ? results : results.slice(0, 1)), [whole, results]);
  const keyOf = useRowKeys(shown, newsItemKey);
  const renderRow = useNewsItemEntries(onChoose, 'search-result', TOP_NEWS_SCREEN);
  if (results.length === 0) return <Message text={NO_RESULTS_TEXT} />;
  return (
    <FadeInClock firstScreen={FIRST_SCREEN}>
      <FlatList
        testID="search-results"
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...listWindow}
        initialNumToRender={FIRST_SCREEN}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </FadeInClock>
  );
}

export function SearchScreen({
  onBack,
  hasSearched,
  returns,
  onSearch,
  onChooseResult,
}: SearchScreenProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const store = useStore<AppState>();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  // Only the latest submit's request ends the wait.
  const latestSubmit = useRef(0);
  const main = useRef<View>(null);

  const submit = useCallback(
    (query: string) => {
      const ticket = ++latestSubmit.current;
      setLoading(true);
      setFailed(false);
      setAnnouncement('');
      onSearch();
      // The field lets the focus go to close the keyboard: it waits in the
      // page for the results, rather than falling to nowhere.
      focus.focusView(main.current);
      void dispatch(search(query)).then((ok) => {
        if (ticket !== latestSubmit.current) return;
        setLoading(false);
        setFailed(!ok);
        const count = selectResults(store.getState()).length;
        setAnnouncement(
          !ok ? SEARCH_FAILED_TEXT : count === 0 ? NO_RESULTS_TEXT : resultCountText(count),
        );
      });
    },
    [dispatch, onSearch, store],
  );

  const choose = useCallback(
    (item: NewsItem) => {
      dismissKeyboard();
      const fetch = fetchOfResult(item);
      if (fetch) void dispatch(fetch);
      onChooseResult(item);
    },
    [dispatch, onChooseResult],
  );

  let body;
  if (!hasSearched) body = <Message text={BEFORE_SEARCH_TEXT} />;
  else if (loading) body = <LoadingPlaceholder placeholderName="webExclusives" />;
  else if (failed) body = <Message text={SEARCH_FAILED_TEXT} />;
  else body = <Results onChoose={choose} />;

  return (
    <View style={styles.page}>
      <SearchHeader key={returns} onBack={onBack} autoFocus={!hasSearched} onSubmit={submit} />
      <View ref={main} role="main" style={styles.body}>
        {body}
      </View>
      <Announcer message={announcement} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightest_grey },
  body: { flex: 1, backgroundColor: Colors.lightest_grey },
  list: { flex: 1 },
  message: {
    marginTop: '35%',
    textAlign: 'center',
    fontFamily: Fonts.primary_font_medium,
    fontSize: 18,
  },
});
