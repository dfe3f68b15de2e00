/*
 * Checks the save-text encoding, the template fillers, the text scramblers and the engine-bound
 * operations of EngineHelper. The first three groups work on text alone, mostly through tables of
 * inputs and expected outputs. The last group boots a headless engine before each test and
 * registers a small bundle whose loads are counted. Its timed tests start an operation without
 * awaiting it, then `play` ticks the engine clock by hand and lets promise continuations run
 * between frames, so the state can be checked midway and at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  director,
  engine,
  JsonAsset,
  Node,
  SpriteFrame,
  tween,
  Tween,
  Widget,
  type BundleManifest,
} from '../../engine';
import { EntityBase } from '../Common/EntityBase';
import { EngineHelper, SAVE_ALPHABET } from './EngineHelper';
import { RandomHelper } from './RandomHelper';

/**
 * Both can be called detached because neither uses `this`; they read tables at module level.
 */
const { strToCode, strFromCode } = EngineHelper;

describe('save-text encoding', () => {
  // A repeated symbol would stand for two digit values, and decoding could no longer tell them
  // apart.
  it('uses one permutation of the digits and capitals', () => {
    expect([...SAVE_ALPHABET].sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  // For 'a', code 97, the digits are 97 / 36 = 2, 97 % 36 = 25 and 97 / 1296 = 0, which pick F, V
  // and X.
  it.each([
    // golden vectors: they pin the alphabet, and with it every save ever written
    ['abc', 'FVXFWXFCX'],
    ['[1,2]', 'F0XHIXH9XHOXFDX'],
    ['{"a":true}', 'T5XX7XFVXX7XHEXT9XT4XTBXF6XTSX'],
    ['', ''],
  ])('strToCode(%j) is %s', (text, code) => {
    expect(strToCode(text)).toBe(code);
    expect(strFromCode(code)).toBe(text);
  });

  it.each([
    ['ascii', 'hello, world'],
    ['json', JSON.stringify({ list: [1, -2.5, true, null], name: 'Tom' })],
    ['chinese', '小橘猫的第一年'],
    ['control and edge units', '\u0000\u0001\u007f\u00ff\ub63f'],
  ])('round-trips %s text', (_kind, text) => {
    const code = strToCode(text);
    expect(code).toHaveLength(text.length * 3);
    expect([...code].every((s) => SAVE_ALPHABET.includes(s))).toBe(true);
    expect(strFromCode(code)).toBe(text);
  });

  // 36 * 36 * 36 is 46656, so units from there on lose their top part: 46656 comes back as 0 and
  // 65535 as 18879.
  it.each([
    [46655, 46655],
    [46656, 0],
    [46657, 1],
    [65535, 65535 - 46656],
  ])('unit %s decodes as %s', (unit, back) => {
    expect(strFromCode(strToCode(String.fromCharCode(unit))).charCodeAt(0)).toBe(back);
  });

  // Texts under 48 units are joined symbol by symbol, longer ones go through the shared buffer.
  // Both pieces are short (41 and 13 units), so their repeats compare the two paths. 300 copies of
  // the first need 36900 bytes, more than the buffer's initial 3072, so growing it is covered too.
  it.each([
    ['ascii', '{"eventId":101001,"postfId":0,"level":2},'],
    ['mixed', '[1,2]小橘\uffff\u0000\ub640\u007f🐱'],
  ])('encodes a long %s text as it encodes its short pieces, one after the other', (_kind, piece) => {
    for (const count of [1, 5, 300]) {
      const text = piece.repeat(count);
      expect(strToCode(text)).toBe(strToCode(piece).repeat(count));
    }
  });

  // Decoding takes floor(length / 3) groups, so 10 or 11 symbols still give three units.
  it.each([1, 2])('ignores %s trailing symbols', (extra) => {
    const code = strToCode('abc');
    expect(strFromCode(code + SAVE_ALPHABET.slice(0, extra))).toBe('abc');
  });

  // Three foreign symbols give -1296 - 36 - 1 = -1333, which the 16-bit array stores as 64203:
  // still one unit per group.
  it('reads foreign symbols as −1 without throwing', () => {
    expect(() => strFromCode('a"b{}!~~~')).not.toThrow();
    expect(strFromCode('"""')).toHaveLength(1);
  });
});

describe('template fillers', () => {
  // Rows on which both fillers agree; a placeholder whose index has no value stays as written.
  it.each([
    ['年龄达到{0}岁（单次猫生）', [30], '年龄达到30岁（单次猫生）'],
    ['{0}获得{1}', ['魅力', 5], '魅力获得5'],
    ['{1}然后{0}', ['a', 'b'], 'b然后a'],
    ['没有占位', [1], '没有占位'],
    ['缺{1}', [1], '缺{1}'],
  ])('FormatStr(%j, %j)', (template, values, text) => {
    expect(EngineHelper.FormatStr(template, ...values)).toBe(text);
    expect(EngineHelper.FormatStrWithoutRegex(template, ...values)).toBe(text);
  });

  // Edge cases of the splitting filler: no values returns the template at once, a name such as {a}
  // fails the index check, an unclosed brace is put back, and a spare closing brace is plain text.
  it.each([
    ['年龄达到{0}岁', [], '年龄达到{0}岁'],
    ['只有{1}', ['x'], '只有{1}'],
    ['{a}和{0}', ['x'], '{a}和x'],
    ['未闭合{0', ['x'], '未闭合{0'],
    ['多余}{0}}', ['x'], '多余}x}'],
  ])('FormatStrWithoutRegex(%j, %j) is %j', (template, values, text) => {
    expect(EngineHelper.FormatStrWithoutRegex(template, ...values)).toBe(text);
  });
});

describe('text tools', () => {
  // Each unit is summed with the one before it, so harmless text can turn into surrogates. In the
  // last row d7ff + 0001 gives a lone d800, written as %uD800, while the next sums, d801 and dd00,
  // form a real pair. The empty text still scrambles the key, whose length decryption cuts off
  // again.
  it.each([
    ['plain', 'hello 123', undefined],
    ['chinese', '猫猫的秘密', undefined],
    ['own key', 'abc', 'k2'],
    ['empty', '', undefined],
    ['surrogate sums', '\ud7ff\u0001\ud800\u0500', undefined],
  ])('str_encrypt / str_decrypt round-trip %s text', (_kind, text, key) => {
    const scrambled = EngineHelper.str_encrypt(text, key);
    expect(scrambled).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
    expect(EngineHelper.str_decrypt(scrambled, key)).toBe(text);
  });

  // The value must hold no underscore, since decrypt_easy takes what lies between the first and
  // second one. The five RC4 characters become two hex digits each.
  it('encrypt_easy / decrypt_easy and the RC4 pair round-trip', () => {
    expect(EngineHelper.decrypt_easy(EngineHelper.encrypt_easy('v1'))).toBe('v1');
    const hex = EngineHelper.fast_encrypt('key', 'Hello');
    expect(hex).toMatch(/^[0-9a-f]{10}$/);
    expect(EngineHelper.fast_decrypt('key', hex)).toBe('Hello');
  });

  // The limit counts display columns: four wide characters fill 8, so a limit of 4 keeps two of
  // them. The suffix comes on top of the limit and is added only when the width exceeds it.
  it.each([
    ['abcdef', 4, '…', 'abcd…'],
    ['abcd', 4, '…', 'abcd'],
    ['小猫咪咪', 4, '..', '小猫..'],
    ['a小猫', 2, '', 'a小'], // the wide character across the limit stays
    ['', 3, '…', ''],
  ])('strClamp(%j, %s, %j) is %j', (text, limit, suffix, out) => {
    expect(EngineHelper.strClamp(text, limit, suffix)).toBe(out);
  });
});

/** Lets settled promises run their continuations. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Ticks the engine clock frame by frame, letting awaited steps run in between. */
async function play(seconds: number): Promise<void> {
  // The small margin absorbs rounding in the summed 1/60 steps, which could otherwise add a frame.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
    director.tick(1 / 60);
    await settle();
  }
}

describe('engine-bound operations', () => {
  let canvas: Node;
  let loads: Record<string, number>;
  beforeEach(() => {
    canvas = engine.bootHeadless().canvas;
    loads = {};
    // Builds a loader that counts its runs per path, so a test can tell one shared load from two.
    const counted = (path: string, value: unknown) => async () => {
      loads[path] = (loads[path] ?? 0) + 1;
      await Promise.resolve();
      return value;
    };
    const resources: BundleManifest = {
      'Json/cfg': { type: 'json', load: counted('Json/cfg', { n: 1 }) },
      'Anim/cat/a': { type: 'json', load: counted('Anim/cat/a', { part: 'a' }) },
      'Anim/cat/b': { type: 'json', load: counted('Anim/cat/b', { part: 'b' }) },
    };
    assetManager.registerBundle('resources', resources);
  });
  afterEach(() => vi.restoreAllMocks());

  it('runAllTweenSync completes only after the longest of its tweens', async () => {
    const a = new Node('a');
    const b = new Node('b');
    canvas.addChild(a);
    canvas.addChild(b);
    let done = false;
    // Not awaited: the promise can settle only while `play` ticks the clock, so awaiting it here
    // would hang the test.
    void EngineHelper.runAllTweenSync([a, b], tween().to(0.5, { x: 10 }), tween().to(1, { x: 20 })).then(() => {
      done = true;
    });
    await play(0.6);
    expect([a.x, done]).toEqual([10, false]);
    await play(0.5);
    expect([b.x, done]).toEqual([20, true]);
  });

  it('runTweenSync runs its tweens one after another on the target', async () => {
    const n = new Node('n');
    canvas.addChild(n);
    let done = false;
    void EngineHelper.runTweenSync(n, tween().delay(0.5), tween().to(0.5, { opacity: 0 })).then(() => {
      done = true;
    });
    await play(0.5);
    // The delay has used up the first half second, so the fade has not begun; run side by side, it
    // would be finished.
    expect([n.opacity, done]).toEqual([255, false]);
    await play(0.6);
    expect([n.opacity, done]).toEqual([0, true]);
  });

  // The tween needs a full second but is cut at 0.3, so completion by 0.4 can only come from the
  // cut.
  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['stopped', (n: Node) => Tween.stopAllByTarget(n)],
  ])('runTweenSync still completes when its target is %s midway', async (_kind, cut) => {
    const n = new Node('n');
    canvas.addChild(n);
    let done = false;
    void EngineHelper.runTweenSync(n, tween().to(1, { x: 100 })).then(() => {
      done = true;
    });
    await play(0.3);
    cut(n);
    await play(0.1);
    expect(done).toBe(true);
  });

  it('sleepSync completes only once the clock has moved on by the delay', async () => {
    let done = false;
    void EngineHelper.sleepSync(0.3).then(() => {
      done = true;
    });
    await play(0.25);
    expect(done).toBe(false);
    await play(0.1);
    expect(done).toBe(true);
  });

  it('loadResSync answers the asset, passing every item to the progress handler', async () => {
    const progress = vi.fn();
    const asset = await EngineHelper.loadResSync('Json/cfg', JsonAsset, progress);
    expect((asset as JsonAsset).json).toEqual({ n: 1 });
    expect(progress).toHaveBeenLastCalledWith(1, 1, expect.objectContaining({ id: 'resources:Json/cfg' }));
  });

  // Failures arrive as a plain null, so callers must test the result; a try/catch would see
  // nothing.
  it.each([
    ['a missing path', 'Json/none', null],
    ['the wrong type', 'Json/cfg', SpriteFrame],
  ])('loadResSync of %s answers null and logs nothing', async (_kind, path, type) => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    await expect(EngineHelper.loadResSync(path, type)).resolves.toBeNull();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('loadRes merges the calls for one path into one load and answers them in call order', async () => {
    // Released first, so that the load count below doesn't depend on a copy cached earlier.
    assetManager.getBundle('resources')!.release('Json/cfg');
    const answers: string[] = [];
    EngineHelper.loadRes('Json/cfg', JsonAsset, (a) => answers.push(`first ${a?.name}`));
    EngineHelper.loadRes('Json/cfg', JsonAsset, (a) => answers.push(`second ${a?.name}`));
    // The second call only joined the list of the pending load; its own type and progress handler
    // are not used.
    expect(EngineHelper._loadingMap.get('Json/cfg')).toHaveLength(2);
    await settle();
    expect(answers).toEqual(['first cfg', 'second cfg']);
    expect(loads['Json/cfg']).toBe(1);
    // The entry goes before the handlers run, so a later call for the path starts afresh instead
    // of joining a finished list.
    expect(EngineHelper._loadingMap.has('Json/cfg')).toBe(false);
  });

  it.each([
    ['a folder', 'Anim/cat', 2],
    ['an empty folder', 'Anim/dog', null],
  ])('loadDragonBonesResSync of %s', async (_kind, dir, count) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = await EngineHelper.loadDragonBonesResSync(dir);
    expect(list?.length ?? null).toBe(count);
    // An empty folder brings no error text, so the message ends right after its prefix, trailing
    // space included.
    if (count === null) expect(warn).toHaveBeenCalledWith('[资源加载] 错误 ');
  });

  it('loadBundleSync completes for a known bundle and, logged, for an unknown one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await EngineHelper.loadBundleSync('resources');
    expect(assetManager.isBundleLoaded('resources')).toBe(true);
    await EngineHelper.loadBundleSync('NoSuchBundle');
    // One warning over both calls shows that the known bundle logged nothing.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Without a widget the node is stretched to its parent, and margins of 40 + 40 leave 1200 of
  // 1280 in height. With one, the helper returns early and position and size stay.
  it.each([
    ['no widget', false, [0, 0, 720, 1280]],
    ['a widget already', true, [5, 6, 100, 100]],
  ])('addComponentWidget on a node with %s', (_kind, hasWidget, [x, y, w, h]) => {
    const layer = new Node('layer');
    layer.setContentSize(100, 100);
    layer.setPosition(5, 6);
    canvas.addChild(layer);
    if (hasWidget) layer.addComponent(Widget);
    EngineHelper.addComponentWidget(layer, 40, 40);
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual(hasWidget ? [x, y, w, h] : [0, 0, 720, 1200]);
    expect(layer.getComponents(Widget)).toHaveLength(1);
  });

  // The leading # is optional, a missing alpha means 255, and unreadable hex gives black instead
  // of throwing.
  it.each([
    ['#8C5E38', 255, [140, 94, 56, 255]],
    ['8C5E38', 100, [140, 94, 56, 100]],
    ['#zz0000', undefined, [0, 0, 0, 255]],
  ])('getSomeColor(%j, %s)', (hex, alpha, rgba) => {
    const c = EngineHelper.getSomeColor(hex, alpha);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  it('getRandomColor keeps every channel in 50 to 254', () => {
    // The two ends and the middle of the random range; values are floored below 255, hence at most
    // 254.
    for (const r of [0, 0.5, 0.999999]) {
      RandomHelper.setSource(() => r);
      const c = EngineHelper.getRandomColor(200);
      for (const v of [c.r, c.g, c.b]) {
        expect(v).toBeGreaterThanOrEqual(50);
        expect(v).toBeLessThan(255);
      }
      expect(c.a).toBe(200);
    }
    // The random source is shared, so the fixed one must not reach later tests.
    RandomHelper.resetSource();
  });

  // Even step 0 waits for a frame, and each step books the next one before it runs. The two extra
  // ticks show that nothing follows the last step.
  it('subframeLogic makes one call per frame, in order, then stops', () => {
    const calls: number[] = [];
    EngineHelper.subframeLogic(3, (i) => calls.push(i));
    const perFrame: number[][] = [];
    for (let f = 0; f < 5; f++) {
      director.tick(1 / 60);
      // Empties the list while reading it, so each entry holds just that frame's calls.
      perFrame.push(calls.splice(0));
    }
    expect(perFrame).toEqual([[0], [1], [2], [], []]);
  });

  it('createEntity fills a pool of list entities that come out full size and opaque', () => {
    const item = new Node('item');
    item.addComponent(EntityBase);
    const pool = EngineHelper.createEntity(item, 3, canvas);
    expect(pool.size()).toBe(3);
    // The extra argument 2 ends up as the entity's type, checked below.
    const taken = pool.get(() => undefined, 2)!;
    expect([taken.opacity, taken.scale, taken.getComponent(EntityBase)!.type]).toEqual([255, 1, 2]);
  });

  // The helper returns before any load, so a caller must not count on `done` being called.
  it('getHeadImg with an empty address only logs', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = vi.fn();
    EngineHelper.getHeadImg('', done);
    expect(log).toHaveBeenCalledWith('头像为空');
    expect(done).not.toHaveBeenCalled();
  });
});
