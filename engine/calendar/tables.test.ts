/**
 * The generated tables against the almanac library they were generated from, day by day and term by
 * term over the whole supported span, so that a table can never drift from its source.
 */
import { LunarMonth, LunarYear, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { civilMinute, civilMomentOf, dayNumber, solarDayOf } from './days';
import {
  leapMonthOf,
  lunarMonthDays,
  LUNAR_TABLE_RANGE,
  lunarNewYear,
  lunarToSolar,
  lunarYearMonths,
  solarToLunar,
} from './lunar';
import { dayGanZhi, dayGanZhiLateRat, hourGanZhi, monthGanZhiByTerms, yearGanZhi } from './pillars';
import { TERM_TABLE_RANGE, jieMoment } from './terms';
import type { CivilMoment } from './types';

const JIE_NAMES = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'];

/** Everything this calendar answers about a clock reading, in the library's index form. */
function ours(at: CivilMoment) {
  const lunar = solarToLunar(at.year, at.month, at.day);
  const pair = (g: { stem: number; branch: number }) => `${g.stem}/${g.branch}`;
  return {
    lunar: `${lunar.year}-${lunar.isLeap ? -lunar.month : lunar.month}-${lunar.day}`,
    monthDays: lunarMonthDays(lunar.year, lunar.month, lunar.isLeap),
    yearByNewYear: pair(yearGanZhi(at, 'lunar-new-year')),
    yearByLichunDay: pair(yearGanZhi(at, 'lichun-day')),
    yearByLichunInstant: pair(yearGanZhi(at, 'lichun-exact')),
    monthByTerms: pair(monthGanZhiByTerms(at)),
    day: pair(dayGanZhi(at.year, at.month, at.day)),
    dayLateRat: pair(dayGanZhiLateRat(at)),
    hour: pair(hourGanZhi(at)),
  };
}

function library(at: CivilMoment): ReturnType<typeof ours> {
  const lunar = Solar.fromYmdHms(at.year, at.month, at.day, at.hour, at.minute, 0).getLunar();
  return {
    lunar: `${lunar.getYear()}-${lunar.getMonth()}-${lunar.getDay()}`,
    monthDays: LunarMonth.fromYm(lunar.getYear(), lunar.getMonth())?.getDayCount(),
    yearByNewYear: `${lunar.getYearGanIndex()}/${lunar.getYearZhiIndex()}`,
    yearByLichunDay: `${lunar.getYearGanIndexByLiChun()}/${lunar.getYearZhiIndexByLiChun()}`,
    yearByLichunInstant: `${lunar.getYearGanIndexExact()}/${lunar.getYearZhiIndexExact()}`,
    monthByTerms: `${lunar.getMonthGanIndexExact()}/${lunar.getMonthZhiIndexExact()}`,
    day: `${lunar.getDayGanIndexExact2()}/${lunar.getDayZhiIndexExact2()}`,
    dayLateRat: `${lunar.getDayGanIndexExact()}/${lunar.getDayZhiIndexExact()}`,
    hour: `${lunar.getTimeGanIndex()}/${lunar.getTimeZhiIndex()}`,
  };
}

/** Collects disagreements instead of failing at the first, so one run shows the whole damage. */
function compare(at: CivilMoment, mismatches: string[]): void {
  const mine = ours(at);
  const theirs = library(at);
  for (const key of Object.keys(mine) as (keyof typeof mine)[]) {
    if (mine[key] !== theirs[key]) mismatches.push(`${JSON.stringify(at)} ${key}: ${mine[key]} ≠ ${theirs[key]}`);
  }
}

// About 100,000 days and every term instant against the library: minutes, not seconds, on a busy machine.
describe('agreement with the almanac library', { timeout: 240_000 }, () => {
  it('on every day from 1899-12-31 to the end of lunar 2175, at a clock that wanders through the day', () => {
    const mismatches: string[] = [];
    const { lastDay } = LUNAR_TABLE_RANGE;
    for (let dayNum = dayNumber(1899, 12, 31); dayNum <= dayNumber(lastDay.year, lastDay.month, lastDay.day); dayNum++) {
      const date = solarDayOf(dayNum);
      // hour and minute step differently each day, so every hour of the day and 23:xx are reached
      const at = { ...date, hour: ((dayNum % 24) + 24) % 24, minute: ((dayNum * 17) % 60 + 60) % 60 };
      compare(at, mismatches);
      const lunar = solarToLunar(date.year, date.month, date.day);
      const back = lunarToSolar(lunar.year, lunar.month, lunar.day, lunar.isLeap);
      if (dayNumber(back.year, back.month, back.day) !== dayNum) mismatches.push(`${JSON.stringify(date)} round trip`);
      if (mismatches.length > 20) break;
    }
    expect(mismatches).toEqual([]);
  });

  it('on the months of every lunar year 1899–2175', () => {
    for (let year = 1899; year <= 2175; year++) {
      const libraryYear = LunarYear.fromYear(year);
      const months = libraryYear.getMonthsInYear();
      const first = Solar.fromJulianDay(months[0].getFirstJulianDay());
      expect(lunarNewYear(year)).toEqual({ year: first.getYear(), month: first.getMonth(), day: first.getDay() });
      expect(leapMonthOf(year)).toBe(libraryYear.getLeapMonth());
      expect(lunarYearMonths(year)).toEqual(
        months.map((m) => ({ month: Math.abs(m.getMonth()), isLeap: m.getMonth() < 0, days: m.getDayCount() })),
      );
    }
  });

  it('on every 节 instant from 大雪 1899 to 小寒 2177, and on the minutes around it', () => {
    const mismatches: string[] = [];
    const firstMinute = civilMinute(TERM_TABLE_RANGE.first);
    const endMinute = civilMinute(TERM_TABLE_RANGE.end);
    const { lastDay } = LUNAR_TABLE_RANGE;
    const lunarEndMinute = civilMinute({ ...lastDay, hour: 23, minute: 59 }) + 1;
    const terms: [number, number][] = [[1899, 10], [1899, 11]];
    for (let year = 1900; year <= 2176; year++) for (let jieIndex = 0; jieIndex < 12; jieIndex++) terms.push([year, jieIndex]);
    for (const [termYear, jieIndex] of terms) {
      const moment = jieMoment(termYear, jieIndex);
      // the library's own table for the Gregorian year in which the term falls
      const instant = Solar.fromYmd(moment.year, 6, 1).getLunar().getJieQiTable()[JIE_NAMES[jieIndex]];
      const expected = [instant.getYear(), instant.getMonth(), instant.getDay(), instant.getHour(), instant.getMinute()];
      const actual = [moment.year, moment.month, moment.day, moment.hour, moment.minute];
      if (actual.join() !== expected.join()) mismatches.push(`term ${termYear}/${jieIndex}: ${actual.join()} ≠ ${expected.join()}`);
      const minute = civilMinute(moment);
      for (const around of [minute - 1, minute, minute + 1]) {
        // the terms run one term year past the lunar table; the minutes beyond it have no lunar date
        if (around >= firstMinute && around < endMinute && around < lunarEndMinute) compare(civilMomentOf(around), mismatches);
      }
      if (mismatches.length > 20) break;
    }
    expect(terms).toHaveLength(3326);
    expect(mismatches).toEqual([]);
  });
});
