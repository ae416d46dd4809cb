import type { NamedExoticComponent } from 'react';

import type { LoadingPlaceholderProps } from './SkeletonColumn';

/** Animated grey skeleton shaped like the named content; redrawn only when the kind changes. */
export type LoadingPlaceholderView = NamedExoticComponent<LoadingPlaceholderProps>;
