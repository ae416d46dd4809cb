// The reader is loaded on first use: it brings the HTML renderer, which the
// front page does not need.
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { WithBackButton } from '../../shell/backPress';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { lazyView, prefetchEach, splitPoint, type LazyView } from '../../shell/splitPoint';
import { Colors } from '../../theme/colors';
import type { SwiperOverlayProps } from './configurations';

export type { SwiperOverlayProps } from './configurations';
export { fetchNeighboringNewsItemDetails, isDetailsOfItemLoaded } from './PrefetchingSwiper';

type Configuration = 'TopNewsReader' | 'HeadlinesReader' | 'WebExclusivesReader';

/** The code of the three readers, one bundle. */
const readerModule = splitPoint(() => import('./configurations'));

const readers: LazyView<SwiperOverlayProps>[] = [];

function lazyReader(name: Configuration, title: string): ComponentType<SwiperOverlayProps> {
  // Until the code has arrived: the reader's header, with a working back arrow.
  const Reader = lazyView(
    () => readerModule.load().then((module) => module[name]),
    (props: SwiperOverlayProps) =>
      createElement(
        View,
        { style: styles.loading },
        createElement(HeaderBar, {
          screen: Screens.NEWS,
          title,
          onLeftPress: props.onBack,
          isNotShareable: true,
        }),
      ),
  );
  Reader.displayName = name;
  readers.push(Reader);
  // Registered at once, not when the code has arrived: a back press while it
  // loads already leaves the reader.
  return WithBackButton(Reader, () => false);
}

export const TopNewsSwiper = lazyReader('TopNewsReader', 'Top News');
export const HeadlinesSwiper = lazyReader('HeadlinesReader', 'Headlines');
export const WebExclusivesSwiper = lazyReader('WebExclusivesReader', 'Web Exclusives');

/** Fetches the readers' bundle ahead of use, so that the first opened story draws at once. */
export const readerCode = prefetchEach(readers);

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.white } });
