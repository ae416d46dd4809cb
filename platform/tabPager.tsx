/*
 * Adapts the tab view library to the app's pager contract. The caller owns the index: a swipe
 * reports through `onIndexChange`, and the page changes for good once the new index comes back in.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useReducedMotion } from './displayPreferences';
import { hiddenProps } from './hideable';
import { tabId, tabPanelId, type TabPagerProps, type TabPagerView } from './tabPager.types';

const noTabBar = () => null;

export const TabPager = function TabPager({
  keys,
  index,
  renderPage,
  buildAll,
  onIndexChange,
  initialWidth,
}: TabPagerProps) {
  const reducedMotion = useReducedMotion();
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  // Depends on `index` so that a page change redraws the scenes and moves the hidden state to the
  // page just left.
  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => (
      <View
        style={styles.page}
        role="tabpanel"
        nativeID={tabPanelId(route.key)}
        aria-labelledby={tabId(route.key)}
        {...hiddenProps(route.key !== keys[index])}
      >
        {renderPage(route.key)}
      </View>
    ),
    [index, keys, renderPage],
  );
  // With four keys, `buildAll` gives a preload distance of 4, which reaches every page from any
  // index; otherwise 0 preloads no neighbours.
  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      lazy
      lazyPreloadDistance={buildAll ? keys.length : 0}
      initialLayout={{ width: initialWidth }}
      renderTabBar={noTabBar}
      animationEnabled={!reducedMotion}
    />
  );
} satisfies TabPagerView;

const styles = StyleSheet.create({ page: { flex: 1 } });
