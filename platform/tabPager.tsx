import { useCallback, useMemo, type ReactNode } from 'react';
import { TabView } from 'react-native-tab-view';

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
  /** The pager's width until it is measured. */
  initialWidth: number;
}

const noTabBar = () => null;

/** Pages side by side, swiped between; the tab bar is drawn by the caller. */
export function TabPager({
  keys,
  index,
  renderPage,
  buildAll,
  onIndexChange,
  initialWidth,
}: TabPagerProps) {
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => renderPage(route.key),
    [renderPage],
  );
  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      lazy
      lazyPreloadDistance={buildAll ? keys.length : 0}
      initialLayout={{ width: initialWidth }}
      renderTabBar={noTabBar}
    />
  );
}
