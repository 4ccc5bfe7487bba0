import { describe, expect, it } from 'vitest';
import { periodChart, periodLabel, type PeriodChoice } from '../../chart/index';
import { openingPrompts } from './openingPrompts';
import { DECADE_32, YEARLY_2026, careerBodyChart, decadalChart, natalChart, wealthBodyChart, yearlyChart } from './promptFixtures';

const YEARLY_2023: PeriodChoice = { kind: 'yearly', year: 2023, decade: 0 };
const YEARLY_2028: PeriodChoice = { kind: 'yearly', year: 2028, decade: 0 };

// Expected texts derived by hand from the chart layouts in promptFixtures and the wording rules.
describe('openingPrompts', () => {
  it.each([
    [
      'natal, body palace in 命宫: the third asks about 夫妻宫',
      natalChart,
      '本命盘',
      ['命宫有哪些主星，落在哪个地支？', '官禄宫有哪些主星，落在哪个地支？', '夫妻宫有哪些主星，落在哪个地支？'],
      // 武曲 carries the natal 化禄 in 官禄, yet the natal wording never asks about a transformation.
      ['命宫里的廉贞、七杀怎么理解？', '官禄宫里的武曲、破军，在工作中怎么理解？', '夫妻宫里的天相，在相处中怎么理解？'],
    ],
    [
      'natal, body palace in 官禄: the third asks about an empty 夫妻宫',
      careerBodyChart,
      '本命盘',
      ['命宫有哪些主星，落在哪个地支？', '官禄宫有哪些主星，落在哪个地支？', '夫妻宫可以参考哪座对宫？'],
      ['命宫里的太阴怎么理解？', '官禄宫里的太阳、天梁，在工作中怎么理解？', '夫妻宫无主星，怎么参考对宫的太阳、天梁？'],
    ],
    [
      'natal, body palace in 财帛: the third asks about the body palace',
      wealthBodyChart,
      '本命盘',
      ['命宫有哪些主星，落在哪个地支？', '官禄宫有哪些主星，落在哪个地支？', '财帛宫有哪些主星，落在哪个地支？'],
      ['命宫里的廉贞、破军怎么理解？', '官禄宫里的武曲、贪狼，在工作中怎么理解？', '我的身宫落在财帛宫，和紫微、七杀一起怎么看？'],
    ],
    [
      'yearly 2026: caption without blanks, the period transformations, 夫妻宫 third',
      yearlyChart,
      periodLabel(natalChart, YEARLY_2026),
      ['2026年流年，命宫有哪些主星，落在哪个地支？', '2026年流年，官禄宫有哪些主星，落在哪个地支？', '2026年流年，夫妻宫有哪些主星，落在哪个地支？'],
      ['2026年流年，命宫里的太阳怎么理解？', '2026年流年，官禄宫见文昌化科，该怎么理解？', '2026年流年，夫妻宫见天同化禄，该怎么理解？'],
    ],
    [
      // 2028 戊: 命宫 申 holds 天机(忌) and 太阴(权); 官禄宫 子 天梁 and 夫妻宫 午 太阳 carry none (右弼科 stands at 亥).
      'yearly 2028: a transformation in 命宫 keeps the first question plain',
      periodChart(natalChart, YEARLY_2028),
      periodLabel(natalChart, YEARLY_2028),
      ['2028年流年，命宫有哪些主星，落在哪个地支？', '2028年流年，官禄宫有哪些主星，落在哪个地支？', '2028年流年，夫妻宫有哪些主星，落在哪个地支？'],
      ['2028年流年，命宫里的天机、太阴怎么理解？', '2028年流年，官禄宫里的天梁，在工作中怎么理解？', '2028年流年，夫妻宫里的太阳，在相处中怎么理解？'],
    ],
    [
      // 2023 癸: 命宫 卯 empty (对宫 紫微 贪狼), 官禄宫 未 天府, 夫妻宫 丑 廉贞 七杀, which is also the body palace.
      'yearly 2023: the body palace named 夫妻宫 gets the plain period question, not the natal body one',
      periodChart(natalChart, YEARLY_2023),
      periodLabel(natalChart, YEARLY_2023),
      ['2023年流年，命宫可以参考哪座对宫？', '2023年流年，官禄宫有哪些主星，落在哪个地支？', '2023年流年，夫妻宫有哪些主星，落在哪个地支？'],
      ['2023年流年，命宫无主星，怎么参考对宫的紫微、贪狼？', '2023年流年，官禄宫里的天府，在工作中怎么理解？', '2023年流年，夫妻宫里的廉贞、七杀，在相处中怎么理解？'],
    ],
    [
      'decade 32–41: the en dash kept, an empty 官禄宫, no transformation in 夫妻宫',
      decadalChart,
      periodLabel(natalChart, DECADE_32),
      ['32–41岁大限，命宫有哪些主星，落在哪个地支？', '32–41岁大限，官禄宫可以参考哪座对宫？', '32–41岁大限，夫妻宫有哪些主星，落在哪个地支？'],
      ['32–41岁大限，命宫里的巨门怎么理解？', '32–41岁大限，官禄宫无主星，怎么参考对宫的天机、太阴？', '32–41岁大限，夫妻宫里的天机、太阴，在相处中怎么理解？'],
    ],
  ])('%s', (_case, chart, label, offline, online) => {
    expect(openingPrompts(chart, label, false)).toEqual(offline);
    expect(openingPrompts(chart, label, true)).toEqual(online);
  });

  it('asks about the period only when the caption is not 本命盘', () => {
    // The natal record under a period caption reads as a period chart: prefix, and 夫妻宫 (未, empty) third.
    expect(openingPrompts(wealthBodyChart, '2030 年流年', false)[2]).toBe('2030年流年，夫妻宫可以参考哪座对宫？');
  });

  it('answers an empty palace without borrowed stars with the plain question', () => {
    const chart = {
      ...careerBodyChart,
      palaces: careerBodyChart.palaces.map((palace) => (palace.branch === 9 ? { ...palace, borrowedStars: [] } : palace)),
    };
    expect(openingPrompts(chart, '本命盘', true)[2]).toBe('夫妻宫无主星，该怎么看？');
  });
});
