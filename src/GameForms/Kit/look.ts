import { Color, Material, type Sprite } from '../../engine';
import { GameConfig } from '../../GameConfig';

/** The normal look of a sprite when `enabled`, the greyed one otherwise (greyed controls still take taps). */
export function setEnabledLook(sprite: Sprite | null | undefined, enabled: boolean): void {
  if (!sprite) return;
  const name = enabled ? '2d-sprite' : '2d-gray-sprite';
  const mat = (GameConfig._getMat(enabled) as Material | undefined) ?? Material.getBuiltinMaterial(name);
  sprite.setMaterial(0, mat);
}

/** Relative luminance of a colour, as contrast ratios count it. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** How far apart two colours read: 1 (the same) to 21 (black on white). */
export function contrast(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast every text keeps against what is behind it. */
export const READABLE = 4.5;

/** What `legible` aims for: a little above the least, for the shading of the paper pictures. */
const LEGIBLE_AIM = READABLE + 0.5;

/**
 * The colour darkened, its hue kept, until it reads on the pale `ground`: the tier colours of the talents
 * are mid tones that would fade into the paper they are written on.
 */
export function legible(colour: Color, ground: Color): Color {
  let c = colour.clone();
  for (let k = 0.95; contrast(c, ground) < LEGIBLE_AIM && k > 0; k -= 0.05) {
    c = new Color(Math.round(colour.r * k), Math.round(colour.g * k), Math.round(colour.b * k), colour.a);
  }
  return c;
}

/** Ink for names on the talent tiers' bands: mid-toned greys, greens, blues, purples and reds. */
export const BAND_INK = new Color(40, 26, 14);
