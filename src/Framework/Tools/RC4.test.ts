/*
 * Checks the RC4 cipher against known key, text and hex triples, then its round trip over 256 byte
 * values and its handling of empty input.
 */
import { describe, expect, it } from 'vitest';
import { RC4 } from './RC4';
import { CONST_ARR } from './constant';

describe('RC4', () => {
  it('starts from the identity table', () => {
    expect(CONST_ARR).toEqual(Array.from({ length: 256 }, (_, i) => i));
  });

  it.each([
    // published test vectors
    ['Key', 'Plaintext', 'bbf316e8d940af0ad3'],
    ['Wiki', 'pedia', '1021bf0420'],
    ['Secret', 'Attack at dawn', '45a01f645fc35b383552544b9bf5'],
  ])('key %j encrypts %j as %s and back', (key, text, hex) => {
    // One object serves all four calls, so state leaking from one call into the next would break
    // the later expectations.
    const rc4 = new RC4(key);
    expect(rc4.encrypt(text)).toBe(hex);
    expect(rc4.encrypt(text)).toBe(hex); // each call starts a fresh keystream
    expect(rc4.decrypt(hex)).toBe(text);
    expect(rc4.decrypt(hex.toUpperCase())).toBe(text);
  });

  it('round-trips every byte value', () => {
    const text = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    // The first key unit is 0x732b, above one byte; the schedule keeps its low 8 bits, 0x2b.
    const rc4 = new RC4('猫key');
    expect(rc4.decrypt(rc4.encrypt(text))).toBe(text);
  });

  it.each([
    ['an empty input', 'k', ''],
    ['an empty key', '', 'abc'],
  ])('gives "" for %s', (_case, key, input) => {
    expect(new RC4(key).encrypt(input)).toBe('');
    expect(new RC4(key).decrypt(input)).toBe('');
  });

  it('decrypts a text without any pair of symbols to ""', () => {
    // No two alphanumerics stand side by side here, so `decrypt` finds no pair and returns early.
    expect(new RC4('k').decrypt('-+ /')).toBe('');
  });
});
