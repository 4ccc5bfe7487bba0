/**
 * Stem–branch pillars of year, month, day and hour, all in China civil time.
 *
 * Two different 立春 boundaries meet here on purpose: the year can turn at 00:00 of the 立春 day,
 * while the month pillar (and so its stem) always follows the exact term instants.
 */
import { assertClock, assertGregorianDate, dayNumber } from './days';
import { solarToLunar } from './lunar';
import { checkedCivilMinute, lichunMinuteOf, termAt } from './terms';
import type { CivilMoment, GanZhi, YearBoundary } from './types';
import { HEAVENLY_STEMS, RAT_RULE, TIGER_RULE } from '../tables/vocabulary';
import type { HeavenlyStemKey } from '../types';
import { fixIndex } from '../util/fix-index';

const MINUTES_PER_DAY = 1440;

const wrap = fixIndex;

/** A year's pillar: 1984 was 甲子, the start of a sixty-year cycle. */
function pillarOfYear(year: number): GanZhi {
  return { stem: wrap(year - 1984, 10), branch: wrap(year - 1984, 12) };
}

/** Stem indexes of a stem-to-stem rule written with keys. */
const stemRule = (rule: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>>): readonly number[] =>
  HEAVENLY_STEMS.map((stem) => HEAVENLY_STEMS.indexOf(rule[stem]));
const TIGER_STEMS = stemRule(TIGER_RULE);
const RAT_STEMS = stemRule(RAT_RULE);

/** 五虎遁 (`TIGER_RULE`): the stem of a year's 寅 month (甲己→丙, 乙庚→戊, 丙辛→庚, 丁壬→壬, 戊癸→甲). */
export function tigerMonthStem(yearStem: number): number {
  return TIGER_STEMS[yearStem];
}

/** 五鼠遁 (`RAT_RULE`): the stem of a day's 子 hour (甲己→甲, 乙庚→丙, 丙辛→戊, 丁壬→庚, 戊癸→壬). */
export function ratHourStem(dayStem: number): number {
  return RAT_STEMS[dayStem];
}

/** The pillar of a day number: day 0, 1970-01-01, was 辛巳 (stem 7, branch 5). */
function pillarOfDayNumber(dayNum: number): GanZhi {
  return { stem: wrap(dayNum + 7, 10), branch: wrap(dayNum + 5, 12) };
}

/**
 * Year pillar at a clock reading: turning at 正月初一, at 00:00 of the 立春 day, or at the 立春
 * instant. 1984-02-02 (正月初一, two days before 立春) gives 甲子, 癸亥 and 癸亥.
 */
export function yearGanZhi(at: CivilMoment, boundary: YearBoundary): GanZhi {
  switch (boundary) {
    case 'lunar-new-year':
      assertClock(at.hour, at.minute);
      return pillarOfYear(solarToLunar(at.year, at.month, at.day).year);
    case 'lichun-exact':
      return pillarOfYear(termAt(at).termYear);
    case 'lichun-day': {
      // Before the next 立春 instant but already on its day: the whole 立春 day is the new year.
      const { termYear } = termAt(at);
      const nextLichun = lichunMinuteOf(termYear + 1);
      const onNextLichunDay =
        nextLichun !== undefined && dayNumber(at.year, at.month, at.day) >= Math.floor(nextLichun / MINUTES_PER_DAY);
      return pillarOfYear(onNextLichunDay ? termYear + 1 : termYear);
    }
    default:
      throw new Error(`unknown year boundary ${String(boundary)}`);
  }
}

/** Month pillar by the exact 节 instants, its stem by five tigers on the year that turns at the 立春 instant. */
export function monthGanZhiByTerms(at: CivilMoment): GanZhi {
  const { termYear, jieIndex } = termAt(at);
  // jieIndex 0 (立春) opens the 寅 month; the stem counts on from the term year's 寅 stem.
  return {
    stem: (tigerMonthStem(pillarOfYear(termYear).stem) + jieIndex) % 10,
    branch: (jieIndex + 2) % 12,
  };
}

/** Day pillar of a civil date, with no change at 23:00; any Gregorian date (2000-01-01 → 戊午). */
export function dayGanZhi(year: number, month: number, day: number): GanZhi {
  assertGregorianDate(year, month, day);
  return pillarOfDayNumber(dayNumber(year, month, day));
}

/** Day pillar where from 23:00 the next day's pillar applies. */
export function dayGanZhiLateRat(at: CivilMoment): GanZhi {
  const minute = checkedCivilMinute(at);
  // from 23:00 the day pillar is already the next day's
  return pillarOfDayNumber(Math.floor((minute + 60) / MINUTES_PER_DAY));
}

/** Hour pillar: the clock's double hour (23:00–00:59 子, 01:00 丑, …), stem by five rats on the day stem of `dayGanZhiLateRat`. */
export function hourGanZhi(at: CivilMoment): GanZhi {
  const branch = Math.floor((at.hour + 1) / 2) % 12;
  const dayStem = dayGanZhiLateRat(at).stem;
  return { stem: (ratHourStem(dayStem) + branch) % 10, branch };
}
