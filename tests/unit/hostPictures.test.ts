/*
 * Checks what packPicture does to a PNG, by packing flat art, a soft gradient and pure noise. Each
 * picture is made in memory, packed, and judged on its colour type, its size and its pixels, which
 * must not drift beyond a limit set by that type.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { packPicture } from '../../scripts/hostPackage';
import { mulberry32 } from '../../src/Framework/Helper/RandomHelper';

const SIZE = 64;
const svgPng = (body: string) =>
  new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">${body}</svg>`).render().asPng();

/** A picture no palette can hold: every pixel a colour of its own. */
async function noisePng(): Promise<Uint8Array> {
  const random = mulberry32(7);
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  // Each fourth byte is alpha and stays 255. The other three are random, far beyond the 256
  // entries a PNG palette can hold over 4096 pixels.
  for (let i = 0; i < rgba.length; i++) rgba[i] = i % 4 === 3 ? 255 : Math.floor(random() * 256);
  return sharp(rgba, { raw: { width: SIZE, height: SIZE, channels: 4 } })
    .png()
    .toBuffer();
}

/** The PNG's colour type: 3 indexed, 6 full colour with alpha. */
const colourType = (png: Uint8Array) => png[25];

describe('the host packages’ pictures', () => {
  it.each([
    [
      'flat art with an outline',
      3,
      () => svgPng('<circle cx="32" cy="32" r="24" fill="#f6c" stroke="#532" stroke-width="3"/>'),
    ],
    [
      'a soft radial glow',
      3,
      () =>
        svgPng(
          '<defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#c93" stop-opacity="0"/></radialGradient></defs><rect width="64" height="64" fill="url(#g)"/>',
        ),
    ],
    ['noise no palette can hold', 6, noisePng],
  ])('%s is packed as colour type %i and keeps its pixels', async (_, type, make) => {
    const png = await make();
    const packed = await packPicture(png);
    // The colour type is byte 25: 8 bytes of signature, 8 of chunk length and name, 8 of width and
    // height, 1 of bit depth.
    expect(colourType(packed)).toBe(type);
    expect(packed.length).toBeLessThanOrEqual(png.length);
    // ensureAlpha gives both buffers four channels, so one index means the same channel in each. A
    // colour of 200 under alpha 51 counts as 200 * 51 / 255 = 40.
    const [before, after] = await Promise.all([png, packed].map((p) => sharp(p).ensureAlpha().raw().toBuffer()));
    // Colour under full transparency is never seen, so pixels are compared premultiplied.
    const seen = (px: Buffer, i: number) => (i % 4 === 3 ? px[i] : (px[i] * px[i - (i % 4) + 3]) / 255);
    let worst = 0;
    for (let i = 0; i < before.length; i++) worst = Math.max(worst, Math.abs(seen(before, i) - seen(after, i)));
    // The noise is opaque and its values are whole numbers, so a difference below 1 means
    // identical pixels. A palette may shift a channel by less than 48.
    expect(worst).toBeLessThan(type === 6 ? 1 : 48);
  });
});
