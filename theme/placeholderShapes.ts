// Skeleton drawings by kind, as plain data: frames of rounded rectangles in layout units.
import { Colors } from './colors';

export interface PlaceholderShape {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface PlaceholderFrame {
  width: number;
  height: number;
  shapes: PlaceholderShape[];
}

export type PlaceholderName =
  | 'newsItem'
  | 'topNews'
  | 'latestHeadlines'
  | 'webExclusives'
  | 'dailyShowScreen'
  | 'dailyHeadlines';

/** p % of w, computed as w × p / 100. */
const pc = (w: number, p: number): number => (w * p) / 100;

const shape = (x: number, y: number, width: number, height: number, radius = 3) => ({
  x,
  y,
  width,
  height,
  radius,
});

const listRow = (w: number): PlaceholderFrame => ({
  width: w,
  height: 170,
  shapes: [
    shape(pc(w, 5), 20, pc(w, 35), pc(w, 18), 0),
    shape(pc(w, 45), 20, pc(w, 50), 12),
    shape(pc(w, 45), 40, pc(w, 45), 12),
    shape(pc(w, 45), 60, pc(w, 50), 12),
    shape(pc(w, 45), 80, pc(w, 45), 12),
    shape(pc(w, 45), 100, pc(w, 30), 12),
    shape(pc(w, 5), 150, pc(w, 35), 12),
  ],
});

const fiveListRows = (w: number) => Array.from({ length: 5 }, () => listRow(w));

const bars = (w: number, x: number, height: number, widths: number[], ys: number[], radius = 3) =>
  ys.map((y, i) => shape(x, y, pc(w, widths[i]), height, radius));

const drawings: Record<PlaceholderName, (w: number) => PlaceholderFrame[]> = {
  newsItem: (w) => [
    {
      width: pc(w, 90),
      height: 180,
      shapes: bars(w, 0, 10, [90, 33, 90, 90, 33, 90, 90, 90], [13, 29, 50, 65, 79, 100, 132, 148]),
    },
  ],
  topNews: (w) => [
    {
      width: w,
      height: 170,
      shapes: [
        shape(pc(w, 2), 10, pc(w, 46.5), pc(w, 46.5), 5),
        shape(pc(w, 51.5), 10, pc(w, 46.5), pc(w, 46.5), 5),
      ],
    },
    ...fiveListRows(w),
  ],
  latestHeadlines: (w) => [
    { width: w, height: 200, shapes: [shape(pc(w, 2.5), 10, pc(w, 95), pc(w, 70), 5)] },
    ...fiveListRows(w),
  ],
  webExclusives: fiveListRows,
  dailyShowScreen: (w) =>
    Array.from({ length: 5 }, () => ({
      width: w,
      height: 180,
      shapes: [
        shape(pc(w, 5), 13, pc(w, 70), 30),
        ...bars(w, pc(w, 5), 5, [90, 90, 90, 90, 90, 90], [60, 75, 90, 105, 120, 135]),
      ],
    })),
  dailyHeadlines: (w) => [
    {
      width: w,
      height: 700,
      shapes: [
        ...bars(w, 0, 20, [90, 85, 90, 90], [15, 45, 75, 105]),
        shape(0, 145, pc(w, 33), 10),
        shape(0, 175, pc(w, 90), pc(w, 50), 5),
        ...bars(w, 0, 10, [90, 75, 90, 75], [415, 430, 445, 460], 5),
      ],
    },
  ],
};

export const isPlaceholderName = (name: unknown): name is PlaceholderName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(drawings, name);

/** The frames of a named kind for a screen `screenWidth` wide; undefined for any other name. */
export function placeholderFrames(
  name: string | undefined,
  screenWidth: number,
): PlaceholderFrame[] | undefined {
  return isPlaceholderName(name) ? drawings[name](screenWidth) : undefined;
}

/**
 * The same drawing in fewer frames: each run of frames of one width becomes
 * one frame, its shapes moved down by the heights above them. The sweep runs
 * across the width, so it looks the same; each frame costs a drawing of its
 * own with its sweep, which the first draw of a screen pays for.
 */
export function stackFrames(frames: PlaceholderFrame[]): PlaceholderFrame[] {
  const stacked: PlaceholderFrame[] = [];
  for (const frame of frames) {
    const last = stacked[stacked.length - 1];
    if (last === undefined || last.width !== frame.width) {
      stacked.push({ ...frame, shapes: [...frame.shapes] });
      continue;
    }
    for (const s of frame.shapes) last.shapes.push({ ...s, y: s.y + last.height });
    last.height += frame.height;
  }
  return stacked;
}

/** Colours and sweep speed of every skeleton frame. */
export const frameLook = {
  backgroundColor: Colors.skeleton,
  foregroundColor: Colors.skeleton_sweep,
  speed: 2,
} as const;
