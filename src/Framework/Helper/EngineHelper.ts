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

/**
 * Engine helpers in a form that can be awaited, the text-template fillers, and the save-text encoding that
 * every encoded stored value passes through.
 */
export class EngineHelper {
  // ---------------------------------------------------------------- save-text encoding

  /** Three alphabet symbols per 16-bit unit (middle, low, high base-36 digit); units above 46655 wrap. */
  static strToCode(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      out += c < 128 ? ASCII_SYMBOLS[c] : unitSymbols(c);
    }
    return out;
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

  // ---------------------------------------------------------------- engine-bound operations
  // (asset and bundle loads, tweens, sleeps, widgets, colours, node pools, sub-frame work, remote images)
}

export default EngineHelper;
