/**
 * Multi-texture batching, as the game's code knows it. The bookkeeping lives in the engine, whose WebGL
 * renderer draws by it: the batching state, the slots and the packing of the slot into u.
 */
export {
  BatchMaterial,
  EMPTY_TEXTURE,
  MULT_TEXTURE_SLOTS,
  MultBatch2D,
  U_OFFSET,
  U_STEPS,
  VERTEX_STRIDE,
  packU,
  repackU,
  unpackU,
  writeSlot,
} from '../../engine';
export type { BatchTexture, BatchableMaterial, SlotVertices } from '../../engine';
