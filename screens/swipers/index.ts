// The reader is loaded on first use: it brings the HTML renderer, which the
// front page does not need.
import '../../platform/bundleLoader';

import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { WithBackButton } from '../../shell/backPress';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { Colors } from '../../theme/colors';
import type { SwiperOverlayProps } from './configurations';

export type { SwiperOverlayProps } from './configurations';
export { fetchNeighboringNewsItemDetails, isDetailsOfItemLoaded } from './PrefetchingSwiper';

type Configuration = 'TopNewsReader' | 'HeadlinesReader' | 'WebExclusivesReader';

const loadReader = () => import('./configurations');

/**
 * Fetches the reader's code ahead of its first use, so the first story opens
 * without waiting for it. A failure is left to that first use, which asks again.
 */
export const preloadReader = (): void => void loadReader().catch(() => undefined);

function lazyReader(name: Configuration, title: string): ComponentType<SwiperOverlayProps> {
  const Reader = lazy(() => loadReader().then((module) => ({ default: module[name] })));
  function LazyReader(props: SwiperOverlayProps) {
    // Until the code has arrived: the reader's header, with a working back arrow.
    const loading = createElement(
      View,
      { style: styles.loading },
      createElement(HeaderBar, {
        screen: Screens.NEWS,
        title,
        onLeftPress: props.onBack,
        isNotShareable: true,
      }),
    );
    return createElement(Suspense, { fallback: loading }, createElement(Reader, props));
  }
  LazyReader.displayName = name;
  // Registered at once, not when the code has arrived: a back press while it
  // loads already leaves the reader.
  return WithBackButton(LazyReader, () => false);
}

export const TopNewsSwiper = lazyReader('TopNewsReader', 'Top News');
export const HeadlinesSwiper = lazyReader('HeadlinesReader', 'Headlines');
export const WebExclusivesSwiper = lazyReader('WebExclusivesReader', 'Web Exclusives');

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.white } });
