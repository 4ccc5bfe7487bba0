import { describe, expect, it } from 'vitest';
import { annualContext, type AnnualFocus } from './annualContext';

// A local date in lunar year 2025 (2025-06-01 lies between 正月初一 2025-01-29 and 2026-02-17).
const IN_2025 = new Date(2025, 5, 1);
// The lunar new year turns on 2026-02-17: the day before is still lunar 2025.
const EVE_OF_2026 = new Date(2026, 1, 16);
const CAREER_2026: AnnualFocus = { year: 2026, focus: '官禄宫' };

describe('a Traditional question on a fresh load', () => {
  // First in this file: nothing has converted a text before, and the answer must not wait for anything.
  it('finds the palace at once', () => {
    expect(annualContext('明年的事業怎麼樣', undefined, IN_2025)).toEqual(CAREER_2026);
  });
});

describe('annualContext', () => {
  it.each<[string, AnnualFocus | undefined, Date, AnnualFocus | undefined]>([
    // Worked examples of the rule.
    ['明年的事业怎么样', undefined, IN_2025, { year: 2026, focus: '官禄宫' }],
    ['2024年和2025年', undefined, IN_2025, undefined],
    ['今年流月', undefined, IN_2025, undefined],
    ['那感情呢', CAREER_2026, IN_2025, { year: 2026, focus: '夫妻宫' }],
    ['为什么', CAREER_2026, IN_2025, { year: 2026, focus: '官禄宫' }],
    ['为什么', undefined, IN_2025, undefined],
    ['1850年', undefined, IN_2025, undefined],
    ['2100年', undefined, IN_2025, { year: 2100, focus: '命宫' }],
    ['2101年', undefined, IN_2025, undefined],
    // Traditional characters are read as Simplified.
    ['明年的事業怎麼樣', undefined, IN_2025, { year: 2026, focus: '官禄宫' }],
    // Hand-derived from the steps.
    ['2030 年的财运', undefined, IN_2025, { year: 2030, focus: '财帛宫' }],
    ['后年整体如何', undefined, IN_2025, { year: 2027, focus: '命宫' }],
    ['去年', undefined, IN_2025, { year: 2024, focus: '命宫' }],
    ['今年', undefined, EVE_OF_2026, { year: 2025, focus: '命宫' }],
    ['流年的迁移宫', undefined, IN_2025, { year: 2025, focus: '迁移宫' }],
    ['今年和明年', undefined, IN_2025, undefined],
    ['明天的财运', undefined, IN_2025, undefined],
    ['2026年化忌是什么', undefined, IN_2025, undefined],
    ['我的事业怎么样', undefined, IN_2025, undefined],
    ['子女宫呢', CAREER_2026, IN_2025, { year: 2026, focus: '子女宫' }],
    ['总体呢', CAREER_2026, IN_2025, undefined],
    ['具体说说总体', CAREER_2026, IN_2025, { year: 2026, focus: '命宫' }],
    ['2028年', CAREER_2026, IN_2025, { year: 2028, focus: '官禄宫' }],
  ])('%s (previous %o)', (question, previous, now, expected) => {
    expect(annualContext(question, previous, now)).toEqual(expected);
  });
});
