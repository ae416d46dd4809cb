// Browsers: `inert` takes the element and its content out of the
// accessibility tree and the Tab order, and ignores clicks into it;
// `aria-hidden` says the same to tools that read only the tree's attributes.
import type { HideableApi } from './hideable.types';

export const hiddenProps = ((hidden: boolean) => ({
  inert: hidden,
  'aria-hidden': hidden || undefined,
})) satisfies HideableApi['hiddenProps'];
