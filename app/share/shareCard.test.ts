/*
 * Checks the card's texts without rendering anything: how a period label becomes a heading and a
 * title size, how a chart becomes palace texts and one spoken label, and how the file name is
 * built from them. The cases run on the sample chart and fixed labels, with the export time passed
 * in as a number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTraditionalConverter } from '../platform/scriptConverter';
import { sampleChart } from '../chart/sampleChart';
import { cardHeading, cardTexts, shareFileName, titleSize } from './shareCard';

// cardTexts converts synchronously, so the Traditional converter has to be loaded before the
// zh-Hant cases run.
beforeAll(async () => {
  await loadTraditionalConverter();
});

describe('heading of the card', () => {
  // Labels as the period caption writes them for each kind of period.
  it.each([
    ['本命盘', '本命盘', undefined, 37],
    ['25–34 岁大限', '25–34 岁大限', undefined, 28],
    ['2026 年流年', '2026 年流年', undefined, 28],
    ['2025-03-14 · 流月盘', '流月盘', '2025-03-14', 37],
    ['2026-12-17 午时 · 流时盘', '流时盘', '2026-12-17 午时', 37],
  ])('%s → title %s, sub-line %s, size %i', (label, title, subLine, size) => {
    expect(cardHeading(label)).toEqual(subLine === undefined ? { title } : { title, subLine });
    expect(titleSize(cardHeading(label).title)).toBe(size);
  });

  it('counts characters, not text units, for the size: five characters stay large, six are small', () => {
    // The two strings sit on either side of the limit: only a title of more than five characters
    // shrinks.
    expect(titleSize('一二三四五')).toBe(37);
    expect(titleSize('一二三四五六')).toBe(28);
  });
});

describe('texts of the card', () => {
  it('lists the palaces from 子 with their major stars, and 空宫 for a palace without one', () => {
    const texts = cardTexts(sampleChart(), '本命盘', 'zh-Hans');
    expect(texts.palaces.map((palace) => palace.branch)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The sample chart: 天同、巨门 at 丑, nothing major at 未, 廉贞、天府 at 戌.
    expect(texts.palaces[1].stars).toBe('天同 · 巨门');
    expect(texts.palaces[7].stars).toBe('空宫');
    expect(texts.palaces[10].stars).toBe('廉贞 · 天府');
    expect(texts.palaces.filter((palace) => palace.isLife).map((palace) => palace.branch)).toEqual([4]);
  });

  it('labels the preview with the title, the five-element class and every palace from 子', () => {
    const chart = sampleChart();
    const texts = cardTexts(chart, '本命盘', 'zh-Hans');
    const parts = texts.label.split('。');
    // Title, class and twelve palaces make 14 parts, so the palace of branch n is parts[n + 2]; 未,
    // branch 7, is parts[9]. Indexing chart.palaces by branch works here because the sample chart
    // lists them in that order.
    expect(parts).toHaveLength(14);
    expect(parts.slice(0, 2)).toEqual(['本命盘', chart.wuxingJuName]);
    expect(parts[2]).toBe(`${chart.palaces[0].name}，子，贪狼`);
    expect(parts[9]).toBe(`${chart.palaces[7].name}，未，空宫`);
  });

  it('is converted for Traditional display, drawn texts included', () => {
    const texts = cardTexts(sampleChart(), '本命盘', 'zh-Hant');
    expect(texts.product).toBe('觀星箋');
    expect(texts.title).toBe('本命盤');
    expect(texts.palaces[7].stars).toBe('空宮');
    expect(texts.fiveElementCaption).toBe('五行局');
    expect(texts.palaces[4].name).toBe('命宮');
  });
});

describe('file name', () => {
  // Only the title enters the name: in the last row the date is the sub-line and drops out. The
  // product name and title follow the display script.
  it.each([
    ['zh-Hans', '本命盘', '观星笺-本命盘-1767225600000.png'],
    ['zh-Hant', '本命盘', '觀星箋-本命盤-1767225600000.png'],
    ['zh-Hans', '25–34 岁大限', '观星笺-25–34 岁大限-1767225600000.png'],
    ['zh-Hans', '2025-03-14 · 流月盘', '观星笺-流月盘-1767225600000.png'],
  ] as const)('%s, %s → %s', (script, period, name) => {
    expect(shareFileName(cardTexts(sampleChart(), period, script), 1767225600000)).toBe(name);
  });
});
