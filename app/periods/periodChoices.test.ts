/*
 * Pins down the rules by which the period controls turn list positions, clock times and stored
 * targets into choices, without rendering anything. Two charts with the same entered date but
 * different birth times separate the entered day from the cast day. The cases go from list entries
 * and double hours, through reading a target, to the start of the fine page, which combines these
 * with the day bounds. The last group covers the way back, from a picked day to a new choice.
 * Clocks are passed in, so no result depends on the time of the run.
 */
import { describe, expect, it } from 'vitest';
import { generateOfflineChart, type PeriodChoice } from '../../chart';
import { castDay, clampDay, doubleHourOf, entryChoice, entryCount, fineChoice, fineStart, targetDay } from './periodChoices';

// Born 1990-05-12 (lunar year 1990); the second birth at 23:30 is cast on the next day.
const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);
const lateZi = generateOfflineChart('1990-05-12', '23:30', 'female', null);
/**
 * Has neither target nor hour, so cases that need one add it, and the remaining ones fall back on
 * the clock.
 */
const base: PeriodChoice = { kind: 'natal', year: 2026, decade: 3 };

describe('entries of the stepped tabs', () => {
  it('run from the lunar birth year to 2100, and over the chart decades', () => {
    // Both end years count: 2100 − 1990 + 1 = 111, which makes 110 the last index and 1990 + 110 =
    // 2100 its year.
    expect(entryCount(chart, 'yearly')).toBe(111);
    expect(entryCount(chart, 'decadal')).toBe(chart.daXians.length);
    expect(entryChoice(chart, base, 'yearly', 110)).toEqual({ ...base, kind: 'yearly', year: 2100 });
    expect(entryChoice(chart, base, 'decadal', 0)).toEqual({ ...base, kind: 'decadal', decade: 0 });
  });

  it('keep at least one year for a birth year past the end', () => {
    // The plain count would be 2100 − 2101 + 1 = 0; it is raised to 1 so that the list is not
    // empty. The spreads copy the chart, so the shared one keeps its own lunar year.
    expect(entryCount({ ...chart, lunarInfo: { ...chart.lunarInfo, lunarYear: 2101 } }, 'yearly')).toBe(1);
  });
});

describe('the double hour of a clock hour', () => {
  // 子 covers 23:00 to 00:59, which is why 23 and 0 give the same index. After that each branch
  // starts on an odd hour and lasts two: 12 is still branch 6, begun at 11, and 13 opens branch 7.
  it.each([[23, 0], [0, 0], [1, 1], [12, 6], [13, 7], [22, 11]])('%i:00 is branch %i', (hour, branch) => {
    expect(doubleHourOf(hour)).toBe(branch);
  });
});

describe('targets as day numbers', () => {
  // Only the padded form of a real month is read. An unpadded month, month 13, empty text and a
  // missing target all give undefined and not an error.
  it.each([
    ['2025-03-14', { year: 2025, month: 3, day: 14 }],
    ['2100-12-31', { year: 2100, month: 12, day: 31 }],
    ['2025-3-14', undefined],
    ['2025-13-01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s reads as %o', (text, day) => {
    expect(targetDay(text)).toEqual(day);
  });
});

describe('where the fine page starts', () => {
  // Takes the month counted from 1 and shifts it, as Date counts from 0. The time is local, like
  // the clock the page reads.
  const at = (year: number, month: number, day: number, hour: number, minute = 0) => new Date(year, month - 1, day, hour, minute);
  // Each row: choice, clock, chart → the day, kind and hour shown.
  it.each([
    ['a target is taken at 12:00 (午)', { ...base, kind: 'yearly', target: '2025-03-14' }, at(2026, 12, 28, 9), chart,
      { date: { year: 2025, month: 3, day: 14 }, kind: 'monthly', hour: 6 }],
    ['an hourly choice keeps its 子 hour', { ...base, kind: 'hourly', target: '2025-03-14', hour: 0 }, at(2026, 12, 28, 9), chart,
      { date: { year: 2025, month: 3, day: 14 }, kind: 'hourly', hour: 0 }],
    ['a daily choice keeps its hour', { ...base, kind: 'daily', target: '2025-03-14', hour: 8 }, at(2026, 12, 28, 9), chart,
      { date: { year: 2025, month: 3, day: 14 }, kind: 'daily', hour: 8 }],
    ['no target: today, 子 at 23:30 of the same day', base, at(2026, 12, 28, 23, 30), chart,
      { date: { year: 2026, month: 12, day: 28 }, kind: 'monthly', hour: 0 }],
    ['no target: today at 00:30 is 子 too', base, at(2026, 12, 28, 0, 30), chart,
      { date: { year: 2026, month: 12, day: 28 }, kind: 'monthly', hour: 0 }],
    ['no target: today at 13:05 is 未', base, at(2026, 12, 28, 13, 5), chart,
      { date: { year: 2026, month: 12, day: 28 }, kind: 'monthly', hour: 7 }],
    ['a clock before the birth gives the cast day at 00:00', base, at(1980, 1, 1, 15), chart,
      { date: { year: 1990, month: 5, day: 12 }, kind: 'monthly', hour: 0 }],
    ['a late 子 birth starts no earlier than its cast day', base, at(1990, 5, 12, 23, 45), lateZi,
      { date: { year: 1990, month: 5, day: 13 }, kind: 'monthly', hour: 0 }],
    ['a target before the cast day is moved to it', { ...base, target: '1990-05-12' }, at(2026, 1, 1, 9), lateZi,
      { date: { year: 1990, month: 5, day: 13 }, kind: 'monthly', hour: 6 }],
    ['a clock past 2100 stops at its last day', base, at(2101, 6, 1, 9), chart,
      { date: { year: 2100, month: 12, day: 31 }, kind: 'monthly', hour: 5 }],
    ['an unreadable target counts as none', { ...base, target: 'soon' }, at(2026, 12, 28, 9), chart,
      { date: { year: 2026, month: 12, day: 28 }, kind: 'monthly', hour: 5 }],
  ] as const)('%s', (_case, choice, now, who, expected) => {
    // What happens to the hour at the bounds differs: 15:00 in 1980 is before the first day and
    // becomes hour 0, while 09:00 in 2101 is past the last day and keeps hour 5. A target without
    // an hour of its own gives 6 even when its day is moved.
    expect(fineStart(who, choice, now)).toEqual(expected);
  });

  it('takes the cast day of a late 子 birth, not the entered one', () => {
    expect(castDay(lateZi)).toEqual({ year: 1990, month: 5, day: 13 });
  });
});

describe('the applied choice', () => {
  it('copies the current choice with the kind, the target text and the hour, 子 included', () => {
    const choice: PeriodChoice = { kind: 'yearly', year: 2030, decade: 2 };
    // The year stays 2030 although the target lies in 2031, since only kind, target and hour are
    // replaced. Month 2 and day 3 are padded to two digits, and hour 0 must not be dropped as
    // falsy.
    expect(fineChoice(choice, 'hourly', { year: 2031, month: 2, day: 3 }, 0)).toEqual({ kind: 'hourly', year: 2030, decade: 2, target: '2031-02-03', hour: 0 });
  });

  it('clamps a day into its bounds', () => {
    const first = { year: 1990, month: 5, day: 13 };
    const last = { year: 2100, month: 12, day: 31 };
    // toBe shows that a day out of range yields the bound object itself and not a copy.
    expect(clampDay({ year: 1990, month: 5, day: 12 }, first, last)).toBe(first);
    expect(clampDay({ year: 2101, month: 1, day: 1 }, first, last)).toBe(last);
    // Month and day here are both smaller than those of the first bound, yet the day is in range:
    // the year has to be compared before the month and the month before the day.
    expect(clampDay({ year: 2000, month: 1, day: 1 }, first, last)).toEqual({ year: 2000, month: 1, day: 1 });
  });
});
