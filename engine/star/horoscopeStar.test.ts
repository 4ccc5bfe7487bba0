/*
 * Checks which stars getHoroscopeStar places for a stem, a branch and a scope. The result holds
 * one list per palace: namesByBranch turns it into names by branch where position matters, and
 * flat() drops the palaces where only names, types, counts or object keys do.
 */
import { describe, expect, it } from 'vitest';
import type { Scope } from '../types';
import { getHoroscopeStar } from '../astro/star-lists';
import { namesByBranch } from './test-helpers';

describe('getHoroscopeStar', () => {
  it.each([
    // 甲: 魁丑 钺未 昌巳 曲酉 禄寅 羊卯 陀丑; 子: 马寅 鸾卯 喜酉 年解戌; 年解 comes first
    ['甲', '子', 'yearly', { 戌: '年解', 丑: '流魁,流陀', 未: '流钺', 巳: '流昌', 酉: '流曲,流喜', 寅: '流禄,流马', 卯: '流羊,流鸾' }],
    // 辛 (六辛逢马虎): 魁午 钺寅 昌子 曲寅 禄酉 羊戌 陀申; 酉 (巳酉丑): 马亥, 鸾 卯 − 酉 = 午, 喜 子
    ['辛', '酉', 'decadal', { 午: '运魁,运鸾', 寅: '运钺,运曲', 子: '运昌,运喜', 酉: '运禄', 戌: '运羊', 申: '运陀', 亥: '运马' }],
  ] as const)('%s%s %s: 魁 钺 昌 曲 禄 羊 陀 马 鸾 喜 in table order', (stem, branch, scope, expected) => {
    // The names of a palace are compared as one joined string, so 流魁,流陀 in 丑 also pins the
    // placement order.
    expect(namesByBranch(getHoroscopeStar(stem, branch, scope))).toEqual(expected);
  });

  it.each([
    ['decadal', '运', 10],
    ['yearly', '流', 11],
    ['monthly', '月', 10],
    ['daily', '日', 10],
    ['hourly', '时', 10],
  ])('%s stars are named %s… and number %i', (scope, prefix, count) => {
    const stars = getHoroscopeStar('辛', '酉', scope as Scope).flat();
    expect(stars).toHaveLength(count);
    expect(stars.every((star) => star.scope === scope)).toBe(true);
    // 年解 carries no period prefix and is the eleventh star of a year, hence the filter.
    expect(stars.filter((star) => star.name !== '年解').every((star) => star.name.startsWith(prefix))).toBe(true);
  });

  it('types follow the natal stars: 魁钺昌曲 soft, 羊陀 tough, 禄 lucun, 马 tianma, 鸾喜 flower, 年解 helper', () => {
    const types = Object.fromEntries(getHoroscopeStar('甲', '子', 'yearly').flat().map((star) => [star.name, star.type]));
    expect(types).toEqual({
      年解: 'helper', 流魁: 'soft', 流钺: 'soft', 流昌: 'soft', 流曲: 'soft', 流禄: 'lucun',
      流羊: 'tough', 流陀: 'tough', 流马: 'tianma', 流鸾: 'flower', 流喜: 'flower',
    });
  });

  it('scope "origin" uses the natal names', () => {
    const names = getHoroscopeStar('甲', '子', 'origin').flat().map((star) => star.name);
    expect(names.sort()).toEqual(['天喜', '天钺', '天马', '天魁', '擎羊', '文昌', '文曲', '禄存', '红鸾', '陀罗'].sort());
  });

  it('carries no brightness or transformation', () => {
    for (const star of getHoroscopeStar('丙', '午', 'decadal').flat()) {
      // Object.keys also lists keys whose value is undefined, so an empty brightness or mutagen
      // field would fail here.
      expect(Object.keys(star).sort()).toEqual(['name', 'scope', 'type']);
    }
  });

  it('rejects an unknown scope', () => {
    // The cast gets a non-scope past the compiler; matching the word keeps a stem or branch error
    // from passing.
    expect(() => getHoroscopeStar('甲', '子', 'weekly' as Scope)).toThrow(/scope/);
  });
});
