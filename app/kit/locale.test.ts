import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as converter from '../platform/scriptConverter';
import { loadTraditionalConverter } from '../platform/scriptConverter';
import { simplifiedText, systemScript, uiText } from './locale';

describe('systemScript', () => {
  // The first Chinese tag decides; "hans" wins over a region; hant/tw/hk/mo mean Traditional.
  it.each([
    [['en-US', 'zh-TW'], 'zh-Hant'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['zh_hant'], 'zh-Hant'],
    [['zh'], 'zh-Hans'],
    [['zh-CN', 'zh-TW'], 'zh-Hans'],
    [['zh-MO'], 'zh-Hant'],
    [['ZH-HK'], 'zh-Hant'],
    [['en-GB'], 'zh-Hans'],
    [['yue-HK'], 'zh-Hans'],
    [[], 'zh-Hans'],
  ])('%j gives %s', (tags, script) => {
    // A tag such as "yue-HK" is skipped although it names Hong Kong, because its first subtag is
    // not "zh"; the loop then ends and the default, Simplified, is returned.
    expect(systemScript(tags)).toBe(script);
  });
});

describe('uiText', () => {
  // Until the converter is ready uiText returns its input as it stands, so without this load the
  // conversion cases below would fail.
  beforeAll(async () => {
    await loadTraditionalConverter();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['命宫主星', '1990.05.12', 'abc'])('leaves %s unchanged for Simplified display', (text) => {
    expect(uiText(text, 'zh-Hans')).toBe(text);
  });

  it('returns a text of digits and points unchanged in Traditional', () => {
    expect(uiText('1990.05.12', 'zh-Hant')).toBe('1990.05.12');
  });

  // Expected forms: Taiwan usage (教育部 standard forms and the everyday words 登入, 帳戶, 簡訊, 軟體).
  it.each([
    ['登录', '登入'],
    ['账户', '帳戶'],
    ['短信', '簡訊'],
    ['软件', '軟體'],
    ['丑宫', '丑宮'],
    ['丑时', '丑時'],
    ['命宫在丑', '命宮在丑'],
    ['紫微斗数', '紫微斗數'],
    // Star names as the classics and Traditional charts write them, alone and inside a text.
    ['三台', '三台'],
    ['台辅', '台輔'],
    ['三台、八座', '三台、八座'],
    ['左辅、台辅化科', '左輔、台輔化科'],
    ['贵人位居台辅。', '貴人位居台輔。'],
    ['十二宫', '十二宮'],
    ['点选宫位查看星曜', '點選宮位查看星曜'],
  ])('shows %s as %s in Traditional', (simplified, traditional) => {
    expect(uiText(simplified, 'zh-Hant')).toBe(traditional);
  });

  // Simplified display and texts without a Chinese character never reach the converter.
  it.each([
    ['命宫主星', 'zh-Hans'],
    ['1990.05.12', 'zh-Hant'],
    ['08:30', 'zh-Hant'],
    ['abc', 'zh-Hant'],
  ] as const)('does not call the converter for %s in %s', (text, script) => {
    // The spy is needed because a converter would probably return digits and Latin letters
    // unchanged too, so the text alone cannot show that the early return was taken.
    const convert = vi.spyOn(converter, 'toTraditional');
    expect(uiText(text, script)).toBe(text);
    expect(convert).not.toHaveBeenCalled();
  });

  it('keeps 醜 where it is the adjective, not the branch', () => {
    // 陋 is not one of the characters the 醜 fixup looks ahead for, and the text does not end after
    // 醜, so the converted character stays.
    expect(uiText('丑陋', 'zh-Hant')).toBe('醜陋');
  });
});

describe('simplifiedText', () => {
  it.each([
    ['紫微斗數', '紫微斗数'],
    ['命宮有哪些主星？', '命宫有哪些主星？'],
    ['命宫', '命宫'],
    ['2026', '2026'],
  ])('brings %s to %s', (text, simplified) => {
    expect(simplifiedText(text)).toBe(simplified);
  });
});
