import {
  Asset,
  Color,
  NodePool,
  SpriteFrame,
  Tween,
  Widget,
  assetManager,
  instantiate,
  timers,
  tween,
  type AssetType,
  type Node,
  type Prefab,
  type ProgressFn,
} from '../../engine';
import { EntityBase } from '../Common/EntityBase';
import Settings from '../Settings';
import { RC4 } from '../Tools/RC4';
import { RandomHelper } from './RandomHelper';

/**
 * Save-text alphabet: one fixed order of the ten digits and 26 capitals. A symbol's position is its digit
 * value. Changing it makes every existing save unreadable.
 */
export const SAVE_ALPHABET = 'XHFTKN4Z9BG8YIO5USL0MDEQ1VWC362PJR7A';

// The digit value of each alphabet symbol by its character code (all are ASCII), -1 for anything else.
const SYMBOL_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < SAVE_ALPHABET.length; i++) SYMBOL_VALUE[SAVE_ALPHABET.charCodeAt(i)] = i;
const symbolValue = (code: number): number => (code < 128 ? SYMBOL_VALUE[code] : -1);

/** The three symbols of one 16-bit unit: middle, low, high base-36 digit (units above 46655 wrap). */
function unitSymbols(c: number): string {
  return SAVE_ALPHABET[Math.floor(c / 36) % 36] + SAVE_ALPHABET[c % 36] + SAVE_ALPHABET[Math.floor(c / 1296) % 36];
}
// Saved texts are JSON, mostly ASCII: those units' symbols are worked out once.
const ASCII_SYMBOLS = Array.from({ length: 128 }, (_, c) => unitSymbols(c));

// A long text is encoded into a reused buffer of symbol codes, read out as one flat text in one call:
// adding the symbols to a text one by one leaves it in thousands of pieces, slow to use afterwards.
const SYMBOL_CODE = Uint8Array.from(SAVE_ALPHABET, (s) => s.charCodeAt(0));
const ASCII_CODES = Uint8Array.from(ASCII_SYMBOLS.join(''), (s) => s.charCodeAt(0));
let codeBuffer = new Uint8Array(3 * 1024);
// The alphabet is ASCII, which every single-byte decoding reads as itself.
const symbolText = new TextDecoder('latin1');

const SAVE_TEXT = new RegExp('^[' + SAVE_ALPHABET + ']*$');

/** Whether every symbol of the text belongs to the save-text alphabet. */
export function isSaveText(text: string): boolean {
  return SAVE_TEXT.test(text);
}

function percentEncodeUnits(text: string): string {
  // encodeURIComponent refuses lone surrogates; those are written "%uXXXX", which it never produces itself.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const isHigh = c >= 0xd800 && c <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += encodeURIComponent(text[i] + text[i + 1]);
      i++;
    } else if (c >= 0xd800 && c <= 0xdfff) {
      out += '%u' + c.toString(16).toUpperCase().padStart(4, '0');
    } else {
      out += encodeURIComponent(text[i]);
    }
  }
  return out;
}

function percentDecodeUnits(text: string): string {
  return text
    .split(/(%u[0-9A-F]{4})/)
    .map((part) =>
      part.startsWith('%u') && part.length === 6
        ? String.fromCharCode(parseInt(part.slice(2), 16))
        : decodeURIComponent(part),
    )
    .join('');
}

/** Kept for the loading code's sake; it has no members and nothing reads it. */
export class LoadProgress {}

type LoadDone<T> = (asset: T | null) => void;

/** What a load answers: the asset, or the error that kept it. */
interface LoadOutcome<T> {
  asset: T | null;
  err: Error | null;
}

/** Loads from the "resources" bundle; never rejects. */
function loadFromResources<T extends Asset>(
  path: string,
  type: AssetType<T> | null,
  onProgress: ProgressFn | null,
): Promise<LoadOutcome<T>> {
  return new Promise((resolve) => {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) {
      resolve({ asset: null, err: new Error('the "resources" bundle is not registered') });
      return;
    }
    bundle.load<T>(path, type, onProgress ?? EngineHelper.defaultProgress, (err, asset) =>
      resolve({ asset: err ? null : asset, err }),
    );
  });
}

/**
 * Engine helpers in a form that can be awaited, the text-template fillers, and the save-text encoding that
 * every encoded stored value passes through.
 */
export class EngineHelper {
  static loadProgress = new LoadProgress();
  /** Handlers waiting for a pending `loadRes` of a path; an entry lives only while its load runs. */
  static _loadingMap = new Map<string, LoadDone<Asset>[]>();
  /** Progress handler passed to the engine when a load is given none. */
  static defaultProgress: ProgressFn = () => undefined;
  // ---------------------------------------------------------------- save-text encoding

  /** Three alphabet symbols per 16-bit unit (middle, low, high base-36 digit); units above 46655 wrap. */
  static strToCode(text: string): string {
    const n = text.length;
    if (n < 48) {
      let out = '';
      for (let i = 0; i < n; i++) {
        const c = text.charCodeAt(i);
        out += c < 128 ? ASCII_SYMBOLS[c] : unitSymbols(c);
      }
      return out;
    }
    if (codeBuffer.length < 3 * n) codeBuffer = new Uint8Array(Math.max(3 * n, 2 * codeBuffer.length));
    const buf = codeBuffer;
    for (let i = 0, o = 0; i < n; i++, o += 3) {
      const c = text.charCodeAt(i);
      if (c < 128) {
        const k = 3 * c;
        buf[o] = ASCII_CODES[k];
        buf[o + 1] = ASCII_CODES[k + 1];
        buf[o + 2] = ASCII_CODES[k + 2];
      } else {
        const m = Math.floor(c / 36);
        buf[o] = SYMBOL_CODE[m % 36];
        buf[o + 1] = SYMBOL_CODE[c - 36 * m];
        buf[o + 2] = SYMBOL_CODE[Math.floor(m / 36) % 36];
      }
    }
    return symbolText.decode(buf.subarray(0, 3 * n));
  }

  /**
   * The inverse of `strToCode`. One or two trailing symbols are ignored; a symbol outside the alphabet counts
   * as −1. Nothing is validated here: the reader's JSON parse rejects damage.
   */
  static strFromCode(code: string): string {
    const groups = Math.floor(code.length / 3);
    // A 16-bit array keeps each unit modulo 65536, as the encoding wraps.
    const units = new Uint16Array(groups);
    for (let g = 0, i = 0; g < groups; g++, i += 3) {
      const a = symbolValue(code.charCodeAt(i));
      const b = symbolValue(code.charCodeAt(i + 1));
      const c = symbolValue(code.charCodeAt(i + 2));
      units[g] = c * 1296 + a * 36 + b;
    }
    let out = '';
    // In slices, so a long value doesn't overflow the argument list.
    for (let i = 0; i < groups; i += 4096) {
      out += String.fromCharCode.apply(null, units.subarray(i, i + 4096) as unknown as number[]);
    }
    return out;
  }

  // ---------------------------------------------------------------- templates

  /** Replaces "{0}", "{1}"… by the text of the value at that index; a placeholder without a value stays. */
  static FormatStr(template: string, ...values: unknown[]): string {
    return String(template).replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < values.length ? String(values[i]) : whole;
    });
  }

  /** The same filling by splitting at the braces, for templates that must not go through a pattern. */
  static FormatStrWithoutRegex(template: string, ...values: unknown[]): string {
    if (values.length === 0) return template;
    const pieces = String(template).split('{');
    let out = pieces[0];
    for (let p = 1; p < pieces.length; p++) {
      const piece = pieces[p];
      const close = piece.indexOf('}');
      if (close < 0) {
        out += '{' + piece;
        continue;
      }
      const indexText = piece.slice(0, close);
      const rest = piece.slice(close + 1);
      const index = Number.parseInt(indexText, 10);
      const valid = String(index) === indexText && index >= 0 && index < values.length;
      out += (valid ? String(values[index]) : '{' + indexText + '}') + rest;
    }
    return out;
  }

  // ---------------------------------------------------------------- text tools (no caller in the game yet)

  /** A random number, "_", then the value. */
  static encrypt_easy(value: unknown): string {
    return `${RandomHelper.inst.assignRandom(1000)}_${value}`;
  }

  /** The part between the first and the second "_". */
  static decrypt_easy(text: string): string {
    return String(text).split('_')[1] ?? '';
  }

  static fast_encrypt(key: string, value: unknown): string {
    return new RC4(key).encrypt(String(value));
  }

  static fast_decrypt(key: string, hex: string): string {
    return new RC4(key).decrypt(hex);
  }

  /** Scrambles a value with the built-in key (a given key is appended to it), percent-encoded. */
  static str_encrypt(value: unknown, key: string = Settings.scramblerKey): string {
    const plain = String(value) + EngineHelper._scramblerKey(key);
    let out = '';
    for (let i = 0; i < plain.length; i++) {
      const code = i === 0 ? plain.charCodeAt(0) : (plain.charCodeAt(i) + plain.charCodeAt(i - 1)) % 65536;
      out += String.fromCharCode(code);
    }
    return percentEncodeUnits(out);
  }

  static str_decrypt(text: string, key: string = Settings.scramblerKey): string {
    const fullKey = EngineHelper._scramblerKey(key);
    let scrambled: string;
    try {
      scrambled = percentDecodeUnits(String(text));
    } catch {
      console.warn('[EngineHelper] str_decrypt: not a scrambled text');
      return '';
    }
    let out = '';
    let prev = 0;
    for (let i = 0; i < scrambled.length; i++) {
      const code = i === 0 ? scrambled.charCodeAt(0) : (scrambled.charCodeAt(i) - prev + 65536) % 65536;
      out += String.fromCharCode(code);
      prev = code;
    }
    return out.slice(0, Math.max(0, out.length - fullKey.length));
  }

  /**
   * Cuts a text to a display width (characters above code 255 count two) and adds the suffix when cut.
   * A wide character that straddles the limit stays.
   */
  static strClamp(text: string, limit: number, suffix = ''): string {
    if (!text) return text;
    let width = 0;
    let wideUnits = 0;
    for (let i = 0; i < text.length; i++) {
      const wide = text.charCodeAt(i) > 255;
      for (let u = 0; u < (wide ? 2 : 1); u++) {
        if (width < limit && wide) wideUnits++;
        width++;
      }
    }
    const k = Math.floor(wideUnits / 2);
    return text.slice(0, Math.max(0, limit - k)) + (width > limit ? suffix : '');
  }

  private static _scramblerKey(key: string): string {
    return key === Settings.scramblerKey ? key : Settings.scramblerKey + key;
  }

  // ---------------------------------------------------------------- loads

  /** An asset of the "resources" bundle, or null on any failure (nothing is logged). */
  static async loadResSync<T extends Asset = Asset>(
    path: string,
    type?: AssetType<T> | null,
    onProgress?: ProgressFn | null,
  ): Promise<T | null> {
    return (await loadFromResources<T>(path, type ?? null, onProgress ?? null)).asset;
  }

  /** Every asset under a folder of the "resources" bundle, or null (an empty folder counts as a failure). */
  static loadDragonBonesResSync(dir: string, onProgress?: ProgressFn | null): Promise<Asset[] | null> {
    return new Promise((resolve) => {
      const bundle = assetManager.getBundle('resources');
      const fail = (text: string) => {
        console.warn('[资源加载] 错误 ' + text);
        resolve(null);
      };
      if (!bundle) {
        fail('the "resources" bundle is not registered');
        return;
      }
      bundle.loadDir(dir, null, onProgress ?? EngineHelper.defaultProgress, (err, list) => {
        if (err || !list?.length) fail(err ? String(err.message ?? err) : '');
        else resolve(list);
      });
    });
  }

  /**
   * Completes once the named bundle is ready. An unknown or failing bundle is logged and completes too,
   * so start-up goes on: its assets then answer errors when asked for.
   */
  static loadBundleSync(name: string): Promise<void> {
    return new Promise((resolve) => {
      assetManager.loadBundle(name, (err) => {
        if (err) console.warn(`[EngineHelper] bundle "${name}" did not load: ${err.message}`);
        resolve();
      });
    });
  }

  /** One load per path at a time: calls while one is pending only wait for it, answered in call order. */
  static loadRes<T extends Asset = Asset>(
    path: string,
    type: AssetType<T> | null,
    onDone: LoadDone<T>,
    onProgress?: ProgressFn | null,
  ): void {
    const waiting = EngineHelper._loadingMap.get(path);
    if (waiting) {
      waiting.push(onDone as LoadDone<Asset>);
      return;
    }
    const list: LoadDone<Asset>[] = [onDone as LoadDone<Asset>];
    EngineHelper._loadingMap.set(path, list);
    void EngineHelper.loadResSync<T>(path, type, onProgress).then((asset) => {
      EngineHelper._loadingMap.delete(path);
      for (const done of list) {
        try {
          done(asset);
        } catch (e) {
          console.error(`[EngineHelper] a handler of "${path}" failed`, e);
        }
      }
    });
  }

  static loadResThrowErrorSync(..._args: unknown[]): Promise<null> {
    return Promise.resolve(null);
  }

  /** Releases the asset the engine's cache holds under the key and drops the key. */
  static releaseRes(key: string): void {
    const asset = assetManager.assets.get(key);
    if (asset) assetManager.releaseAsset(asset);
    assetManager.assets.remove(key);
  }

  /** Like `loadResSync` without a type; a failure is logged. */
  static async loadAssetSync<T extends Asset = Asset>(path: string): Promise<T | null> {
    const { asset, err } = await loadFromResources<T>(path, null, null);
    if (!asset) console.log('加载asset失败, url:' + path + ', err: ' + (err?.message ?? err));
    return asset;
  }

  /** Drops one reference; the asset is released when none is left. */
  static releaseAsset(asset: Asset | null | undefined): void {
    asset?.decRef();
  }

  // ---------------------------------------------------------------- tweens and delays

  /**
   * Runs the tweens one after another on the target; completes when they have ended, or when they were
   * stopped or the target destroyed, so an awaiting caller never hangs.
   */
  static runTweenSync(target: object, ...tweens: Tween[]): Promise<void> {
    return new Promise((resolve) => {
      if (!target) {
        resolve();
        return;
      }
      tween(target)
        .sequence(...tweens)
        .onEnd(() => resolve())
        .start();
    });
  }

  /** Starts tween i on target i, all side by side; completes when the last of them has ended. */
  static runAllTweenSync(targets: readonly object[], ...tweens: Tween[]): Promise<void> {
    return new Promise((resolve) => {
      let left = targets.length;
      const one = () => {
        if (--left === 0) resolve();
      };
      if (left === 0) resolve();
      targets.forEach((target, i) => {
        const t = tweens[i];
        if (!target || !t) {
          one();
          return;
        }
        tween(target).then(t).onEnd(one).start();
      });
    });
  }

  /** Completes after the delay on the engine clock (a timer that never pauses). */
  static sleepSync(seconds: number): Promise<void> {
    return timers.sleep(seconds);
  }

  /** Calls step(0) … step(count − 1), one call per frame. */
  static subframeLogic(count: number, step: (index: number) => void): void {
    let i = 0;
    const next = () => {
      if (i >= count) return;
      const index = i++;
      timers.delay(0, next);
      step(index);
    };
    if (count > 0) timers.delay(0, next);
  }

  // ---------------------------------------------------------------- widgets, colours, pools, pictures

  /** Aligns the node to all four edges of its parent (the given top and bottom margins), unless it has a widget. */
  static addComponentWidget(node: Node, top = 0, bottom = 0): void {
    if (!node || node.getComponent(Widget)) return;
    const widget = node.addComponent(Widget);
    widget.alignToEdges(top, bottom, 0, 0);
    widget.updateAlignment();
  }

  /** A colour from "#RRGGBB" text with the given alpha. */
  static getSomeColor(hex: string, alpha = 255): Color {
    const c = new Color().fromHEX(hex);
    c.a = Math.max(0, Math.min(255, Number(alpha) || 0));
    return c;
  }

  /** Three channels each in [50, 255), in a random order, with the given alpha. */
  static getRandomColor(alpha = 255): Color {
    const random = RandomHelper.inst;
    const channels = [0, 1, 2].map(() => Math.floor(random.assignRandomExtent(50, 255)));
    for (let i = channels.length - 1; i > 0; i--) {
      const j = Math.floor(random.assignRandom(i + 1));
      [channels[i], channels[j]] = [channels[j], channels[i]];
    }
    return new Color(channels[0], channels[1], channels[2], alpha);
  }

  /** A node pool of list entities holding `count` copies of the prefab. */
  static createEntity(prefab: Prefab | Node, count = 10, parent?: Node | null): NodePool {
    const pool = new NodePool(EntityBase);
    for (let i = 0; i < count; i++) {
      const node = instantiate(prefab);
      if (parent) node.parent = parent;
      pool.put(node);
    }
    return pool;
  }

  /** Loads a remote head picture; `done` gets a sprite frame of it (an empty one when the load failed). */
  static getHeadImg(url: string, done: (frame: SpriteFrame) => void): void {
    if (!url) {
      console.log('头像为空');
      return;
    }
    const ext = url.includes('.jpg') ? '.jpg' : url.includes('.jpeg') ? '.jpeg' : '.png';
    assetManager.loadRemote(url, { ext }, (_err, texture) => done(new SpriteFrame(texture ?? undefined)));
  }
}

export default EngineHelper;
