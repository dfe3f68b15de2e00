/*
 * Checks that the picture, sound and animation bundles agree with the lists that name their
 * entries. Bundles map a path or name to an entry with a type and a lazy load, so some tests only
 * look an entry up while others load it and examine the result. The cases come from the bundles'
 * own keys and the group and frame lists, so a new entry is tested without editing this code. The
 * last test compares the written catalogue with text generated from the bundles.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import texture from '../../src/bundles/Texture';
import sound from '../../src/bundles/Sound';
import spine from '../../src/bundles/Spine';
import { catalogText } from '../../src/bundles/catalogText';
import {
  CARTOON_CLIPS,
  CatRes,
  EFFECT_NODES,
  FORM_ART,
  FRAME_LISTS,
  FriendRes,
  PropRes,
  SOUND_LISTS,
} from '../../src/bundles/Texture/holders';
import { TEXTURE_GROUPS } from '../../src/bundles/Texture/paths';
import type { SpriteSource } from '../../src/engine/assets/sources';
import { assertAssetResolves, checkAudio, checkSvg } from '../support/assets';

describe('Texture bundle', () => {
  it.each(Object.keys(TEXTURE_GROUPS))(
    'draws every picture of group %s as well-formed SVG of its size',
    async (group) => {
      const { art } = await import(`../../src/bundles/Texture/groups/${group}.ts`);
      const listed = [...TEXTURE_GROUPS[group as keyof typeof TEXTURE_GROUPS]];
      // Sorting both sides makes order irrelevant, but a missing, extra or doubly listed path
      // still fails, because object keys cannot repeat.
      expect(Object.keys(art).sort()).toEqual([...listed].sort());
      for (const path of listed) {
        expect(texture[path]?.type, path).toBe('spriteFrame');
        await assertAssetResolves(texture, path);
      }
    },
  );

  it('lists each path once', () => {
    const all = Object.values(TEXTURE_GROUPS).flat();
    // The set drops repeats, so a path listed twice, in one group or in two, makes it smaller than
    // the flat list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('gives the same source to repeated loads', async () => {
    const [a, b] = await Promise.all([texture['cat/breed_3'].load(), texture['cat/breed_3'].load()]);
    // Both loads start before either is awaited, so requests that overlap must also share one
    // object; toBe compares identity, not content.
    expect(a).toBe(b);
  });

  it('draws silhouettes in one colour', async () => {
    const src = (await texture['friend/black_4'].load()) as SpriteSource & { kind: 'svg' };
    // Only hex values in double quotes are captured, so fill="none" does not count as a colour.
    // The comparison is by text: #FFF and #fff would be two.
    const colours = new Set([...src.svg.matchAll(/(?:fill|stroke)="(#[0-9a-fA-F]+)"/g)].map((m) => m[1]));
    expect([...colours]).toHaveLength(1);
  });

  it('keeps ids unique across pictures, so many can sit in one page', async () => {
    const seen = new Map<string, string>();
    for (const path of Object.keys(texture)) {
      const src = (await texture[path].load()) as SpriteSource & { kind: 'svg' };
      for (const id of checkSvg(src.svg, src.width, src.height).ids) {
        // The map lives across the whole loop: on a clash the message names the current picture
        // and the received value is the earlier one.
        expect(seen.get(id), `id ${id} of ${path}`).toBeUndefined();
        seen.set(id, path);
      }
    }
  });
});

describe('frame lists of the art holders and prefabs', () => {
  const cases: [string, readonly (string | null)[], number][] = [
    ['CatRes.catIconSF', CatRes.catIconSF, 14],
    ['FriendRes.catIconSF', FriendRes.catIconSF, 13],
    ['FriendRes.blackSF', FriendRes.blackSF, 13],
    ['PropRes.rarityMiniSF', PropRes.rarityMiniSF, 5],
    ['PropRes.propSF', PropRes.propSF, 20],
    ['PropRes.investSF', PropRes.investSF, 6],
    ['PropRes.MFKSF', PropRes.MFKSF, 1],
    ['PropRes.MXSF', PropRes.MXSF, 5],
    ['PropRes.attrSF', PropRes.attrSF, 6],
    ...Object.entries(FRAME_LISTS).map(([k, v]): [string, readonly (string | null)[], number] => [k, v, v.length]),
    ['FORM_ART', Object.values(FORM_ART), Object.keys(FORM_ART).length],
  ];
  it.each(cases)('%s holds resolvable frames', async (_name, list, count) => {
    expect(list).toHaveLength(count);
    // A null marks an index without a picture; it is skipped here but still counts towards the
    // length, which keeps later indexes in place.
    for (const path of list) if (path !== null) expect(texture[path], path).toBeDefined();
  });

  it('follows the index rules of the readers', () => {
    expect(CatRes.catIconSF[7]).toBe('cat/breed_7');
    // Ids start at 3001, so 3007 reads index 6; the line below subtracts 1, so 4 reads index 3.
    expect(PropRes.propSF[3007 - 3001]).toBe('item/3007');
    expect(PropRes.investSF[4 - 1]).toBe('asset/4');
    // Stamina, box key, door key by id − 2001; wealth and cultivation by id − 2.
    expect([2001, 2002, 2003].map((id) => PropRes.MXSF[id - 2001])).toEqual(['item/2001', 'item/2002', 'item/2003']);
    // Both offsets share one five-entry list: 2001 to 2003 fill indexes 0 to 2, and 5 and 6 fill 3
    // and 4.
    expect([5, 6].map((id) => PropRes.MXSF[id - 2])).toEqual(['item/5', 'item/6']);
    expect(FRAME_LISTS['UIAdventure.propSFArr'][1]).toBe('item/2001');
  });
});

describe('Sound bundle', () => {
  it('holds every clip the forms name', () => {
    for (const list of Object.values(SOUND_LISTS)) for (const name of list) expect(sound[name], name).toBeDefined();
    for (const name of Object.values(CARTOON_CLIPS)) expect(sound[name], name).toBeDefined();
  });

  it.each(Object.keys(sound))('renders %s to finite samples in [-1, 1] of its duration', async (name) => {
    await assertAssetResolves(sound, name);
  });

  it.each(['主bgm', '冒险bgm'])('loops %s without a seam', async (name) => {
    const data = checkAudio((await sound[name].load()) as never, 8000)!;
    // Both ends carry sound (the tails wrap round), and the step across the seam is like any other step.
    const rms = (a: Float32Array) => Math.sqrt(a.reduce((s, x) => s + x * x, 0) / a.length);
    expect(rms(data.subarray(0, 400))).toBeGreaterThan(0.01);
    expect(rms(data.subarray(data.length - 400))).toBeGreaterThan(0.01);
    let maxStep = 0;
    for (let i = 1; i < data.length; i++) maxStep = Math.max(maxStep, Math.abs(data[i] - data[i - 1]));
    // The jump from last sample to first may not exceed the largest step inside the clip. With a
    // largest step of 0.2, ending at 0.1 and starting at -0.05 passes (0.15), while starting at
    // -0.15 fails (0.25).
    expect(Math.abs(data[0] - data[data.length - 1])).toBeLessThanOrEqual(maxStep);
  });

  it('keeps effects short and music long enough to loop', async () => {
    for (const name of SOUND_LISTS['SoundMgr.sound'])
      expect(((await sound[name].load()) as { duration: number }).duration).toBeLessThan(2);
    for (const name of SOUND_LISTS['SoundMgr.bgm'])
      expect(((await sound[name].load()) as { duration: number }).duration).toBeGreaterThan(10);
  });
});

describe('Spine bundle', () => {
  it.each(Object.keys(spine))('%s is animation data over existing sprites', async (path) => {
    expect(spine[path].type).toBe('skeleton');
    await assertAssetResolves(spine, path);
  });

  it('holds the animation of every effect node the forms play', () => {
    for (const [node, path] of Object.entries(EFFECT_NODES)) expect(spine[path], node).toBeDefined();
  });
});

describe('catalogue', () => {
  it('is current with the bundles', () => {
    const file = readFileSync(new URL('../../src/bundles/Texture/CATALOG.md', import.meta.url), 'utf8');
    // The match is exact, so any change that alters the generated text needs the file written
    // again with the command in the message.
    expect(file, 'run npm run art:catalog').toBe(catalogText());
    for (const path of [...Object.keys(texture), ...Object.keys(sound), ...Object.keys(spine)])
      expect(file).toContain(`\`${path}\``);
  });
});
