/**
 * The exported star makers: each reads its arguments into a frame under the present
 * configuration and language, runs the same pure placement the cast runs, and names the result.
 */
import { birthFrame, genderKeyOf, readSettings, runsForwardOf, type BirthFrame } from '../frame/frame';
import { HEAVENLY_STEMS } from '../tables/vocabulary';
import { starLists, ringTexts, type StarDetails } from '../records/naming';
import type { FunctionalStar } from '../records/star';
import { adjectivePlacements } from '../star/adjectiveStar';
import { periodPlacementsOf } from '../star/horoscopeStar';
import { majorPlacements, startIndexes } from '../star/majorStar';
import { minorPlacements, TRANSFORMED_MINORS } from '../star/minorStar';
import { boshiRing, changshengRing, yearRings } from '../star/rings';
import type { ChartInput, DateInput, Scope, StarList } from '../types';
import { mutagenKeysOf } from '../util/star-lookup';
import { kot } from '../i18n/i18n';
import { bureauNumber, frameOfInput, palaceBranchKey } from './palace-rules';

/** The brightness lists and the birth year's transformations of a frame's stars. */
export function natalDetails(frame: BirthFrame, yearStemKey: string): StarDetails {
  const { settings } = frame;
  const mutagenKeys = mutagenKeysOf(settings, yearStemKey);
  if (!mutagenKeys) throw new Error(`not a heavenly stem: ${yearStemKey}`);
  return { grades: settings, mutagenKeys, transformed: undefined };
}

/** The same for the minor stars, of which only the first few take a transformation. */
export function minorDetails(details: StarDetails): StarDetails {
  return { grades: details.grades, mutagenKeys: details.mutagenKeys, transformed: TRANSFORMED_MINORS };
}

/** Palaces of 紫微 and 天府 from the soul palace's bureau (or `from`'s) and the lunar day. */
export function getStartIndex(input: ChartInput): { ziweiIndex: number; tianfuIndex: number } {
  const { solarDate, timeIndex, fixLeap = true, from } = input;
  const frame = birthFrame(solarDate, timeIndex, fixLeap, readSettings());
  const stem = from?.heavenlyStem;
  const branch = from?.earthlyBranch;
  const bureau =
    stem || branch
      ? bureauNumber(stem || HEAVENLY_STEMS[frame.soulStem], branch || palaceBranchKey(frame.soulIndex))
      : frame.bureau;
  return startIndexes(bureau, frame);
}

/** Lays the two groups out from 紫微 and 天府; the year stem gives the transformations. */
export function layMajorStars(ziweiIndex: number, tianfuIndex: number, yearStem: string): StarList<FunctionalStar> {
  const settings = readSettings();
  const mutagenKeys = mutagenKeysOf(settings, kot(yearStem, 'Heavenly'));
  if (!mutagenKeys) throw new Error(`not a heavenly stem: ${yearStem}`);
  return starLists(majorPlacements(ziweiIndex, tianfuIndex), 'origin', settings.language, { grades: settings, mutagenKeys, transformed: undefined });
}

/** The fourteen major stars with brightness and birth-year transformation; 紫微-group stars first. */
export function getMajorStar(input: ChartInput): StarList<FunctionalStar> {
  const { ziweiIndex, tianfuIndex } = getStartIndex(input);
  const frame = birthFrame(input.solarDate, input.timeIndex, input.fixLeap ?? true, readSettings());
  return starLists(majorPlacements(ziweiIndex, tianfuIndex), 'origin', frame.settings.language, natalDetails(frame, HEAVENLY_STEMS[frame.yearStem]));
}

/** The fourteen minor stars of a natal chart, each palace in placement order. */
export function getMinorStar(solarDate: DateInput, timeIndex: number, fixLeap = true): StarList<FunctionalStar> {
  const frame = birthFrame(solarDate, timeIndex, fixLeap, readSettings());
  return starLists(minorPlacements(frame), 'origin', frame.settings.language, minorDetails(natalDetails(frame, HEAVENLY_STEMS[frame.yearStem])));
}

/** The adjective stars of a natal chart: 38 under "default", 40 under "zhongzhou", in placement order. */
export function getAdjectiveStar(input: ChartInput): StarList<FunctionalStar> {
  const { solarDate, timeIndex, fixLeap = true, gender = 'male' } = input;
  const frame = birthFrame(solarDate, timeIndex, fixLeap, readSettings());
  return starLists(adjectivePlacements(frame, gender), 'origin', frame.settings.language);
}

/** The 长生 ring of a chart; `from` (earth and human charts) stands in for the soul palace. */
export function getchangsheng12(input: ChartInput): string[] {
  const { solarDate, timeIndex, gender = 'male', fixLeap = true, from } = input;
  const frame = frameOfInput({ solarDate, timeIndex, fixLeap, from });
  const forward = runsForwardOf(genderKeyOf(gender), frame.yearBranch);
  return ringTexts(changshengRing(frame.bureau, forward), frame.settings.language);
}

/** The 博士 ring, from the 禄存 palace of the birth-year stem. */
export function getBoShi12(solarDate: DateInput, gender: string): string[] {
  const frame = birthFrame(solarDate, 0, true, readSettings());
  return ringTexts(boshiRing(frame, runsForwardOf(genderKeyOf(gender), frame.yearBranch)), frame.settings.language);
}

/** The 岁前 and 将前 rings of the year of a date (year by `horoscopeDivide`). */
export function getYearly12(solarDate: DateInput): { suiqian12: string[]; jiangqian12: string[] } {
  const frame = birthFrame(solarDate, 0, true, readSettings());
  const { suiqian12, jiangqian12 } = yearRings(frame);
  const { language } = frame.settings;
  return { suiqian12: ringTexts(suiqian12, language), jiangqian12: ringTexts(jiangqian12, language) };
}

/** Twelve lists of period stars by palace index for a period's stem and branch. */
export function getHoroscopeStar(stem: string, branch: string, scope: Scope): StarList<FunctionalStar> {
  return starLists(periodPlacementsOf(stem, branch, scope), scope, readSettings().language);
}
