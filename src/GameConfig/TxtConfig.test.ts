/*
 * Guards the text templates and tier colours against edits that would break the forms filling
 * them, such as a lost placeholder.
 */
import { describe, expect, it } from 'vitest';
import { TxtConfig } from './TxtConfig';

describe('TxtConfig', () => {
  it('has two placeholders in the age and cultivation templates and one in every other', () => {
    // The static fields are the class's enumerable entries; keeping only strings drops the two
    // colour lists.
    const templates = Object.entries(TxtConfig).filter(([, v]) => typeof v === 'string') as [string, string][];
    expect(templates).toHaveLength(16);
    for (const [name, text] of templates) {
      const two = name === 'mainAgeTxt' || name === 'mainLevelTxt';
      // The second argument names the offending template when the check fails.
      expect(text.includes('{0}'), name).toBe(true);
      expect(text.includes('{1}'), name).toBe(two);
    }
  });

  it('breaks the sports unlock and energy texts before the second part', () => {
    expect(TxtConfig.unlockSportTxt.replace('{0}', '40')).toBe('40岁\n解锁');
    expect(TxtConfig.addVit.split('\n')).toEqual(['观看广告可获得', '{0}点能量']);
  });

  it('gives a colour of six hex digits for each of the five tiers', () => {
    for (const list of [TxtConfig.titleColor, TxtConfig.desColor]) {
      expect(list).toHaveLength(5);
      for (const c of list) expect(c).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
