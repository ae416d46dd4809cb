export { HeadlinesSwiper, TopNewsSwiper, WebExclusivesSwiper } from './configurations';
export type { SwiperOverlayProps } from './configurations';
export { NewsItemSwiper } from './NewsItemSwiper';
export { NewsItemDetail, NewsItemHeader } from './NewsItemDetail';
export {
  PrefetchingSwiper,
  fetchNeighboringNewsItemDetails,
  isDetailsOfItemLoaded,
} from './PrefetchingSwiper';
