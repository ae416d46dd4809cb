// The shell's views and code that the first screen does not show: each is
// fetched on first use, or before that in a quiet moment (`app/contents.ts`).
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import type { DrawerMenuProps } from './DrawerMenu';
import { lazyView, splitPoint } from './splitPoint';
import type { StatusScreenProps } from './StatusScreen';

/** The side drawer's menu, with the help mail; the panel stays empty until it has arrived. */
export const DrawerMenu = lazyView<DrawerMenuProps>(() =>
  import('./DrawerMenu').then((m) => m.DrawerMenu),
);

/** A tab's offline view or the update gate; until it has arrived, its background. */
export const StatusScreen = lazyView<StatusScreenProps>(
  () => import('./StatusScreen').then((m) => m.StatusScreen),
  ({ type }) => createElement(View, { style: type === 'update' ? styles.update : styles.offline }),
);

/** The share sheet's code. */
export const shareSheetCode = splitPoint(() => import('../platform/share'));

/** Opens the share sheet for a link; what the user does with it is not examined. */
export const openShareSheet = async (link: string): Promise<void> =>
  (await shareSheetCode.load()).openShareSheet(link);

const styles = StyleSheet.create({
  offline: { flex: 1 },
  update: { flex: 1, backgroundColor: Colors.darkest_grey },
});
