/**
 * The year pillar a placement rule reads, as keys. Which boundary applies is the caller's choice
 * (`yearDivide` for the natal year, `horoscopeDivide` for the year-based adjective stars and rings).
 */
import { kot } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from '../lunar/adapter';
import type { DateInput, EarthlyBranchKey, HeavenlyStemKey } from '../types';

export function natalYear(
  solarDate: DateInput,
  timeIndex: number,
  division: string,
): { stem: HeavenlyStemKey; branch: EarthlyBranchKey } {
  const [stem, branch] = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: division }).yearly;
  return { stem: kot(stem, 'Heavenly') as HeavenlyStemKey, branch: kot(branch, 'Earthly') as EarthlyBranchKey };
}
