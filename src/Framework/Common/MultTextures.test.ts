/*
 * Tests the two halves of multi-texture batching without a GPU. The first group hands textures to
 * a batching state and checks slots, batch changes and how rarely materials are written. The
 * second packs slots into u values, reads them back and moves them, both as single numbers and
 * inside vertex arrays.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BatchMaterial,
  MultBatch2D,
  packU,
  repackU,
  unpackU,
  writeSlot,
  type BatchTexture,
  type SlotVertices,
} from './MultTextures';

/**
 * Ids start at 1 because 0 belongs to the empty texture; a `texID` of -1 means no slot yet.
 */
const textures = (n: number): BatchTexture[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, texID: -1 }));

function frame(): MultBatch2D {
  const b = new MultBatch2D();
  b.beginFrame();
  b.getMultMaterial({ isMultTextures: true });
  return b;
}

describe('texture slots', () => {
  it('nine textures need two batches: the ninth starts the second at slot 0', () => {
    const b = frame();
    const first = b.current;
    const slots = textures(9).map((t) => b.assignSlot(t));
    expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    expect(b.current).not.toBe(first);
    // `beginFrame` leaves the number at 0, opening the material makes it 1, and the ninth texture
    // makes it 2.
    expect(b.curID).toBe(2);
  });

  it('two sprites sharing a texture in one batch get the same slot; in the next batch it gets a new one', () => {
    const b = frame();
    const [a, c] = textures(2);
    expect([b.assignSlot(a), b.assignSlot(c), b.assignSlot(a)]).toEqual([0, 1, 0]);
    // The new batch raises `incID` from 0 to 2, so the old `texID` values 0 and 1 fall below it
    // and both textures need slots again.
    b.getMultMaterial({ isMultTextures: true });
    expect([b.assignSlot(c), b.assignSlot(a)]).toEqual([0, 1]);
  });

  it('a material that may not join, or batching turned off, keeps its own material and ends the batch', () => {
    const b = frame();
    b.assignSlot(textures(1)[0]);
    const own = { isMultTextures: false };
    expect(b.getMultMaterial(own)).toBe(own);
    // The batch is closed before the material is checked, so none stays open for later sprites.
    expect(b.current).toBeNull();
    b.enable = false;
    const joinable = { isMultTextures: true };
    expect(b.getMultMaterial(joinable)).toBe(joinable);
  });

  it('reuses its batch materials frame after frame and sets a slot only when it holds another texture', () => {
    const b = new MultBatch2D();
    const tex = textures(3);
    const run = () => {
      b.beginFrame();
      const m = b.getMultMaterial({ isMultTextures: true }) as BatchMaterial;
      tex.forEach((t) => b.assignSlot(t));
      return m;
    };
    const m1 = run();
    const m2 = run();
    expect(m2).toBe(m1);
    // The second frame takes the same material from the pool and finds its three slots already
    // holding these textures, so nothing is written.
    expect(m1.writes).toBe(3);
    expect(m1.properties.get('texture2')).toBe(tex[2]);
    // Reversing three textures leaves the middle one in slot 1; slots 0 and 2 change, taking the
    // writes from 3 to 5.
    tex.reverse();
    run();
    expect(m1.writes).toBe(5);
  });

  it('a lost texture is warned about under its node and drawn empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = frame();
    expect(b.assignSlot(null, 'catIcon')).toBe(0);
    expect(warn).toHaveBeenCalledWith('catIcon texture lost !!!!!');
    warn.mockRestore();
  });
});

describe('u packing', () => {
  it.each([0, 0.5, 1, 0.123456, 0.99999, 0.29, -0.25, -0.000015, 3.75])(
    'u %d keeps its value to a step and gives back every slot, also stored as 32-bit floats',
    (u) => {
      for (let slot = 0; slot < 8; slot++) {
        // Packed values stay whole numbers below 2^24, which 32-bit floats hold exactly: u 3.75 in
        // slot 7 becomes 3750007.
        const stored = new Float32Array([packU(u, slot)])[0];
        const back = unpackU(stored);
        expect(back.slot).toBe(slot);
        // Truncation can cost a whole step: 0.29 * 100000 lands just under 29000 and becomes
        // 28999. The extra 1e-12 allows for rounding.
        expect(Math.abs(back.u - u)).toBeLessThanOrEqual(1e-5 + 1e-12);
        const moved = unpackU(new Float32Array([repackU(stored, (slot + 3) % 8)])[0]);
        expect(moved).toEqual({ slot: (slot + 3) % 8, u: back.u });
      }
    },
  );

  function quad(dataDirty: boolean): SlotVertices {
    // Four vertices: x, y, u, v, colour.
    const us = [0.1, 0.6, 0.1, 0.6];
    return { vData: new Float32Array(us.flatMap((u, i) => [i, i, u, 0.5, 0xffffffff])), texID: -1, dataDirty };
  }
  const us = (c: SlotVertices) => Array.from({ length: 4 }, (_, i) => c.vData![i * 5 + 2]);

  it('writes the slot into rebuilt vertices, then moves a texture from slot 2 to 5 keeping u apart from its last digit', () => {
    const c = quad(true);
    writeSlot(c, 2);
    const packed = us(c);
    expect(packed.map((p) => unpackU(p).slot)).toEqual([2, 2, 2, 2]);
    // With the flag cleared, the next write swaps the digit instead of multiplying the packed u by
    // the steps again.
    expect(c.dataDirty).toBe(false);
    writeSlot(c, 5);
    // A u of 0.1 is 100002 in slot 2 and 100005 in slot 5, so moving adds exactly 3.
    expect(us(c)).toEqual(packed.map((p) => p + 3));
    expect(c.texID).toBe(5);
    writeSlot(c, 5);
    expect(us(c)).toEqual(packed.map((p) => p + 3));
  });

  it('leaves a component without render data alone', () => {
    const c: SlotVertices = { vData: null, texID: -1, dataDirty: true };
    writeSlot(c, 3);
    // The dirty flag survives, so vertices that arrive later are still packed in full.
    expect(c).toEqual({ vData: null, texID: -1, dataDirty: true });
  });
});
