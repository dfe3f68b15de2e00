import { describe, expect, it } from 'vitest';
import { EngineHelper, SAVE_ALPHABET } from './EngineHelper';

const { strToCode, strFromCode } = EngineHelper;

describe('save-text encoding', () => {
  it('uses one permutation of the digits and capitals', () => {
    expect([...SAVE_ALPHABET].sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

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

  it.each([
    [46655, 46655],
    [46656, 0],
    [46657, 1],
    [65535, 65535 - 46656],
  ])('unit %s decodes as %s', (unit, back) => {
    expect(strFromCode(strToCode(String.fromCharCode(unit))).charCodeAt(0)).toBe(back);
  });

  it.each([1, 2])('ignores %s trailing symbols', (extra) => {
    const code = strToCode('abc');
    expect(strFromCode(code + SAVE_ALPHABET.slice(0, extra))).toBe('abc');
  });

  it('reads foreign symbols as −1 without throwing', () => {
    expect(() => strFromCode('a"b{}!~~~')).not.toThrow();
    expect(strFromCode('"""')).toHaveLength(1);
  });
});

describe('template fillers', () => {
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

  it('encrypt_easy / decrypt_easy and the RC4 pair round-trip', () => {
    expect(EngineHelper.decrypt_easy(EngineHelper.encrypt_easy('v1'))).toBe('v1');
    const hex = EngineHelper.fast_encrypt('key', 'Hello');
    expect(hex).toMatch(/^[0-9a-f]{10}$/);
    expect(EngineHelper.fast_decrypt('key', hex)).toBe('Hello');
  });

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
