import type { ReactNode } from 'react';

/** The ids (`nativeID`) that tie a tab of the caller's bar and its page together. */
export const tabId = (key: string): string => `${key}-tab`;
export const tabPanelId = (key: string): string => `${key}-panel`;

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

/**
 * Pages side by side, swiped between; the tab bar is drawn by the caller, its
 * tabs with the ids of `tabId`. Each page is a tab panel named by its tab,
 * and every page but the one shown is hidden from assistive technology and
 * the keyboard.
 */
export type TabPagerView = (props: TabPagerProps) => ReactNode;
