import { describe, expect, it } from 'vitest';
import { palaceNamed } from './palaceNamed';
import { natalChart, yearlyChart } from './promptFixtures';

// Natal names lack 宫 (官禄 at 巳), period names carry it (2026: 官禄宫 at 戌, 夫妻宫 at 辰).
describe('palaceNamed', () => {
  it.each([
    ['natal', natalChart, '官禄宫', 5],
    ['natal', natalChart, '官禄', 5],
    ['natal', natalChart, '命宫', 1],
    ['natal', natalChart, '命', 1],
    ['yearly', yearlyChart, '官禄', 10],
    ['yearly', yearlyChart, '夫妻', 4],
    ['yearly', yearlyChart, '夫妻宫', 4],
    ['natal', natalChart, '仆役', undefined],
    ['natal', natalChart, '官禄宫宫', undefined],
  ])('on the %s chart, %s is the palace at branch %s', (_form, chart, name, branch) => {
    expect(palaceNamed(chart, name)?.branch).toBe(branch);
  });
});
