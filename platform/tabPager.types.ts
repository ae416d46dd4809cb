import type { ReactNode } from 'react';

export interface TabPagerProps {
  /** One key a page, in order. */
  keys: readonly string[];
  /** The page shown; a change moves there. */
  index: number;
  renderPage: (key: string) => ReactNode;
  /** Build every page now; otherwise a page is built when first shown. */
  buildAll: boolean;
  /** The user swiped to this page. */
  onIndexChange: (index: number) => void;
  /** The pager's width until it is measured; in a browser it is the window's. */
  initialWidth: number;
}

/** Pages side by side, swiped between; the tab bar is drawn by the caller. */
export type TabPagerView = (props: TabPagerProps) => ReactNode;
