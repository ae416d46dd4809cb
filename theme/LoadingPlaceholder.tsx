/*
 * Draws the loading skeleton with react-content-loader's native components. `LoadingPlaceholder`
 * hands the kind to `SkeletonColumn`, which looks up and stacks its frames and draws each through
 * `Frame`. A kind without frames gets the library's own default drawing.
 */
import { memo } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';

import { frameLook, type PlaceholderFrame } from './placeholderShapes';
import type { LoadingPlaceholderView } from './LoadingPlaceholder.types';
import { SkeletonColumn, type LoadingPlaceholderProps } from './SkeletonColumn';

export type { LoadingPlaceholderProps } from './SkeletonColumn';

function Frame({ frame }: { frame: PlaceholderFrame }) {
  // The viewBox has the frame's own size, so shape coordinates are not scaled: an x of 16 lands 16
  // units in.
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

/** Animated grey skeleton shaped like the named content; redrawn only when the kind changes. */
export const LoadingPlaceholder = memo(function LoadingPlaceholder({
  placeholderName,
}: LoadingPlaceholderProps) {
  return (
    <SkeletonColumn placeholderName={placeholderName} Frame={Frame} fallback={<ContentLoader />} />
  );
}) satisfies LoadingPlaceholderView;
