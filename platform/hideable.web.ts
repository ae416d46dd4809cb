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

// Styled at once, in the commit that shows the view again. A focus given
// inside it before the next frame (to the opener of an overlay, as the
// overlay closes on a busy machine) could leave Chromium holding the view
// skipped for good: of no height, deaf to any later change of its style, and
// the screen blank.
export const backInSight = ((view: unknown) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  const outside = view.parentElement;
  if (outside) void getComputedStyle(outside).contentVisibility;
}) satisfies HideableApi['backInSight'];
