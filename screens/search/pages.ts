// The search overlay's two pages, loaded together on first use.
export { SearchResultScreen } from './SearchResultScreen';
export { SearchScreen } from './SearchScreen';
