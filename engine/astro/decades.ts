/**
 * Ten-year decades (大限) and small-limit ages (小限) of every palace.
 */
import { getConfig } from '../config/config';
import { earthlyBranches } from '../tables/stems-branches';
import { GENDER } from '../tables/vocabulary';
import { kot, t } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from '../lunar/adapter';
import type { ChartInput, Decadal, EarthlyBranchKey, GenderKey } from '../types';
import { fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';
import { bureauNumber, getSoulAndBody, palaceBranchKey, palaceStemKey } from './palace-rules';

/** Where the small limit starts, by the year branch's triad (寅午戌 → 辰, 申子辰 → 戌, 巳酉丑 → 未, 亥卯未 → 丑). */
const SMALL_LIMIT_START: Readonly<Record<EarthlyBranchKey, string>> = {
  yinEarthly: 'chen', wuEarthly: 'chen', xuEarthly: 'chen',
  shenEarthly: 'xu', ziEarthly: 'xu', chenEarthly: 'xu',
  siEarthly: 'wei', youEarthly: 'wei', chouEarthly: 'wei',
  haiEarthly: 'chou', maoEarthly: 'chou', weiEarthly: 'chou',
};

/** Palace index where the small limit of a year branch starts; -1 for a text that is no branch. */
export function getAgeIndex(yearBranch: string): number {
  const start = SMALL_LIMIT_START[kot(yearBranch, 'Earthly') as EarthlyBranchKey];
  return start === undefined ? -1 : fixEarthlyBranchIndex(start);
}

export function genderKeyOf(gender: string | undefined): GenderKey {
  const key = kot(gender);
  if (key !== 'male' && key !== 'female') throw new Error(`not a sex: ${gender}`);
  return key;
}

/** 阳男阴女 run forward: the sex's yin/yang equals the year branch's. */
export function runsForward(gender: string | undefined, yearBranch: string): boolean {
  const branchKey = kot(yearBranch, 'Earthly') as EarthlyBranchKey;
  return GENDER[genderKeyOf(gender)] === earthlyBranches[branchKey].yinYang;
}

/** Decades and small-limit ages of the twelve palaces, by palace index. */
export function getHoroscope(input: ChartInput): { decadals: Decadal[]; ages: number[][] } {
  const { solarDate, timeIndex, gender, from } = input;
  const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: getConfig().yearDivide });
  const [yearStem, yearBranch] = pillars.yearly;
  const { soulIndex, heavenlyStemOfSoul, earthlyBranchOfSoul } = getSoulAndBody(input);
  const bureau =
    from && from.heavenlyStem && from.earthlyBranch
      ? bureauNumber(from.heavenlyStem, from.earthlyBranch)
      : bureauNumber(heavenlyStemOfSoul, earthlyBranchOfSoul);
  const forward = runsForward(gender, yearBranch);

  const decadals: Decadal[] = new Array<Decadal>(12);
  for (let i = 0; i < 12; i++) {
    const palaceIndex = fixIndex(forward ? soulIndex + i : soulIndex - i);
    decadals[palaceIndex] = {
      range: [bureau + 10 * i, bureau + 10 * i + 9],
      heavenlyStem: t(palaceStemKey(yearStem, palaceIndex)),
      earthlyBranch: t(palaceBranchKey(palaceIndex)),
    };
  }

  // The small limit goes by the sex alone: forward for a man, backward for a woman.
  const start = getAgeIndex(yearBranch);
  const male = genderKeyOf(gender) === 'male';
  const ages: number[][] = Array.from({ length: 12 }, () => []);
  for (let i = 0; i < 12; i++) {
    const palaceIndex = fixIndex(male ? start + i : start - i);
    ages[palaceIndex] = Array.from({ length: 10 }, (_, turn) => i + 1 + 12 * turn);
  }
  return { decadals, ages };
}

