import { useCallback, useMemo } from 'react';
import { TabView } from 'react-native-tab-view';

import type { TabPagerProps, TabPagerView } from './tabPager.types';

const noTabBar = () => null;

export const TabPager = function TabPager({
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
} satisfies TabPagerView;
