// Android: TalkBack skips the view and everything inside it.
import type { HideableApi } from './hideable.types';

export const hiddenProps = ((hidden: boolean) => ({
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  accessibilityElementsHidden: hidden,
})) satisfies HideableApi['hiddenProps'];

// Nothing to skip: the platform draws only what is in sight.
export const outOfSightStyle = undefined satisfies HideableApi['outOfSightStyle'];

// Nothing is skipped, so nothing is to be styled again.
export const backInSight = ((_view: unknown) => undefined) satisfies HideableApi['backInSight'];
