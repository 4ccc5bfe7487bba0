/*
 * Checks the profile on two small charts: one with major and other stars mixed in the life palace,
 * and one where the life palace is empty while 紫微 stands opposite.
 */
import { describe, expect, it } from 'vitest';
import { getMingGongSummary } from './mingGongSummary';
import { testChart } from './testChart';

describe('getMingGongSummary', () => {
  it('lists the life palace\'s major stars, at most five keywords and the first star\'s nature', () => {
    const summary = getMingGongSummary(testChart({ ming: 0, stars: { 0: ['紫微', '文昌', '贪狼'] } }));
    expect(summary.stars).toEqual(['紫微', '贪狼']);
    // Two major stars supply six keywords; the sixth is cut.
    expect(summary.keywords).toHaveLength(5);
    expect(summary.nature).toBe('帝星');
  });

  it('names an empty life palace "空宫"', () => {
    expect(getMingGongSummary(testChart({ ming: 0, stars: { 6: ['紫微'] } }))).toEqual({ stars: [], keywords: [], nature: '空宫' });
  });
});
