import { inflateSync } from 'node:zlib';

import { carPixels, encodePng } from './carPicture';

/** The RGB of one pixel of a decoded PNG made by `encodePng` (filter "none" on every row). */
function pixelOf(png: Buffer, width: number, x: number, y: number): number[] {
  const length = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + length));
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [raw[at] ?? -1, raw[at + 1] ?? -1, raw[at + 2] ?? -1];
}

describe('car pictures as PNG', () => {
  it('draws the background, the body in the offer colour and the wheels, mirrored on request', () => {
    const { width, height, pixels } = carPixels('#1f4e9c', '#eef1f4', false, false);
    const png = encodePng(width, height, pixels);
    expect([width, height]).toEqual([800, 500]);
    expect(pixelOf(png, width, 10, 10)).toEqual([0xee, 0xf1, 0xf4]);
    // the body's middle (x 200, y 170 in the drawing's 400×250 units)
    expect(pixelOf(png, width, 400, 340)).toEqual([0x1f, 0x4e, 0x9c]);
    // a tyre, left of the rim
    expect(pixelOf(png, width, 2 * 95, 2 * 192)).toEqual([0x2b, 0x2b, 0x2b]);
    // the head light sits on the right, and on the left when mirrored
    const light = [0xf7, 0xe2, 0x7a];
    expect(pixelOf(png, width, 2 * 351, 2 * 160)).toEqual(light);
    const mirrored = carPixels('#1f4e9c', '#eef1f4', false, true);
    const mirroredPng = encodePng(mirrored.width, mirrored.height, mirrored.pixels);
    expect(pixelOf(mirroredPng, width, 2 * (400 - 351), 2 * 160)).toEqual(light);
  });
});
