// Draws the two small pictures packaged under assets/icons/ (the headline
// share icon and the date chooser's drop-down arrow) at 1x, 2x and 3x, so no
// outside artwork is needed. Run: npx tsx scripts/drawIcons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgb = [number, number, number];
/** Signed distance from a point (in units of the icon's 24-unit grid) to the shape; < 0 inside. */
type Shape = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const segment =
  (ax: number, ay: number, bx: number, by: number, halfWidth: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - halfWidth;
  };

/** A triangle given clockwise; the distance is only right in sign, which is all we use. */
const triangle =
  (points: [number, number][]): Shape =>
  (x, y) =>
    Math.max(
      ...points.map(([ax, ay], i) => {
        const [bx, by] = points[(i + 1) % points.length];
        const length = Math.hypot(bx - ax, by - ay);
        return ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length;
      }),
    );

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

// The Material share glyph on its 24-unit grid: three dots joined by two strokes.
const share = union(
  circle(18, 5, 3),
  circle(6, 12, 3),
  circle(18, 19, 3),
  segment(6, 12, 18, 5, 0.85),
  segment(6, 12, 18, 19, 0.85),
);

// A downward triangle filling most of its square.
const dropDown = triangle([
  [2, 6],
  [22, 6],
  [12, 19],
]);

const SAMPLES = 4;

/** RGBA pixels of the shape drawn in `colour` on a transparent square `size` pixels wide. */
function raster(shape: Shape, size: number, [r, g, b]: Rgb): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / size) * 24;
          const y = ((py + (sy + 0.5) / SAMPLES) / size) * 24;
          if (shape(x, y) < 0) covered++;
        }
      }
      const at = (py * size + px) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Buffer, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ICONS: { name: string; shape: Shape; size: number; colour: Rgb }[] = [
  // header_light_grey, as the cards' share buttons.
  { name: 'share_icon', shape: share, size: 20, colour: [0xa1, 0xa8, 0xae] },
  // lightest_grey, as the chosen date beside it.
  { name: 'arrow_drop_down', shape: dropDown, size: 10, colour: [0xec, 0xee, 0xef] },
];

const dir = path.resolve(__dirname, '..', 'assets', 'icons');
for (const { name, shape, size, colour } of ICONS) {
  for (const scale of [1, 2, 3]) {
    const pixels = size * scale;
    const file = path.join(dir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    writeFileSync(file, png(raster(shape, pixels, colour), pixels));
  }
}
