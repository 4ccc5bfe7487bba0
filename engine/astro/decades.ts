/**
 * Ten-year decades (大限) and small-limit ages (小限) of every palace.
 */
import { genderKeyOf, readSettings, runsForwardOf } from '../frame/frame';
import { EARTHLY_BRANCHES } from '../tables/vocabulary';
import { BRANCH_TEXTS, getLanguage, kot, STEM_TEXTS } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from '../lunar/adapter';
import { palaceOfBranch } from '../star/pillar';
import type { ChartInput, Decadal, EarthlyBranchKey, GenderKey, Language } from '../types';
import { branchIndexOf, branchIndexOfPalaceIndex, fixIndex } from '../util/fix-index';
import { anchorOf, bureauNumber, frameOfInput } from './palace-rules';

export { genderKeyOf };

/** Where the small limit starts, by the year branch's triad (寅午戌 → 辰, 申子辰 → 戌, 巳酉丑 → 未, 亥卯未 → 丑), by branch index. */
const SMALL_LIMIT_START: readonly number[] = ['戌', '未', '辰', '丑', '戌', '未', '辰', '丑', '戌', '未', '辰', '丑'].map(palaceOfBranch);

/** Palace index where the small limit of a year branch starts; -1 for a text that is no branch. */
export function getAgeIndex(yearBranch: string): number {
  const branch = (EARTHLY_BRANCHES as readonly string[]).indexOf(kot(yearBranch, 'Earthly') as EarthlyBranchKey);
  return branch < 0 ? -1 : SMALL_LIMIT_START[branch];
}

/** 阳男阴女 run forward: the sex's yin/yang equals the year branch's. */
export function runsForward(gender: string | undefined, yearBranch: string): boolean {
  const key = genderKeyOf(gender);
  return runsForwardOf(key, branchIndexOf(yearBranch));
}

/**
 * The decades by palace index: forward or backward from the soul palace, the first starting at
 * the bureau; each names its palace's stem (from the twelve palace stems) and branch.
 */
export function decadesOf(soulIndex: number, bureau: number, forward: boolean, palaceStems: readonly number[], language: Language): Decadal[] {
  const decadals: Decadal[] = new Array<Decadal>(12);
  const stems = STEM_TEXTS(language);
  const branches = BRANCH_TEXTS(language);
  let palaceIndex = fixIndex(soulIndex);
  for (let i = 0; i < 12; i++) {
    decadals[palaceIndex] = {
      range: [bureau + 10 * i, bureau + 10 * i + 9],
      heavenlyStem: stems[palaceStems[palaceIndex]],
      earthlyBranch: branches[branchIndexOfPalaceIndex(palaceIndex)],
    };
    palaceIndex = forward ? (palaceIndex === 11 ? 0 : palaceIndex + 1) : palaceIndex === 0 ? 11 : palaceIndex - 1;
  }
  return decadals;
}

/** The small-limit ages by palace index; they go by the sex alone: forward for a man, backward for a woman. */
export function agesOf(yearBranch: number, gender: GenderKey): number[][] {
  const start = SMALL_LIMIT_START[yearBranch];
  const male = gender === 'male';
  const ages: number[][] = new Array<number[]>(12);
  for (let i = 0; i < 12; i++) {
    const first = i + 1;
    ages[fixIndex(male ? start + i : start - i)] = [
      first, first + 12, first + 24, first + 36, first + 48, first + 60, first + 72, first + 84, first + 96, first + 108,
    ];
  }
  return ages;
}

/** Decades and small-limit ages of the twelve palaces, by palace index. */
export function getHoroscope(input: ChartInput): { decadals: Decadal[]; ages: number[][] } {
  const { solarDate, timeIndex, gender, from } = input;
  // the pillars are read first, as their range errors come before any other
  getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: readSettings().yearDivide });
  const frame = frameOfInput(input);
  const anchor = anchorOf(from);
  const bureau = anchor ? bureauNumber(anchor.heavenlyStem, anchor.earthlyBranch) : frame.bureau;
  const genderKey = genderKeyOf(gender);
  const forward = runsForwardOf(genderKey, frame.yearBranch);
  return {
    decadals: decadesOf(frame.soulIndex, bureau, forward, frame.palaceStems, getLanguage()),
    ages: agesOf(frame.yearBranch, genderKey),
  };
}
