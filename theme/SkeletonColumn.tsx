import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../app/core/layout';
import { placeholderFrames, stackFrames, type PlaceholderFrame } from './placeholderShapes';

export interface LoadingPlaceholderProps {
  /** Kind of content to come: "newsItem", "topNews", "latestHeadlines", ... */
  placeholderName?: string;
}

interface SkeletonColumnProps extends LoadingPlaceholderProps {
  /** Draws one frame with the platform's skeleton drawing. */
  Frame: ComponentType<{ frame: PlaceholderFrame }>;
  /** Drawn for a kind without frames of its own. */
  fallback: ReactNode;
}

/** The frames of the named kind, one under the other, read out as one busy element. */
export function SkeletonColumn({ placeholderName, Frame, fallback }: SkeletonColumnProps) {
  const frames = placeholderFrames(placeholderName, screenWidth);
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="loading-placeholder"
    >
      {frames ? stackFrames(frames).map((frame, i) => <Frame key={i} frame={frame} />) : fallback}
    </View>
  );
}

const styles = StyleSheet.create({ column: { overflow: 'hidden' } });
