// Stand-ins for overlays that are not built yet.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import { WithBackButton, type BackButtonProps } from './backPress';
import { HeaderBar } from './HeaderBar';

/**
 * The `onBack` received here is the stack's `handle`, put in by `WithBackButton`, not the action
 * the parent passed: a press on the header's left control pops the newest entry, as the system
 * back does.
 */
export const DailyHeadlines = WithBackButton(function DailyHeadlines({ onBack }: BackButtonProps) {
  return (
    <View style={styles.overlay}>
      <HeaderBar screen="DailyHeadlines" title="Headlines" onLeftPress={onBack} />
      <LoadingPlaceholder placeholderName="dailyHeadlines" />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Colors.lightest_grey },
});
