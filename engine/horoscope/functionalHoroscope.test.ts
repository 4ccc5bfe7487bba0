/**
 * Queries over the periods of the 1984-02-02 子-hour male chart read on 2024-06-01 at the 午 hour:
 * decade 己巳 (soul palace 巳), year 甲辰 (soul palace 辰), small limit 寅. Hand-derived period stars:
 * at 巳 the decade has 运曲 and 运陀 and the year 流昌 and 流喜.
 */
import { describe, expect, it } from 'vitest';
import { bySolar } from '../astro/cast';
import { horoscope } from './horoscope';
import type { HoroscopeScope } from './types';

const chart = bySolar('1984-2-2', 0, '男', true, 'zh-CN');
const reading = horoscope(chart, '2024-6-1', 6);

describe('palace picks', () => {
  it.each([
    ['命宫', 'origin', '寅'],
    ['身宫', 'origin', '寅'],
    ['命宫', 'decadal', '巳'],
    ['命宫', 'age', '寅'],
    ['命宫', 'yearly', '辰'],
    ['官禄', 'yearly', '申'],
    ['soulPalace', 'yearly', '辰'],
    ['命宫', 'monthly', '未'],
    ['命宫', 'hourly', '丑'],
  ] as const)('%s of scope %s is the natal %s palace', (name, scope, branch) => {
    expect(reading.palace(name, scope)?.earthlyBranch).toBe(branch);
  });

  it.each([
    ['不存在', 'yearly'],
    ['命宫', 'weekly'],
  ])('%s / %s picks nothing', (name, scope) => {
    expect(reading.palace(name, scope as HoroscopeScope)).toBeUndefined();
    expect(reading.surroundPalaces(name, scope as HoroscopeScope)).toBeUndefined();
  });

  it('the year’s 三方四正 from 辰: 戌 opposite, 申 career, 子 wealth', () => {
    const group = reading.surroundPalaces('命宫', 'yearly')!;
    expect([group.target, group.opposite, group.career, group.wealth].map((palace) => palace.earthlyBranch)).toEqual([
      '辰', '戌', '申', '子',
    ]);
  });

  it('agePalace is the small-limit palace; none before the birth year', () => {
    expect(reading.agePalace()?.earthlyBranch).toBe('寅');
    expect(() => horoscope(chart, '1983-6-1', 0).agePalace()).toThrow('invalid palace index.');
  });
});

describe('period star tests (decade and year stars together)', () => {
  it.each([
    ['hasHoroscopeStars', 'decadal', ['运曲', '流昌'], true],
    ['hasHoroscopeStars', 'decadal', ['运曲', '运禄'], false],
    ['hasHoroscopeStars', 'decadal', [], true],
    ['hasOneOfHoroscopeStars', 'decadal', ['运禄', '流喜'], true],
    ['hasOneOfHoroscopeStars', 'decadal', ['运禄'], false],
    ['hasOneOfHoroscopeStars', 'decadal', [], false],
    ['notHaveHoroscopeStars', 'decadal', ['运禄', '流禄'], true],
    ['notHaveHoroscopeStars', 'decadal', ['运陀'], false],
    ['notHaveHoroscopeStars', 'decadal', [], true],
    // natal 命宫 (寅): no decade star, the year's 流禄 and 流马
    ['hasHoroscopeStars', 'origin', ['流禄', '流马'], true],
    ['hasOneOfHoroscopeStars', 'origin', ['运禄', '运马'], false],
    // the year's 命宫 (辰): the decade's 运喜 counts there too, whatever the scope
    ['hasHoroscopeStars', 'yearly', ['运喜'], true],
  ] as const)('%s(命宫, %s, %j) is %s', (method, scope, stars, expected) => {
    expect(reading[method]('命宫', scope, [...stars])).toBe(expected);
  });

  it.each(['hasHoroscopeStars', 'hasOneOfHoroscopeStars', 'notHaveHoroscopeStars'] as const)(
    '%s is false for a palace name that picks nothing',
    (method) => {
      expect(reading[method]('不存在', 'yearly', [])).toBe(false);
    },
  );
});

describe('hasHoroscopeMutagen', () => {
  it.each([
    // 甲 year: 廉贞 禄 stands in natal 丑, the year's 子女 palace; 太阳 忌 is in 午
    ['子女', 'yearly', '禄', true],
    ['子女', 'yearly', 'sihuaLu', true],
    ['子女', 'yearly', '忌', false],
    // 己 decade: 文曲 忌 is a minor star in natal 辰, the decade's 兄弟 palace
    ['兄弟', 'decadal', '忌', true],
    ['子女', 'origin', '禄', false],
    ['不存在', 'yearly', '禄', false],
    ['子女', 'yearly', '不是四化', false],
  ] as const)('%s / %s / %s: %s', (name, scope, mutagen, expected) => {
    expect(reading.hasHoroscopeMutagen(name, scope, mutagen)).toBe(expected);
  });
});

describe('toJSON', () => {
  it('holds the six periods as plain data, without the chart', () => {
    const data = reading.toJSON() as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['lunarDate', 'solarDate', 'decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly']);
    expect(JSON.parse(JSON.stringify(reading))).toEqual(data);
    const yearly = data.yearly as { stars: unknown[][] };
    expect(yearly.stars[4]).toEqual([{ name: '年解', type: 'helper', scope: 'yearly' }]); // 午
  });
});
