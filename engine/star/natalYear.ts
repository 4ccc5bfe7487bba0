/**
 * The year pillar a placement rule reads, as keys. Which boundary applies is the caller's choice
 * (`yearDivide` for the natal year, `horoscopeDivide` for the year-based adjective stars and rings).
 */
import { kot } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate, normalizeDateStr } from '../lunar/adapter';
import type { DateInput, EarthlyBranchKey, HeavenlyStemKey } from '../types';

type YearKeys = { stem: HeavenlyStemKey; branch: EarthlyBranchKey };

/**
 * Year pillars asked for lately, by calendar day and boundary. One cast asks for its birth year
 * seven times (majors, minors, adjectives twice, three rings), and each answer costs a full
 * pillar computation; the pillars are a pure function of the date, so the answer is kept.
 */
const recentYears = new Map<string, YearKeys>();
const RECENT_YEARS_KEPT = 64;

export function natalYear(solarDate: DateInput, timeIndex: number, division: string): YearKeys {
  // The year pillar turns with the calendar day only, never at the late 子 hour, so the hour
  // is not part of the key.
  const [year, month, day] = normalizeDateStr(solarDate);
  const memoKey = `${year}-${month}-${day}|${division}`;
  const known = recentYears.get(memoKey);
  if (known) return { ...known };

  const [stem, branch] = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: division }).yearly;
  const keys: YearKeys = { stem: kot(stem, 'Heavenly') as HeavenlyStemKey, branch: kot(branch, 'Earthly') as EarthlyBranchKey };
  if (recentYears.size >= RECENT_YEARS_KEPT) recentYears.clear();
  recentYears.set(memoKey, keys);
  return { ...keys };
}
