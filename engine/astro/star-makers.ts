/**
 * The star makers the cast calls, in one place. Each returns twelve lists by palace index;
 * plain star data is wrapped into `FunctionalStar` so that chart lookups can link it.
 */
import * as stars from '../star/index';
import { FunctionalStar, toFunctionalStar } from '../records/star';
import type { ChartInput, DateInput, StarData } from '../types';

function functionalList(list: StarData[][]): FunctionalStar[][] {
  return Array.from({ length: 12 }, (_, palaceIndex) => (list[palaceIndex] ?? []).map(toFunctionalStar));
}

export function majorStars(input: ChartInput): FunctionalStar[][] {
  return functionalList(stars.getMajorStar(input));
}

export function minorStars(solarDate: DateInput, timeIndex: number, fixLeap: boolean | undefined): FunctionalStar[][] {
  return functionalList(stars.getMinorStar(solarDate, timeIndex, fixLeap));
}

export function adjectiveStars(input: ChartInput): FunctionalStar[][] {
  return functionalList(stars.getAdjectiveStar(input));
}

export function changsheng12(input: ChartInput): string[] {
  return stars.getchangsheng12(input);
}

export function boshi12(solarDate: DateInput, gender: string): string[] {
  return stars.getBoShi12(solarDate, gender);
}

export function yearly12(solarDate: DateInput): { suiqian12: string[]; jiangqian12: string[] } {
  return stars.getYearly12(solarDate);
}

export function tianshiTianshangIndex(gender: string, yearBranchKey: string, soulIndex: number) {
  return stars.getTianshiTianshangIndex(gender, yearBranchKey, soulIndex);
}
