// Stand-ins for tab contents and overlays that are not built yet. Each tab one
// keeps the tab rules that matter for the shell: its offline view when its
// data failed, its loading skeleton otherwise.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingStatus } from '../app/core/loadable';
import { getShowsLoadingStatus } from '../app/core/selectors';
import type { AppState } from '../app/types';
import { Colors } from '../theme/colors';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { WithBackButton, type BackButtonProps } from './backPress';
import type { MediaPlayerContainerProps, TabContentProps } from './contentTypes';
import { HeaderBar } from './HeaderBar';
import { StatusScreen } from './lazyViews';

function placeholderTab(
  selectStatus: (state: AppState) => LoadingStatus,
  placeholderName: string,
  displayName: string,
) {
  function PlaceholderTab({ onRefresh }: TabContentProps) {
    const status = useSelector(selectStatus);
    return (
      <View style={styles.tab}>
        {status === LoadingStatus.FAILED ? (
          <StatusScreen type="offline" onPress={onRefresh} />
        ) : (
          <LoadingPlaceholder placeholderName={placeholderName} />
        )}
      </View>
    );
  }
  PlaceholderTab.displayName = displayName;
  return PlaceholderTab;
}

export const DailyShowScreen = placeholderTab(
  getShowsLoadingStatus,
  'dailyShowScreen',
  'DailyShowScreen',
);

export const DailyHeadlines = WithBackButton(function DailyHeadlines({ onBack }: BackButtonProps) {
  return (
    <View style={styles.overlay}>
      <HeaderBar screen="DailyHeadlines" title="Headlines" onLeftPress={onBack} />
      <LoadingPlaceholder placeholderName="dailyHeadlines" />
    </View>
  );
});

/** Draws nothing until the player is built. */
export function MediaPlayerContainer(_props: MediaPlayerContainerProps) {
  return null;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.lightest_grey },
  overlay: { flex: 1, backgroundColor: Colors.lightest_grey },
});
