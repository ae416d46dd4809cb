// One chosen search result in the story reader's detail page.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HEADLINE } from '../../app/core/labels';
import type { AppState, Dispatch } from '../../app/types';
import { getStoryImageUri } from '../../model/media';
import type { NewsItem } from '../../model/newsItem';
import { afterNextPaint } from '../../platform/idle';
import { openShareSheet } from '../../shell/lazyViews';
import { markNewsItemAsSeen, openMediaPlayer } from '../../services/api';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { Colors } from '../../theme/colors';
import { NewsItemDetail, type OpenMediaPlayer } from '../swipers/NewsItemDetail';
import { selectResults } from './SearchScreen';
import { SEARCH_RESULT_TITLE } from './texts';

export interface SearchResultScreenProps {
  /** Pops the back-press stack: back to the results. */
  onBack: () => void;
  /** The result as it was chosen. */
  searchResult: NewsItem;
}

export function SearchResultScreen({ onBack, searchResult }: SearchResultScreenProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  // The current record of the chosen result, so its fetched details show as they arrive.
  const current = useSelector((state: AppState) =>
    selectResults(state).find((item) => item.id === searchResult.id),
  );
  const result = current ?? searchResult;
  // Opened is seen, as in the reader: its card in the results shows it read.
  // After the page's first paint; not cancelled, a page closed at once was opened.
  useEffect(() => {
    afterNextPaint(() => void dispatch(markNewsItemAsSeen(searchResult.id)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = useCallback<OpenMediaPlayer>(
    (...args) => void dispatch(openMediaPlayer(...args)),
    [dispatch],
  );
  return (
    <View style={styles.page}>
      <HeaderBar
        screen={Screens.NEWS}
        title={SEARCH_RESULT_TITLE}
        onLeftPress={onBack}
        onRightPress={() => void openShareSheet(result.shareLink)}
      />
      <View role="main" style={styles.main}>
        <NewsItemDetail
          newsItem={result}
          date={result.date}
          image={getStoryImageUri(result.image, '')}
          isHeadline={result.label === HEADLINE}
          openMediaPlayer={open}
          headingLevel={2}
          focusTitle={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  main: { flex: 1 },
});
