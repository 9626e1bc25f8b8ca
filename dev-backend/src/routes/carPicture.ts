// The offer pictures as PNG: the same car drawing as the SVG pictures (without the caption),
// rasterised here. A browser decodes a PNG off its main thread, where an SVG document is parsed,
// laid out and drawn on it: a result list scrolling past many cards draws each picture once.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Inside = ((x: number, y: number) => boolean) & { box: Box };
type Box = readonly [left: number, top: number, right: number, bottom: number];
type Shape = { fill: Rgb; inside: Inside };

function within(box: Box, test: (x: number, y: number) => boolean): Inside {
  const [left, top, right, bottom] = box;
  const inside = (x: number, y: number) =>
    x >= left && x <= right && y >= top && y <= bottom && test(x, y);
  return Object.assign(inside, { box });
}

/** The drawing's own coordinates; the PNG is drawn at `SCALE` times that. */
const VIEW_WIDTH = 400;
const VIEW_HEIGHT = 250;
const SCALE = 2;
/** samples per pixel along each axis, averaged: smooth edges */
const SAMPLES = 2;

function rgb(hex: string): Rgb {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '888888';
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as unknown as Rgb;
}

function polygon(points: readonly (readonly [number, number])[]): Inside {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const box: Box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return within(box, (x: number, y: number) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i] as readonly [number, number];
      const [xj, yj] = points[j] as readonly [number, number];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}

function roundedRect(
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
): Inside {
  return within([left, top, left + width, top + height], (x: number, y: number) => {
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  });
}

function circle(cx: number, cy: number, r: number): Inside {
  return within([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
}

/** A shape with a stroke of `width` around it: the shape grown by half the width, in the stroke colour. */
function grown(inside: Inside, by: number): Inside {
  const [left, top, right, bottom] = inside.box;
  const offsets = [
    [by, 0],
    [-by, 0],
    [0, by],
    [0, -by],
    [by * 0.7, by * 0.7],
    [-by * 0.7, by * 0.7],
    [by * 0.7, -by * 0.7],
    [-by * 0.7, -by * 0.7],
  ];
  return within(
    [left - by, top - by, right + by, bottom + by],
    (x, y) => inside(x, y) || offsets.some(([dx = 0, dy = 0]) => inside(x + dx, y + dy)),
  );
}

const OUTLINE = rgb('#222222');
const GLASS = rgb('#bcd4e6');
const TYRE = rgb('#2b2b2b');
const RIM = rgb('#aaaaaa');
const LIGHT = rgb('#f7e27a');
/** stands for the offer's colour in the shapes */
const BODY: Rgb = [-1, -1, -1];

function carShapes(tall: boolean): Shape[] {
  const roof = polygon(
    tall
      ? [
          [95, 150],
          [130, 80],
          [290, 80],
          [325, 150],
        ]
      : [
          [110, 150],
          [160, 95],
          [270, 95],
          [320, 150],
        ],
  );
  const top = tall ? 90 : 103;
  const front = polygon([
    [tall ? 140 : 170, top],
    [tall ? 200 : 210, top],
    [tall ? 200 : 210, 145],
    [tall ? 118 : 130, 145],
  ]);
  const back = polygon([
    [215, top],
    [tall ? 282 : 262, top],
    [tall ? 308 : 305, 145],
    [215, 145],
  ]);
  const body = roundedRect(50, 145, 310, 45, 18);
  return [
    { fill: OUTLINE, inside: grown(roof, 1) },
    { fill: BODY, inside: roof },
    { fill: GLASS, inside: front },
    { fill: GLASS, inside: back },
    { fill: OUTLINE, inside: grown(body, 1) },
    { fill: BODY, inside: body },
    { fill: TYRE, inside: circle(115, 192, 26) },
    { fill: RIM, inside: circle(115, 192, 11) },
    { fill: TYRE, inside: circle(295, 192, 26) },
    { fill: RIM, inside: circle(295, 192, 11) },
    { fill: LIGHT, inside: roundedRect(344, 155, 14, 10, 3) },
  ];
}

/**
 * Which shape each sample of the drawing falls in (0 for the background, else 1 + the shape's
 * index), `SAMPLES`² samples a pixel: the drawing's geometry depends only on its body height, so
 * it is worked out once for each and coloured for each picture.
 */
const sampleMaps = new Map<boolean, { shapes: Shape[]; labels: Uint8Array }>();

function sampleMap(tall: boolean) {
  let map = sampleMaps.get(tall);
  if (map) return map;
  const shapes = carShapes(tall);
  const across = VIEW_WIDTH * SCALE * SAMPLES;
  const down = VIEW_HEIGHT * SCALE * SAMPLES;
  const labels = new Uint8Array(across * down);
  const step = 1 / (SCALE * SAMPLES);
  for (let row = 0; row < down; row += 1) {
    const y = (row + 0.5) * step;
    // the car lies between y 78 and 219: above and below it only the background
    if (y < 75 || y > 222) continue;
    for (let column = 0; column < across; column += 1) {
      const x = (column + 0.5) * step;
      if (x < 45 || x > 365) continue;
      for (let i = shapes.length - 1; i >= 0; i -= 1) {
        if ((shapes[i] as Shape).inside(x, y)) {
          labels[row * across + column] = i + 1;
          break;
        }
      }
    }
  }
  map = { shapes, labels };
  sampleMaps.set(tall, map);
  return map;
}

/** RGB pixels of the car drawing: `mirrored` faces the other way. */
export function carPixels(
  colorHex: string,
  backgroundHex: string,
  tall: boolean,
  mirrored: boolean,
): { width: number; height: number; pixels: Uint8Array } {
  const width = VIEW_WIDTH * SCALE;
  const height = VIEW_HEIGHT * SCALE;
  const pixels = new Uint8Array(width * height * 3);
  const { shapes, labels } = sampleMap(tall);
  const body = rgb(colorHex);
  const palette: Rgb[] = [
    rgb(backgroundHex),
    ...shapes.map((shape) => (shape.fill === BODY ? body : shape.fill)),
  ];
  const across = width * SAMPLES;
  const weight = 1 / (SAMPLES * SAMPLES);
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      const source = mirrored ? width - 1 - column : column;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const sampleColumn = mirrored
            ? source * SAMPLES + (SAMPLES - 1 - sx)
            : source * SAMPLES + sx;
          const label = labels[(row * SAMPLES + sy) * across + sampleColumn] ?? 0;
          const [cr, cg, cb] = palette[label] as Rgb;
          r += cr;
          g += cg;
          b += cb;
        }
      }
      const at = (row * width + column) * 3;
      pixels[at] = Math.round(r * weight);
      pixels[at + 1] = Math.round(g * weight);
      pixels[at + 2] = Math.round(b * weight);
    }
  }
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the pixels. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row += 1) {
    // filter "none" for each row
    raw[row * (stride + 1)] = 0;
    raw.set(pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** The PNG of one car picture; the few colour, shape and view combinations are drawn once each. */
export function carPng(colorHex: string, backgroundHex: string, tall: boolean, mirrored: boolean) {
  const key = `${colorHex}|${backgroundHex}|${tall}|${mirrored}`;
  let png = cache.get(key);
  if (!png) {
    const { width, height, pixels } = carPixels(colorHex, backgroundHex, tall, mirrored);
    png = encodePng(width, height, pixels);
    cache.set(key, png);
  }
  return png;
}
