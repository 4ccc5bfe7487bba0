/**
 * Lists of periods: every decade of a chart, the years of one decade, the months of one lunar
 * year. Each row copies the matching item of a `horoscope` run at a representative day.
 */
import { getPalaceNames } from '../astro/palace-rules';
import { lunarYearMonths } from '../calendar/index';
import { kot, t } from '../i18n/i18n';
import { lunar2solar, solar2lunar } from '../lunar/adapter';
import { getLanguage } from '../i18n/i18n';
import { starLists } from '../records/naming';
import { periodPlacementsOf } from '../star/horoscopeStar';
import { branchIndexOf } from '../util/fix-index';
import { getMutagensByHeavenlyStem } from '../util/star-lookup';
import { branchText, horoscope, stemText } from './horoscope';
import type { DecadalListItem, HoroscopeItem, MonthlyListItem, NatalChart, NatalPalace, YearlyListItem } from './types';

/** A year's representative day: the first of its sixth (ordinary) lunar month, well inside the year. */
const YEAR_PROBE_MONTH = 6;

function palacesByFirstAge(astrolabe: NatalChart): NatalPalace[] {
  return [...astrolabe.palaces].sort((a, b) => a.decadal.range[0] - b.decadal.range[0]);
}

/** The natal hour's branch index, used as the time index of every listed period. */
function natalHour(astrolabe: NatalChart): number {
  return branchIndexOf(astrolabe.rawDates.chineseDate.hourly[1]);
}

function periodFields(item: HoroscopeItem) {
  return {
    heavenlyStem: item.heavenlyStem,
    earthlyBranch: item.earthlyBranch,
    palaceNames: item.palaceNames,
    mutagen: item.mutagen,
    stars: item.stars ?? [],
  };
}

/** The twelve decades of a chart by ascending first age. */
export function decadalList(astrolabe: NatalChart): DecadalListItem[] {
  const birthYear = solar2lunar(astrolabe.solarDate).lunarYear;
  return palacesByFirstAge(astrolabe).map((palace) => {
    const [firstAge, lastAge] = palace.decadal.range;
    const stem = stemText(palace.decadal.heavenlyStem);
    const branch = branchText(palace.decadal.earthlyBranch);
    return {
      index: palace.index,
      name: t('decadal'),
      palaceName: palace.name,
      ageRange: [firstAge, lastAge],
      yearRange: [birthYear + firstAge - 1, birthYear + lastAge - 1],
      heavenlyStem: stem,
      earthlyBranch: branch,
      palaceNames: getPalaceNames(palace.index),
      mutagen: getMutagensByHeavenlyStem(stem),
      stars: starLists(periodPlacementsOf(stem, branch, 'decadal'), 'decadal', getLanguage()),
    };
  });
}

/** The ten years of one decade: a position among the decades (0 = first) or a natal palace name. */
export function yearlyList(astrolabe: NatalChart, decade: number | string): YearlyListItem[] {
  const palace =
    typeof decade === 'number'
      ? palacesByFirstAge(astrolabe)[decade]
      : astrolabe.palaces.find((candidate) => kot(candidate.name) === kot(decade));
  if (!palace) throw new Error('invalid decadal index or palace name.');

  const birthYear = solar2lunar(astrolabe.solarDate).lunarYear;
  const hour = natalHour(astrolabe);
  const [firstAge, lastAge] = palace.decadal.range;
  const rows: YearlyListItem[] = [];
  for (let age = firstAge; age <= lastAge; age += 1) {
    const year = birthYear + age - 1;
    const target = lunar2solar(`${year}-${YEAR_PROBE_MONTH}-1`).toString();
    const { yearly } = horoscope(astrolabe, target, hour);
    rows.push({ index: yearly.index, name: yearly.name, age, year, ...periodFields(yearly) });
  }
  return rows;
}

/** The months of one lunar year; a leap month is split at its 15th day when `splitLeap`. */
export function monthlyList(astrolabe: NatalChart, year: number, splitLeap = true): MonthlyListItem[] {
  if (!Number.isInteger(year)) throw new Error('invalid year.');
  const age = year - solar2lunar(astrolabe.solarDate).lunarYear + 1;
  const hour = natalHour(astrolabe);

  const row = (
    month: number,
    isLeapMonth: boolean,
    part: MonthlyListItem['part'],
    dayRange: [number, number],
  ): MonthlyListItem => {
    const target = lunar2solar(`${year}-${month}-${dayRange[0]}`, isLeapMonth).toString();
    const { monthly } = horoscope(astrolabe, target, hour);
    return { index: monthly.index, name: monthly.name, age, year, month, isLeapMonth, part, dayRange, ...periodFields(monthly) };
  };

  return lunarYearMonths(year).flatMap(({ month, isLeap, days }) =>
    isLeap && splitLeap
      ? [row(month, true, 'first', [1, 15]), row(month, true, 'second', [16, days])]
      : [row(month, isLeap, 'normal', [1, days])],
  );
}
