/*
 * Checks the key and text lookups in both directions: `t` from key to text, `kot` from text, key
 * or alias back to key. The cases concentrate on near-identical keys, on suffixes that settle an
 * ambiguous alias, and on values that match nothing. The last two tests walk the whole zh-CN
 * table, so a newly added name is covered without a case of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLanguage, kot, resetLanguageForTests, setLanguage, t } from './i18n';
import { ZH_CN } from './names';

// The current language is module state, so a test that sets it would otherwise leak into the next
// one.
afterEach(() => resetLanguageForTests());

describe('t', () => {
  // Many keys differ by a letter or suffix, such as tianfuMaj 天府 and tianfu 天福. Period stars are
  // joined from two parts: yun 运 + kui 魁 gives yunkui 运魁.
  it.each([
    ['jiaHeavenly', '甲'],
    ['haiEarthly', '亥'],
    ['friendsPalace', '交友'],
    ['bodyPalace', '身宫'],
    ['sihuaJi', '忌'],
    ['xian', '陷'],
    ['fire6th', '火六局'],
    ['tianfuMaj', '天府'],
    ['tianfu', '天福'],
    ['tianyueMin', '天钺'],
    ['tianyue', '天月'],
    ['gwanfu', '官符'],
    ['guanfu', '官府'],
    ['jiesha', '劫煞'],
    ['jieshaAdj', '劫杀'],
    ['longde', '龙德'],
    ['earlyRatHour', '早子时'],
    ['lateRatHour', '晚子时'],
    ['decadal', '大限'],
    ['turn', '小限'],
    ['yunkui', '运魁'],
    ['liuchang', '流昌'],
    ['yuelu', '月禄'],
    ['riyang', '日羊'],
    ['shima', '时马'],
    ['yueyue', '月钺'],
    ['nianjie', '年解'],
  ])('t(%s) = %s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('passes a non-key through and gives nothing for a missing value', () => {
    expect(t('命宫')).toBe('命宫');
    expect(t('')).toBe('');
    expect(t(undefined)).toBeUndefined();
    expect(t(null)).toBeUndefined();
  });

  // The tables of these languages are empty, so each lookup ends at the zh-CN text. `kot` ignores
  // the current language.
  it.each(['en-US', 'ja-JP', 'ko-KR', 'zh-TW', 'vi-VN'] as const)('falls back to the zh-CN texts in %s', (language) => {
    setLanguage(language);
    expect(getLanguage()).toBe(language);
    expect([t('ziweiMaj'), t('friendsPalace'), t('lateRatHour'), t('jiaHeavenly')]).toEqual(['紫微', '交友', '晚子时', '甲']);
    expect(kot('紫微')).toBe('ziweiMaj');
  });

  it('refuses a language it has no table for', () => {
    // The check throws before the assignment, so the language stays at its default.
    expect(() => setLanguage('fr-FR' as never)).toThrow('unknown language: fr-FR');
    expect(getLanguage()).toBe('zh-CN');
  });
});

describe('kot', () => {
  // Without a suffix an exact key wins over an alias: "si" is itself a key, while "chen" is not
  // and reaches the branch aliases.
  it.each([
    ['紫微', undefined, 'ziweiMaj'],
    ['ziweiMaj', undefined, 'ziweiMaj'],
    ['甲', undefined, 'jiaHeavenly'],
    ['子', undefined, 'ziEarthly'],
    ['男', undefined, 'male'],
    ['庙', undefined, 'miao'],
    ['交友', undefined, 'friendsPalace'],
    ['红鸾', undefined, 'hongluan'],
    ['鼠', undefined, 'rat'],
    ['摩羯座', undefined, 'capricorn'],
    ['si', undefined, 'si'], // the 长生 stage 死 without a suffix
    ['si', 'Earthly', 'siEarthly'],
    ['bing', undefined, 'bing'], // the 长生 stage 病
    ['bing', 'Heavenly', 'bingHeavenly'],
    ['woo', 'Earthly', 'wuEarthly'],
    ['wu', 'Heavenly', 'wuHeavenly'],
    ['chen', undefined, 'chenEarthly'],
    ['午', 'Earthly', 'wuEarthly'],
    ['戊', 'Heavenly', 'wuHeavenly'],
    ['子', 'Heavenly', '子'], // not a stem: unchanged
    ['无此星', undefined, '无此星'],
  ])('kot(%s, %s) = %s', (value, suffix, key) => {
    expect(kot(value, suffix)).toBe(key);
  });

  it('leads every text back to its own key', () => {
    for (const [key, text] of Object.entries(ZH_CN)) {
      if (key === 'hongluanMin' || key === 'tianxiMin') continue; // read as the natal 红鸾/天喜 on purpose
      expect(kot(text), `${key} → ${text}`).toBe(key === '' ? '' : key);
    }
  });

  it('gives no two keys the same text, apart from the origin names of 红鸾 and 天喜', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of Object.entries(ZH_CN)) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    const shared = [...keysByText.values()].filter((keys) => keys.length > 1);
    // The order follows the table: the natal group is spread before the origin names.
    expect(shared).toEqual([
      ['hongluan', 'hongluanMin'],
      ['tianxi', 'tianxiMin'],
    ]);
  });
});
