// Daily Headlines is loaded on first use: it brings the HTML renderer and the
// picker, which the first screen does not need.
import { StyleSheet, View } from 'react-native';

import { HEADLINES } from '../../app/core/labels';
import { WithBackButton } from '../../shell/backPress';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { lazyView } from '../../shell/splitPoint';
import { Colors } from '../../theme/colors';
import { LoadingPlaceholder } from '../../theme/LoadingPlaceholder';
import type { DailyHeadlinesProps } from './DailyHeadlines';

export type { DailyHeadlinesProps } from './DailyHeadlines';

/** The screen, drawn as its header and placeholder until its code has arrived. */
export const dailyHeadlinesView = lazyView<DailyHeadlinesProps>(
  () => import('./DailyHeadlines').then((module) => module.DailyHeadlines),
  ({ onBack }) => (
    <View style={own.loading}>
      <HeaderBar screen={Screens.DAILY_HEADLINES} title={HEADLINES} onLeftPress={onBack} />
      <LoadingPlaceholder placeholderName="dailyHeadlines" />
    </View>
  ),
);

// Registered at once, not when the code has arrived: a back press while it
// loads already leaves the screen.
export const DailyHeadlines = WithBackButton(dailyHeadlinesView);

const own = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.white } });
