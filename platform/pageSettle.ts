// On Android a paging list reports the end of its momentum.
import { useMemo } from 'react';

import type { UsePageSettle } from './pageSettle.types';

export const usePageSettle = ((_width, settle) =>
  useMemo(
    () => ({ onMomentumScrollEnd: (event) => settle(event.nativeEvent.contentOffset.x) }),
    [settle],
  )) satisfies UsePageSettle;
