import { CONST_ARR } from './constant';

/**
 * The RC4 stream cipher with hexadecimal output. Each call starts a fresh keystream from the scheduled state,
 * so one cipher object encrypts and decrypts any number of texts independently. Key and text units count by
 * their low 8 bits only.
 */
export class RC4 {
  /** State after the key schedule; null for an empty key. */
  privateKey: number[] | null = null;
  encryptKey: string;

  constructor(key: string) {
    this.encryptKey = key ?? '';
    if (this.encryptKey.length) this.privateKey = RC4._schedule(this.encryptKey);
  }

  encrypt(text: string): string {
    if (!text) return '';
    const stream = this._stream();
    if (!stream) return '';
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const byte = (text.charCodeAt(i) & 0xff) ^ stream();
      out += (byte < 16 ? '0' : '') + byte.toString(16);
    }
    return out;
  }

  decrypt(hex: string): string {
    if (!hex) return '';
    const pairs = hex.match(/[0-9a-zA-Z]{2}/g);
    if (!pairs) return '';
    const stream = this._stream();
    if (!stream) return '';
    let out = '';
    for (const pair of pairs) {
      const byte = parseInt(pair, 16);
      out += String.fromCharCode(((Number.isNaN(byte) ? 0 : byte) ^ stream()) & 0xff);
    }
    return out;
  }

  private _stream(): (() => number) | null {
    if (!this.privateKey) {
      console.warn('[RC4] no key: nothing to do');
      return null;
    }
    const s = this.privateKey.slice();
    let i = 0;
    let j = 0;
    return () => {
      i = (i + 1) & 0xff;
      j = (j + s[i]) & 0xff;
      [s[i], s[j]] = [s[j], s[i]];
      return s[(s[i] + s[j]) & 0xff];
    };
  }

  private static _schedule(key: string): number[] {
    const s = CONST_ARR.slice();
    let j = 0;
    for (let i = 0; i < 256; i++) {
      j = (j + s[i] + (key.charCodeAt(i % key.length) & 0xff)) & 0xff;
      [s[i], s[j]] = [s[j], s[i]];
    }
    return s;
  }
}

export default RC4;
