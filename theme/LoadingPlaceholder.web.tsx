import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../platform/displayPreferences';
import { frameLook, isPlaceholderName, type PlaceholderFrame } from './placeholderShapes';
import type { LoadingPlaceholderView } from './LoadingPlaceholder.types';
import { SkeletonColumn, type LoadingPlaceholderProps } from './SkeletonColumn';

export type { LoadingPlaceholderProps } from './SkeletonColumn';

// The same skeleton as on Android: the frame's shapes, as a mask, over a band
// of light sweeping across it. The band moves by a transform, which the
// browser animates off the page's script; an animated SVG gradient is
// restyled and repainted on the page's thread at every frame, while the page
// waits for what the skeleton stands for. Asked for less motion, it stands still.

const maskOf = (frame: PlaceholderFrame): string => {
  const shapes = frame.shapes
    .map(
      (s) =>
        `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" rx="${s.radius}" ry="${s.radius}"/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${frame.width}" height="${frame.height}">${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
};

function Frame({ frame }: { frame: PlaceholderFrame }) {
  const still = useReducedMotion();
  const shape = { width: frame.width, height: frame.height, maskImage: maskOf(frame) } as ViewStyle;
  return (
    <View aria-hidden style={[styles.frame, shape]}>
      {!still && <View style={styles.sweep} />}
    </View>
  );
}

/**
 * Animated grey skeleton shaped like the named content; redrawn only when the
 * kind changes. A kind without frames of its own (none the app names) is drawn
 * as a story's, so the first screen's script carries no second skeleton drawing.
 */
export const LoadingPlaceholder = memo(function LoadingPlaceholder({
  placeholderName,
}: LoadingPlaceholderProps) {
  return (
    <SkeletonColumn
      placeholderName={isPlaceholderName(placeholderName) ? placeholderName : 'newsItem'}
      Frame={Frame}
      fallback={null}
    />
  );
}) satisfies LoadingPlaceholderView;

const { backgroundColor, foregroundColor, speed } = frameLook;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor },
  // Styles the browser knows and the shared style type does not. The band is
  // the frame's width, light in its middle, and crosses from two widths
  // before the frame to two after it, at an even pace.
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    backgroundImage: `linear-gradient(to right, ${backgroundColor}, ${foregroundColor}, ${backgroundColor})`,
    animationKeyframes: [
      { from: { transform: 'translateX(-200%)' }, to: { transform: 'translateX(200%)' } },
    ],
    animationDuration: `${speed}s`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
