import { Material, type Sprite } from '../../engine';
import { GameConfig } from '../../GameConfig';

/** The normal look of a sprite when `enabled`, the greyed one otherwise (greyed controls still take taps). */
export function setEnabledLook(sprite: Sprite | null | undefined, enabled: boolean): void {
  if (!sprite) return;
  const name = enabled ? '2d-sprite' : '2d-gray-sprite';
  const mat = (GameConfig._getMat(enabled) as Material | undefined) ?? Material.getBuiltinMaterial(name);
  sprite.setMaterial(0, mat);
}
