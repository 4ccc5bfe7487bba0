import { afterEach, describe, expect, it } from 'vitest';
import { config, resetConfigForTests } from '../config/config';
import { getAdjectiveStar, getBoShi12, getchangsheng12, getYearly12 } from '../astro/star-lists';
import { getChangesheng12StartIndex, getJiangqian12StartIndex } from './rings';
import { charOfPalace, ringByBranch } from './test-helpers';

afterEach(() => resetConfigForTests());

/** Reads a ring as the names from 子 to 亥. */
const fromZi = (ring: string[]) => {
  const byBranch = ringByBranch(ring);
  return [...'子丑寅卯辰巳午未申酉戌亥'].map((branch) => byBranch[branch]).join(' ');
};

describe('ring starts', () => {
  // 长生: 水土 申, 木 亥, 金 巳, 火 寅
  it.each([
    ['水二局', '申'], ['木三局', '亥'], ['金四局', '巳'], ['土五局', '申'], ['火六局', '寅'], ['not a bureau', '寅'],
  ])('%s starts the 长生 ring in %s', (bureau, branch) => {
    expect(charOfPalace(getChangesheng12StartIndex(bureau))).toBe(branch);
  });

  // 将星: 寅午戌 午, 申子辰 子, 巳酉丑 酉, 亥卯未 卯
  it.each([
    ['寅', '午'], ['戌', '午'], ['申', '子'], ['辰', '子'], ['巳', '酉'], ['丑', '酉'], ['亥', '卯'], ['未', '卯'], ['甲', '丑'],
  ])('a %s year starts the 将前 ring in %s', (branch, start) => {
    expect(charOfPalace(getJiangqian12StartIndex(branch))).toBe(start);
  });
});

describe('natal rings of 1984-02-02 (甲子 year, 火六局)', () => {
  const input = { solarDate: '1984-2-2', timeIndex: 0, fixLeap: true };

  it('a male chart runs 长生 and 博士 forward from 寅 (阳男)', () => {
    expect(fromZi(getchangsheng12({ ...input, gender: '男' }))).toBe('胎 养 长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝');
    expect(fromZi(getBoShi12('1984-2-2', '男'))).toBe('伏兵 官府 博士 力士 青龙 小耗 将军 奏书 飞廉 喜神 病符 大耗');
  });

  it('a female chart runs them backward (阴女 of a 阳 year)', () => {
    expect(fromZi(getchangsheng12({ ...input, gender: '女' }))).toBe('冠带 沐浴 长生 养 胎 绝 墓 死 病 衰 帝旺 临官');
    expect(fromZi(getBoShi12('1984-2-2', 'female'))).toBe('青龙 力士 博士 官府 伏兵 大耗 病符 喜神 飞廉 奏书 将军 小耗');
  });

  it('an earth or human chart re-starts the 长生 ring from `from` (丙子 水二局 starts in 申)', () => {
    const ring = getchangsheng12({ ...input, gender: '男', from: { heavenlyStem: '丙', earthlyBranch: '子' } });
    expect(ringByBranch(ring)['申']).toBe('长生');
  });
});

describe('which year each ring reads', () => {
  // 1984-02-03 is lunar 1-2 of 甲子 (春节 was 2-2) but before 立春 (2-4), so by the 立春 boundary it is 癸亥.
  // 癸亥 by yearDivide: palace stems from 甲 at 寅, soul palace 甲寅 水二局 (长生 申), 禄存 子; 亥 is yin, so a
  // male chart runs both natal rings backward. 癸亥 by horoscopeDivide: 岁建 亥, 将星 卯 (亥卯未).
  const input = { solarDate: '1984-2-3', timeIndex: 0, gender: '男', fixLeap: true };
  it.each([
    ['yearDivide', { 申: '长生', 未: '沐浴' }, { 子: '博士', 亥: '力士' }, { 子: '岁建' }, { 子: '将星' }],
    ['horoscopeDivide', { 寅: '长生', 卯: '沐浴' }, { 寅: '博士', 卯: '力士' }, { 亥: '岁建' }, { 卯: '将星' }],
  ] as const)('%s at the 立春 boundary moves only its own rings', (setting, changsheng, boshi, suiqian, jiangqian) => {
    config({ [setting]: 'exact' });
    const { suiqian12, jiangqian12 } = getYearly12(input.solarDate);
    expect(ringByBranch(getchangsheng12(input))).toMatchObject(changsheng);
    expect(ringByBranch(getBoShi12(input.solarDate, input.gender))).toMatchObject(boshi);
    expect(ringByBranch(suiqian12)).toMatchObject(suiqian);
    expect(ringByBranch(jiangqian12)).toMatchObject(jiangqian);
  });
});

describe('year rings', () => {
  it('子 year: 岁前 from 子, 将前 from 子', () => {
    const { suiqian12, jiangqian12 } = getYearly12('1984-6-15');
    expect(fromZi(suiqian12)).toBe('岁建 晦气 丧门 贯索 官符 小耗 大耗 龙德 白虎 天德 吊客 病符');
    expect(fromZi(jiangqian12)).toBe('将星 攀鞍 岁驿 息神 华盖 劫煞 灾煞 天煞 指背 咸池 月煞 亡神');
  });

  it('午 year: 岁建 午 with 大耗 in 子; 将星 午 with 劫煞 in 亥', () => {
    const { suiqian12, jiangqian12 } = getYearly12('1990-6-15');
    expect([ringByBranch(suiqian12)['午'], ringByBranch(suiqian12)['子']]).toEqual(['岁建', '大耗']);
    expect([ringByBranch(jiangqian12)['午'], ringByBranch(jiangqian12)['亥']]).toEqual(['将星', '劫煞']);
  });

  it('"zhongzhou" names the seventh 岁前 spirit 岁破', () => {
    config({ algorithm: 'zhongzhou' });
    expect(ringByBranch(getYearly12('1984-6-15').suiqian12)['午']).toBe('岁破');
  });

  it('官符 (岁前) and 官府 (博士) stay distinct names', () => {
    expect(getYearly12('1984-6-15').suiqian12).toContain('官符');
    expect(getBoShi12('1984-2-2', '男')).toContain('官府');
    expect(getYearly12('1984-6-15').suiqian12).not.toContain('官府');
  });

  // The rings and the adjective stars of the same year must agree, for every year branch.
  it.each(Array.from({ length: 12 }, (_, k) => [`${1984 + k}-6-15`]))('%s: 华盖, 咸池, 劫煞, 龙德, 天德 meet their adjective namesakes', (date) => {
    config({ algorithm: 'zhongzhou' });
    const adjectives = getAdjectiveStar({ solarDate: date, timeIndex: 0, gender: 'male', fixLeap: true });
    const { suiqian12, jiangqian12 } = getYearly12(date);
    const holds = (palaceIndex: number, name: string) => adjectives[palaceIndex].some((star) => star.name === name);
    expect(holds(jiangqian12.indexOf('华盖'), '华盖')).toBe(true);
    expect(holds(jiangqian12.indexOf('咸池'), '咸池')).toBe(true);
    expect(holds(jiangqian12.indexOf('劫煞'), '劫杀')).toBe(true);
    expect(holds(suiqian12.indexOf('龙德'), '龙德')).toBe(true);
    expect(holds(suiqian12.indexOf('天德'), '天德')).toBe(true);
  });
});
