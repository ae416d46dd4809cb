// The shell's views and code that the first screen does not show: each is
// fetched on first use, or before that in a quiet moment (`app/contents.ts`).
import type { DrawerMenuProps } from './DrawerMenu';
import { lazyView, splitPoint } from './splitPoint';

/** The side drawer's menu, with the help mail; the panel stays empty (its colour only) until it has arrived. */
export const DrawerMenu = lazyView<DrawerMenuProps>(() =>
  import('./DrawerMenu').then((m) => m.DrawerMenu),
);

/** The share sheet's code. */
export const shareSheetCode = splitPoint(() => import('../platform/share'));

/** Opens the share sheet for a link; what the user does with it is not examined. */
export const openShareSheet = async (link: string): Promise<void> =>
  (await shareSheetCode.load()).openShareSheet(link);
