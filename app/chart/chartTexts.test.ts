/*
 * Checks the wording that the chart screen derives from a record: centre panel, cover line, day
 * note, star names and transformations. Most cases take the sample chart, change the few fields
 * that matter and compare the exact string. Because they change the record in place, they need
 * `sampleChart` to return a new one on each call.
 */
import { describe, expect, it } from 'vitest';
import type { ChartRecord } from '../../chart';
import { birthLineParts, centreTexts, lateZiNote, lunarDayName, majorStarText, palaceNameWithGong, transformationText } from './chartTexts';
import { sampleChart } from './sampleChart';

/**
 * The callback edits the record directly; its return value is ignored.
 */
function withBirth(change: (chart: ChartRecord) => void): ChartRecord {
  const chart = sampleChart();
  change(chart);
  return chart;
}

describe('lunarDayName', () => {
  // The almanac's day names.
  it.each([[1, '初一'], [10, '初十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十']])('day %d is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name);
  });
});

describe('centreTexts', () => {
  it('gives the natal year, class and lunar birth date', () => {
    const chart = withBirth((record) => {
      record.lunarInfo.lunarMonth = 4;
      record.lunarInfo.lunarDay = 8;
      record.birthInfo.hour = 6;
    });
    // The year and class come from the sample. Hour 6 is an index into the twelve branches, giving
    // 午, not six o'clock.
    expect(centreTexts(chart, '本命盘', '本命盘')).toEqual(['庚午', '水二局', '四月初八 · 午时']);
  });

  it('marks a leap month only when the record says so', () => {
    const leap = withBirth((record) => {
      record.lunarInfo.lunarMonth = 6;
      record.lunarInfo.isLeapMonth = true;
      record.lunarInfo.lunarDay = 16;
    });
    expect(centreTexts(leap, '本命盘', '本命盘')[2]).toMatch(/^闰六月十六 · /);
    // The same record is reused, so the flag alone accounts for the missing 闰.
    leap.lunarInfo.isLeapMonth = false;
    expect(centreTexts(leap, '本命盘', '本命盘')[2]).toMatch(/^六月十六 · /);
  });

  it('gives the caption and the life palace of a period chart', () => {
    const chart = withBirth((record) => {
      record.mingGongBranch = 6;
    });
    expect(centreTexts(chart, '流年盘', '2026 年流年')).toEqual(['2026 年流年', '命宫在午']);
  });
});

describe('cover and fact texts', () => {
  it('shows the entered clock, or the double hour without an entered clock', () => {
    expect(birthLineParts(sampleChart())).toEqual(['公历', '08:30', '男']);
    const noInput = withBirth((record) => {
      delete record.birthInfo.origInput;
      record.birthInfo.gender = 'female';
    });
    expect(birthLineParts(noInput)).toEqual(['公历', '辰时', '女']);
  });

  it('notes the late 子 hour only when the cast day differs from the entered one', () => {
    expect(lateZiNote(sampleChart())).toBeUndefined();
    // Entered 1990-05-12 23:30, cast on the next day.
    const late = withBirth((record) => {
      record.birthInfo.origInput = { year: 1990, month: 5, day: 12, clockHour: 23, clockMinute: 30 };
      record.birthInfo.day = 13;
      record.birthInfo.hour = 0;
    });
    // The cast day is later (13 − 12 = 1) and the hour index is 0; both are needed for the 晚子时
    // prefix.
    expect(lateZiNote(late)).toBe('晚子时按 1990 年 5 月 13 日排盘');
  });

  it('does not call a day moved back by true solar time a late 子 hour', () => {
    // Entered 1990-06-15 00:10 at 87.62° E: true solar time falls on the 14th, in 亥.
    const moved = withBirth((record) => {
      record.birthInfo.origInput = { year: 1990, month: 6, day: 15, clockHour: 0, clockMinute: 10 };
      record.birthInfo.month = 6;
      record.birthInfo.day = 14;
      record.birthInfo.hour = 11;
    });
    // Here the day difference is 14 − 15 = −1, so the note gives the date without the prefix.
    expect(lateZiNote(moved)).toBe('按 1990 年 6 月 14 日排盘');
  });

  it('names an empty palace 空宫, never its borrowed stars', () => {
    const chart = sampleChart();
    const empty = chart.palaces.find((palace) => palace.isEmpty)!;
    // Makes sure the sample palace really has borrowed stars; otherwise the next check would prove
    // nothing about leaving them out.
    expect(empty.borrowedStars!.length).toBeGreaterThan(0);
    expect(majorStarText(empty)).toBe('空宫');
    expect(majorStarText(chart.palaces[2])).toBe('武曲、天相');
  });

  it('lists transformations as star + 化 + kind', () => {
    const palace = sampleChart().palaces[3];
    palace.stars = [
      { name: '太阳', type: 'major', siHua: '禄' },
      { name: '天梁', type: 'major' },
      { name: '文曲', type: 'lucky', siHua: '忌' },
      { name: '天空', type: 'minor', siHua: '' },
    ];
    // 天梁 has no `siHua` and 天空 has an empty one; both are dropped, and the rest keep their order.
    expect(transformationText(palace)).toBe('太阳化禄、文曲化忌');
  });

  it.each([['财帛', '财帛宫'], ['财帛宫', '财帛宫'], ['命宫', '命宫']])('writes the body palace %s as %s', (name, shown) => {
    expect(palaceNameWithGong(name)).toBe(shown);
  });
});
