/**
 * One whole natal chart, star by star: 1984-02-02, 子 hour (time index 0), male.
 *
 * That day is 正月初一 of the 甲子 year (almanac), before 立春, so the year is 甲子 by the lunar new
 * year. Worked by hand from the placement tables: soul and body palace 寅 (month 1, 子 hour), stem
 * 丙 (甲 year: 寅 palace 丙), 丙寅 is 火六局; lunar day 1 with bureau 6 needs k = 5, q = 1, so 紫微
 * stands in 寅 − 5 = 酉 and 天府 in its mirror 未.
 */
import { describe, expect, it } from 'vitest';
import { bySolar } from '../astro/cast';
import type { StarData } from '../types';

const chart = bySolar('1984-2-2', 0, '男', true, 'zh-CN');
const palaceOf = (branch: string) => chart.palaces.find((palace) => palace.earthlyBranch === branch)!;

/** A star as name(brightness)[transformation], leaving out an empty grade or transformation. */
const describeStar = (star: StarData) =>
  star.name + (star.brightness ? `(${star.brightness})` : '') + (star.mutagen ? `[${star.mutagen}]` : '');

const ALL_BRANCHES = [...'寅卯辰巳午未申酉戌亥子丑'];

describe('1984-02-02 子 hour male', () => {
  it('places the fourteen majors with brightness and the 甲 transformations', () => {
    const expected: Record<string, string> = {
      寅: '', 卯: '',
      辰: '天同(平)',
      巳: '武曲(平)[科],破军(平)[权]',
      午: '太阳(旺)[忌]',
      未: '天府(庙)',
      申: '天机(得),太阴(利)',
      酉: '紫微(旺),贪狼(利)',
      戌: '巨门(陷)',
      亥: '天相(得)',
      子: '天梁(庙)',
      丑: '廉贞(利)[禄],七杀(庙)',
    };
    for (const branch of ALL_BRANCHES) {
      expect([branch, palaceOf(branch).majorStars.map(describeStar).join(',')]).toEqual([branch, expected[branch]]);
    }
  });

  it('places the fourteen minors in their order, none transformed in a 甲 year', () => {
    // 禄存 寅 (甲), 天马 寅 (子 year), 火星 寅 / 铃星 戌 (申子辰 at 子), 擎羊 卯, 陀罗 丑, 天魁 丑, 天钺 未,
    // 左辅 辰 / 右弼 戌 (month 1), 文曲 辰 / 文昌 戌 (子 hour), 地空 地劫 亥 (子 hour)
    const expected: Record<string, string> = {
      寅: '禄存,天马,火星(庙)',
      卯: '擎羊(陷)',
      辰: '左辅,文曲(得)',
      巳: '', 午: '', 申: '', 酉: '', 子: '',
      未: '天钺',
      戌: '右弼,文昌(陷),铃星(庙)',
      亥: '地空,地劫',
      丑: '天魁,陀罗(庙)',
    };
    for (const branch of ALL_BRANCHES) {
      expect([branch, palaceOf(branch).minorStars.map(describeStar).join(',')]).toEqual([branch, expected[branch]]);
    }
  });

  it('places the 38 adjective stars in their order', () => {
    const expected: Record<string, string> = {
      寅: '天才,天寿,封诰,孤辰,阴煞',
      卯: '红鸾,天贵',
      辰: '三台,龙池,华盖',
      巳: '天巫,天厨,月德,破碎',
      午: '台辅,天哭,天虚',
      未: '天官,天伤',
      申: '解神,截路,蜚廉',
      酉: '天喜,咸池,恩光,天福,天德,空亡,天刑,天使',
      戌: '八座,凤阁,天月,旬空,寡宿,年解',
      亥: '',
      子: '',
      丑: '天姚,天空',
    };
    for (const branch of ALL_BRANCHES) {
      expect([branch, palaceOf(branch).adjectiveStars.map((star) => star.name).join(',')]).toEqual([branch, expected[branch]]);
    }
  });

  it('lays the four rings', () => {
    const rings = ALL_BRANCHES.map((branch) => {
      const { changsheng12, boshi12, suiqian12, jiangqian12 } = palaceOf(branch);
      return `${branch}:${changsheng12}/${boshi12}/${suiqian12}/${jiangqian12}`;
    });
    expect(rings).toEqual([
      '寅:长生/博士/丧门/岁驿',
      '卯:沐浴/力士/贯索/息神',
      '辰:冠带/青龙/官符/华盖',
      '巳:临官/小耗/小耗/劫煞',
      '午:帝旺/将军/大耗/灾煞',
      '未:衰/奏书/龙德/天煞',
      '申:病/飞廉/白虎/指背',
      '酉:死/喜神/天德/咸池',
      '戌:墓/病符/吊客/月煞',
      '亥:绝/大耗/病符/亡神',
      '子:胎/伏兵/岁建/将星',
      '丑:养/官府/晦气/攀鞍',
    ]);
  });

  it('gives each star its class and the natal scope', () => {
    const types = Object.fromEntries(
      chart.palaces.flatMap((palace) => [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]).map((star) => [star.name, `${star.type}/${star.scope}`]),
    );
    expect(types).toMatchObject({
      紫微: 'major/origin', 左辅: 'soft/origin', 天魁: 'soft/origin', 禄存: 'lucun/origin', 天马: 'tianma/origin',
      地空: 'tough/origin', 擎羊: 'tough/origin', 红鸾: 'flower/origin', 咸池: 'flower/origin', 天姚: 'flower/origin',
      解神: 'helper/origin', 年解: 'helper/origin', 三台: 'adjective/origin', 旬空: 'adjective/origin',
    });
  });
});
