/**
 * Multi-texture batching: sprites and labels whose materials differ only in their texture share one batch
 * material with eight texture slots. Each texture gets a slot within the batch, and the slot is written into
 * the last decimal digit of every vertex's u coordinate, where the batch's shader reads it back. A batch ends
 * when a ninth texture is needed or something that cannot join it comes along.
 *
 * What is here is the part that does not depend on a GPU: the batching state, the slots and the packing of
 * u. The WebGL renderer (WebGLRenderer.ts) draws by it; its shader reads the slot back.
 */

export const MULT_TEXTURE_SLOTS = 8;
/** Steps of u kept when the slot digit is packed in: a texture up to this many pixels wide keeps every texel. */
export const U_STEPS = 100000;
/** Numbers per vertex (x, y, u, v, colour) and the place of u among them. */
export const VERTEX_STRIDE = 5;
export const U_OFFSET = 2;

/** A texture as batching sees it: its own id, and its slot in the current batch plus the batch's `incID`. */
export interface BatchTexture {
  readonly id: number;
  texID: number;
}

/** The empty default texture, which takes the place of a lost one. */
export const EMPTY_TEXTURE: BatchTexture = { id: 0, texID: -1 };

/** A material that may take part in batching. */
export interface BatchableMaterial {
  isMultTextures?: boolean;
}

/** A batch material: eight texture properties, "texture0" to "texture7". */
export class BatchMaterial implements BatchableMaterial {
  readonly isMultTextures = true;
  /** Texture id per slot, −1 when empty; kept from frame to frame, so a slot is set only when it changes. */
  readonly cacheTextures: number[] = new Array<number>(MULT_TEXTURE_SLOTS).fill(-1);
  readonly properties = new Map<string, BatchTexture>(
    Array.from({ length: MULT_TEXTURE_SLOTS }, (_, slot) => [`texture${slot}`, EMPTY_TEXTURE]),
  );
  /** Properties set since the material was made (a figure for tests). */
  writes = 0;

  setProperty(name: string, texture: BatchTexture): void {
    this.properties.set(name, texture);
    this.writes++;
  }
}

/** The batching state of one renderer. */
export class MultBatch2D {
  enable = true;
  /** The first texture id of the current batch. */
  incID = 0;
  /** Slots used in the current batch. */
  count = 0;
  /** Number of the batch within the frame. */
  curID = 0;
  /** The current batch's material while it is a multi-texture batch. */
  current: BatchMaterial | null = null;

  private readonly _pool: BatchMaterial[] = [];
  private _poolIndex = 0;

  /** Before each frame's drawing: the pool is reused from its start. */
  beginFrame(): void {
    this._poolIndex = 0;
    this.reset();
    this.curID = 0;
  }

  /** Starts a new batch: every texture id handed out before falls below the new `incID`. */
  reset(): void {
    this.incID += this.count;
    this.count = 0;
    this.curID++;
    this.current = null;
  }

  /**
   * Starts a new batch for a component's material: a batch material from the pool when the material may
   * join one, else the material itself (its batch is no multi-texture batch).
   */
  getMultMaterial<M extends BatchableMaterial>(material: M | null): M | BatchMaterial | null {
    this.reset();
    if (!this.enable || !material || !material.isMultTextures) return material;
    return this._openBatch();
  }

  private _openBatch(): BatchMaterial {
    const batch = (this._pool[this._poolIndex] ??= new BatchMaterial());
    this._poolIndex++;
    this.current = batch;
    return batch;
  }

  /**
   * The slot of a texture in the current batch, given once per texture per batch; the ninth texture starts
   * a new batch at slot 0. A missing texture is warned about under the node's name and drawn empty.
   */
  assignSlot(texture: BatchTexture | null, nodeName = ''): number {
    if (!texture) {
      console.warn(`${nodeName} texture lost !!!!!`);
      texture = EMPTY_TEXTURE;
    }
    let slot = texture.texID - this.incID;
    if (slot >= 0 && this.current) return slot;
    if (!this.current || this.count >= MULT_TEXTURE_SLOTS) {
      this.reset();
      this._openBatch();
    }
    const batch = this.current!;
    slot = this.count++;
    texture.texID = slot + this.incID;
    if (batch.cacheTextures[slot] !== texture.id) {
      batch.cacheTextures[slot] = texture.id;
      batch.setProperty(`texture${slot}`, texture);
    }
    return slot;
  }
}

/** u with the slot packed into its last digit, after the vertices were rebuilt. */
export function packU(u: number, slot: number): number {
  return 10 * Math.trunc(u * U_STEPS) + slot;
}

/**
 * A packed u moved to another slot: only the last digit changes. The digit is cut off downwards, as the
 * shader's mod reads it, so a negative u keeps its value too.
 */
export function repackU(packed: number, slot: number): number {
  return 10 * Math.floor(packed / 10) + slot;
}

/** What the shader reads back: the slot, and u as it was to a step. */
export function unpackU(packed: number): { slot: number; u: number } {
  const slot = packed - 10 * Math.floor(packed / 10);
  return { slot, u: (packed - slot) / 10 / U_STEPS };
}

/** The vertices of a render component, as slot writing sees them. */
export interface SlotVertices {
  /** Five numbers per vertex, u third; null while the component has no render data. */
  vData: Float32Array | number[] | null;
  /** The slot last written into the vertices, −1 for none. */
  texID: number;
  /** The vertices were rebuilt since the slot was last written. */
  dataDirty: boolean;
}

/** Writes `slot` into every vertex's u: rebuilt vertices are packed, packed ones change only their last digit. */
export function writeSlot(comp: SlotVertices, slot: number): void {
  const v = comp.vData;
  if (!v) return;
  if (comp.dataDirty) {
    comp.dataDirty = false;
    for (let i = U_OFFSET; i < v.length; i += VERTEX_STRIDE) v[i] = packU(v[i], slot);
  } else if (comp.texID !== slot) {
    for (let i = U_OFFSET; i < v.length; i += VERTEX_STRIDE) v[i] = repackU(v[i], slot);
  }
  comp.texID = slot;
}
