/*
 * Pins the skeleton geometry at a width of 360, where percentages give easily checked numbers,
 * then checks separately how stackFrames merges frames. The drawings are plain data, so nothing
 * has to be rendered.
 */
import { placeholderFrames, stackFrames } from './placeholderShapes';

describe('placeholderFrames', () => {
  const W = 360;

  it('sizes the list row picture and the top news squares from the screen width', () => {
    const [squares, row] = placeholderFrames('topNews', W)!;
    expect(row).toMatchObject({ width: 360, height: 170 });
    // At 360 wide, 5% gives x 18, 35% gives width 126 and 18% gives height 64.8; y stays a fixed
    // 20.
    expect(row.shapes[0]).toEqual({ x: 18, y: 20, width: 126, height: 64.8, radius: 0 });
    expect(squares.height).toBe(170);
    expect(squares.shapes).toEqual([
      { x: 7.2, y: 10, width: 167.4, height: 167.4, radius: 5 },
      { x: 185.4, y: 10, width: 167.4, height: 167.4, radius: 5 },
    ]);
  });

  it.each([
    ['newsItem', 1, [324], [180]],
    ['topNews', 6, [360], [170]],
    ['latestHeadlines', 6, [360, 360], [200, 170]],
    ['webExclusives', 5, [360], [170]],
    ['dailyShowScreen', 5, [360], [180]],
    ['dailyHeadlines', 1, [360], [700]],
  ])('%s draws %i frames', (name, count, widths, heights) => {
    // The assertion drops undefined from the type, which is what an unknown name returns.
    const frames = placeholderFrames(name, W)!;
    expect(frames).toHaveLength(count);
    // Only the leading frames listed in the row are measured; the count covers the rest.
    widths.forEach((w, i) => expect(frames[i].width).toBe(w));
    heights.forEach((h, i) => expect(frames[i].height).toBe(h));
  });

  it('lays out the daily headlines picture block and the news item bars', () => {
    const [page] = placeholderFrames('dailyHeadlines', W)!;
    expect(page.shapes).toContainEqual({ x: 0, y: 175, width: 324, height: 180, radius: 5 });
    const [item] = placeholderFrames('newsItem', W)!;
    expect(item.shapes.map((s) => [s.y, s.width])).toEqual([
      [13, 324],
      [29, 118.8],
      [50, 324],
      [65, 324],
      [79, 118.8],
      [100, 324],
      [132, 324],
      [148, 324],
    ]);
  });

  // The inherited name toString must be refused like an unknown one, or the lookup would call
  // Object's method as a drawing.
  it.each([undefined, 'nothing', 'toString'])('has no drawing of its own for %p', (name) => {
    expect(placeholderFrames(name, W)).toBeUndefined();
  });
});

describe('stackFrames', () => {
  const bar = (y: number) => ({ x: 5, y, width: 50, height: 4, radius: 3 });

  it('draws each run of frames of one width as one frame, in place', () => {
    const frames = [
      { width: 100, height: 10, shapes: [bar(2)] },
      { width: 100, height: 20, shapes: [bar(2), bar(12)] },
      { width: 90, height: 5, shapes: [bar(1)] },
      { width: 100, height: 10, shapes: [bar(2)] },
    ];
    // The second frame's bars move down by the 10 above them, from 2 and 12 to 12 and 22, and the
    // heights add up to 30. The last frame is also 100 wide but stays apart, because the 90 wide
    // frame ends the run and order must hold.
    expect(stackFrames(frames)).toEqual([
      { width: 100, height: 30, shapes: [bar(2), bar(12), bar(22)] },
      { width: 90, height: 5, shapes: [bar(1)] },
      { width: 100, height: 10, shapes: [bar(2)] },
    ]);
    // The drawings it was given are left as they were.
    expect(frames[0]).toEqual({ width: 100, height: 10, shapes: [bar(2)] });
  });
});
