// The reader is loaded on first use: it brings the HTML renderer, which the
// front page does not need.
import '../../platform/bundleLoader';

import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import type { SwiperOverlayProps } from './configurations';

export type { SwiperOverlayProps } from './configurations';
export { fetchNeighboringNewsItemDetails, isDetailsOfItemLoaded } from './PrefetchingSwiper';

type Configuration = 'TopNewsSwiper' | 'HeadlinesSwiper' | 'WebExclusivesSwiper';

const loadReader = () => import('./configurations');

function lazyReader(name: Configuration): ComponentType<SwiperOverlayProps> {
  const Reader = lazy(() => loadReader().then((module) => ({ default: module[name] })));
  function LazyReader(props: SwiperOverlayProps) {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.loading }) },
      createElement(Reader, props),
    );
  }
  LazyReader.displayName = name;
  return LazyReader;
}

export const TopNewsSwiper = lazyReader('TopNewsSwiper');
export const HeadlinesSwiper = lazyReader('HeadlinesSwiper');
export const WebExclusivesSwiper = lazyReader('WebExclusivesSwiper');

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.white } });
