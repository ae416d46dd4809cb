import ContentLoader, { Rect } from 'react-content-loader/native';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../app/core/layout';
import { frameLook, placeholderFrames, type PlaceholderFrame } from './placeholderShapes';

export interface LoadingPlaceholderProps {
  /** Kind of content to come: "newsItem", "topNews", "latestHeadlines", ... */
  placeholderName?: string;
}

function Frame({ frame }: { frame: PlaceholderFrame }) {
  return (
    <ContentLoader
      width={frame.width}
      height={frame.height}
      viewBox={`0 0 ${frame.width} ${frame.height}`}
      {...frameLook}
    >
      {frame.shapes.map((s, i) => (
        <Rect
          key={i}
          x={s.x}
          y={s.y}
          width={s.width}
          height={s.height}
          rx={s.radius}
          ry={s.radius}
        />
      ))}
    </ContentLoader>
  );
}

/** Animated grey skeleton shaped like the named content. */
export function LoadingPlaceholder({ placeholderName }: LoadingPlaceholderProps) {
  const frames = placeholderFrames(placeholderName, screenWidth);
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="loading-placeholder"
    >
      {frames ? frames.map((frame, i) => <Frame key={i} frame={frame} />) : <ContentLoader />}
    </View>
  );
}

const styles = StyleSheet.create({ column: { overflow: 'hidden' } });
