// The search overlay: the search page, or the one result the user chose. Its
// state starts empty at every opening. The pages' code is fetched on first use
// (or ahead of it, in a quiet moment): the front page never runs it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../model/newsItem';
import { focus } from '../../platform/focus';
import { Hideable } from '../../platform/hideableView';
import { WithBackButton, type BackButtonProps, type BackPressHandler } from '../../shell/backPress';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { lazyView, prefetchEach, splitPoint } from '../../shell/splitPoint';
import { Colors } from '../../theme/colors';
import type { SearchResultScreenProps } from './SearchResultScreen';
import type { SearchScreenProps } from './SearchScreen';
import { SEARCH_RESULT_TITLE, SEARCH_TITLE } from './texts';

/** The code of both pages, one bundle. */
const pagesCode = splitPoint(() => import('./pages'));

// Until the code has arrived (or while it cannot be fetched): the page's
// header, with a working back arrow.
const SearchPageView = lazyView<SearchScreenProps & BackButtonProps>(
  () => pagesCode.load().then((pages) => pages.SearchScreen),
  ({ onBack }) => (
    <View style={styles.page}>
      <HeaderBar screen={Screens.SEARCH} title={SEARCH_TITLE} onLeftPress={onBack} />
    </View>
  ),
);

const ResultPageView = lazyView<SearchResultScreenProps & BackButtonProps>(
  () => pagesCode.load().then((pages) => pages.SearchResultScreen),
  ({ onBack }) => (
    <View style={styles.result}>
      <HeaderBar
        screen={Screens.NEWS}
        title={SEARCH_RESULT_TITLE}
        onLeftPress={onBack}
        isNotShareable
      />
    </View>
  ),
);

// Each page registers its back action once, when it is created, whether or
// not its code is in yet: leaving the overlay, or going back to the results.
const SearchPage = WithBackButton(SearchPageView);

/** Fetches both pages' bundle ahead of use, so that each draws at once when first shown. */
export const searchCode = prefetchEach([SearchPageView, ResultPageView]);
const ResultPage = WithBackButton(ResultPageView);

export interface SearchManagerProps {
  backPressHandler: BackPressHandler;
  /** Leaves the overlay. */
  onBack: () => void;
}

interface SearchManagerState {
  searchResult: NewsItem | Record<string, never>;
  viewingResult: boolean;
  hasSearched: boolean;
  /** Returns from a result page so far. */
  returns: number;
}

const initialState: SearchManagerState = {
  searchResult: {},
  viewingResult: false,
  hasSearched: false,
  returns: 0,
};

const isChosen = (result: SearchManagerState['searchResult']): result is NewsItem => 'id' in result;

export function SearchManager({ backPressHandler, onBack }: SearchManagerProps) {
  const [state, setState] = useState(initialState);
  // Gives the focus back to the card that opened the result shown.
  const returnFocus = useRef<(() => void) | undefined>(undefined);

  const onSearch = useCallback(
    () => setState((s) => (s.hasSearched ? s : { ...s, hasSearched: true })),
    [],
  );
  const onChooseResult = useCallback((item: NewsItem) => {
    returnFocus.current = focus.rememberFocus();
    setState((s) => ({ ...s, searchResult: item, viewingResult: true }));
  }, []);
  const onBackToResults = useCallback(
    () =>
      setState((s) => ({ ...s, searchResult: {}, viewingResult: false, returns: s.returns + 1 })),
    [],
  );

  const chosen =
    state.viewingResult && isChosen(state.searchResult) ? state.searchResult : undefined;
  const viewing = chosen !== undefined;

  // Back on the results: the focus returns to the card, now that the page
  // under the result is in reach again.
  useEffect(() => {
    if (viewing) return;
    const back = returnFocus.current;
    returnFocus.current = undefined;
    back?.();
  }, [viewing]);
  // The search page stays mounted under a result page: its list comes back
  // scrolled where it was left, and its back entry, registered once, stays
  // the only one it has.
  return (
    <View style={styles.page}>
      <Hideable hidden={viewing} outOfSight style={styles.page}>
        <SearchPage
          backPressHandler={backPressHandler}
          onBack={onBack}
          hasSearched={state.hasSearched}
          returns={state.returns}
          onSearch={onSearch}
          onChooseResult={onChooseResult}
        />
      </Hideable>
      {chosen ? (
        <View style={styles.over}>
          <ResultPage
            backPressHandler={backPressHandler}
            onBack={onBackToResults}
            searchResult={chosen}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightest_grey },
  result: { flex: 1, backgroundColor: Colors.white },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
