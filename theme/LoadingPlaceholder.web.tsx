import { memo } from 'react';
import ContentLoader from 'react-content-loader';

import { frameLook, type PlaceholderFrame } from './placeholderShapes';
import type { LoadingPlaceholderView } from './LoadingPlaceholder.types';
import { SkeletonColumn, type LoadingPlaceholderProps } from './SkeletonColumn';

export type { LoadingPlaceholderProps } from './SkeletonColumn';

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

/** Animated grey skeleton shaped like the named content; redrawn only when the kind changes. */
export const LoadingPlaceholder = memo(function LoadingPlaceholder({
  placeholderName,
}: LoadingPlaceholderProps) {
  return (
    <SkeletonColumn
      placeholderName={placeholderName}
      Frame={Frame}
      fallback={<ContentLoader title="" aria-hidden {...frameLook} />}
    />
  );
}) satisfies LoadingPlaceholderView;
