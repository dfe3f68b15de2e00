import type { SpriteFrame } from '../../../engine';
import { CatRes } from '../../Fixed/CatRes/CatRes';

/** A cat's portrait from the art holder, by breed; none while the holder is not open. */
export function catPortrait(catId: number): SpriteFrame | null {
  return CatRes.inst?.catIconSF[catId] ?? null;
}

/** How many portraits the holder has. */
export function portraitCount(): number {
  return CatRes.inst?.catIconSF.length ?? 0;
}
