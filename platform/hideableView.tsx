// The view form of `hiddenProps`: the same on both platforms.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { backInSight, hiddenProps, outOfSightStyle } from './hideable';
import type { HideableProps, HideableView } from './hideable.types';

export const Hideable = function Hideable({
  hidden,
  outOfSight = false,
  style,
  testID,
  children,
}: HideableProps) {
  const view = useRef<View>(null);
  const skipped = hidden && outOfSight;
  const wasSkipped = useRef(skipped);
  // Calls `backInSight` only on a change from skipped to shown: the ref starts equal to `skipped`,
  // so the first mount makes no call. A layout effect runs once the new style is committed but
  // before the browser paints.
  useLayoutEffect(() => {
    if (wasSkipped.current && !skipped) backInSight(view.current);
    wasSkipped.current = skipped;
  }, [skipped]);
  return (
    <View
      ref={view}
      style={[style, hidden && outOfSight && outOfSightStyle]}
      testID={testID}
      {...hiddenProps(hidden)}
    >
      {children}
    </View>
  );
} satisfies HideableView;
