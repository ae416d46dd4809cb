import ContentLoader from 'react-content-loader';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../app/core/layout';
import type { LoadingPlaceholderProps } from './LoadingPlaceholder';
import { frameLook, placeholderFrames, type PlaceholderFrame } from './placeholderShapes';

export type { LoadingPlaceholderProps } from './LoadingPlaceholder';

// The same skeleton as on Android, drawn by the browser's own SVG animation:
// an animated value here would redraw every frame through React.

function Frame({ frame }: { frame: PlaceholderFrame }) {
  return (
    <ContentLoader
      width={frame.width}
      height={frame.height}
      viewBox={`0 0 ${frame.width} ${frame.height}`}
      title=""
      aria-hidden
      style={{ display: 'block' }}
      {...frameLook}
    >
      {frame.shapes.map((s, i) => (
        <rect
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
      {frames ? (
        frames.map((frame, i) => <Frame key={i} frame={frame} />)
      ) : (
        <ContentLoader title="" aria-hidden {...frameLook} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ column: { overflow: 'hidden' } });
