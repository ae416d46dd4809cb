// Browsers: `inert` takes the element and its content out of the
// accessibility tree and the Tab order, and ignores clicks into it;
// `aria-hidden` says the same to tools that read only the tree's attributes.
import type { ViewStyle } from 'react-native';

import type { HideableApi } from './hideable.types';

export const hiddenProps = ((hidden: boolean) => ({
  inert: hidden,
  'aria-hidden': hidden || undefined,
})) satisfies HideableApi['hiddenProps'];

// Skipped content keeps its state and scroll positions; `inert` alone
// restyles every element inside each time it changes.
export const outOfSightStyle = {
  contentVisibility: 'hidden',
} as ViewStyle satisfies HideableApi['outOfSightStyle'];
