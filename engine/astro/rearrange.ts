/**
 * Earth and human charts (地盘, 人盘): the heaven chart re-read with another palace (the body
 * palace, or 福德) as its soul palace.
 */
import { config, getConfig } from '../config/config';
import { kot, t } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate, lunar2solar } from '../lunar/adapter';
import type { FunctionalAstrolabe } from '../records/astrolabe';
import { FunctionalStar } from '../records/star';
import type { AstrolabeConfigOptions, Language, PalaceAnchor } from '../types';
import { branchIndexOf, fixIndex } from '../util/fix-index';
import { bySolar, effectiveTimeIndex } from './cast';
import { getHoroscope } from './decades';
import { getFiveElementsClass, getPalaceNames, getSoulAndBody } from './palace-rules';
import { getchangsheng12, getMajorStar } from './star-lists';
import { getTianshiTianshangIndex } from '../star/adjectiveStar';

export interface AstrolabeOptions {
  /** "solar" (default) or "lunar": the calendar of `dateStr` */
  type?: string;
  dateStr: string;
  timeIndex: number;
  gender: string;
  isLeapMonth?: boolean;
  fixLeap?: boolean;
  language?: Language;
  /** "heaven" (default), "earth" (from the body palace) or "human" (from 福德) */
  astroType?: string;
  config?: AstrolabeConfigOptions;
}

export interface RearrangeOptions {
  from: PalaceAnchor;
  astrolable: FunctionalAstrolabe;
  option: { timeIndex: number; fixLeap?: boolean; [other: string]: unknown };
}

/** A heaven, earth or human chart from one set of options. */
export function withOptions(options: AstrolabeOptions): FunctionalAstrolabe {
  const { type = 'solar', dateStr, timeIndex, gender, isLeapMonth, fixLeap, language, astroType } = options;
  if (options.config) config(options.config);
  // An explicit fixLeap false is kept for a lunar date too.
  const heaven =
    type === 'solar'
      ? bySolar(dateStr, timeIndex, gender, fixLeap, language)
      : bySolar(lunar2solar(dateStr, isLeapMonth ?? false).toString(), timeIndex, gender, fixLeap ?? true, language);

  const anchorPalace = astroType === 'earth' ? heaven.palace('bodyPalace') : astroType === 'human' ? heaven.palace('spiritPalace') : undefined;
  if (!anchorPalace) return heaven;
  return rearrangeAstrolable({
    from: { heavenlyStem: anchorPalace.heavenlyStem, earthlyBranch: anchorPalace.earthlyBranch },
    astrolable: heaven,
    option: { timeIndex, fixLeap: fixLeap ?? true },
  });
}

/** The three adjective stars that follow the soul palace and move with it. */
const MOVING_STARS = ['tianshang', 'tianshi', 'tiancai'] as const;

/**
 * Changes the chart in place so that `from`'s palace is its soul palace: names, majors, the
 * 长生 ring, bureau, decades, ages, body palace and 天伤/天使/天才 move; everything else stays.
 */
export function rearrangeAstrolable({ from, astrolable, option }: RearrangeOptions): FunctionalAstrolabe {
  const timeIndex = effectiveTimeIndex(option.timeIndex);
  const input = {
    solarDate: astrolable.solarDate,
    timeIndex,
    gender: astrolable.gender,
    fixLeap: option.fixLeap,
    from,
  };
  const { soulIndex, bodyIndex } = getSoulAndBody(input);
  const names = getPalaceNames(soulIndex);
  const majors = getMajorStar(input);
  const changsheng = getchangsheng12(input);
  const { decadals, ages } = getHoroscope(input);
  astrolable.fiveElementsClass = getFiveElementsClass(from.heavenlyStem, from.earthlyBranch);

  // The year of these adjective stars is the one of the year-based adjective rules.
  const yearBranch = getHeavenlyStemAndEarthlyBranchBySolarDate(astrolable.solarDate, timeIndex, {
    year: getConfig().horoscopeDivide,
  }).yearly[1];
  const { tianshangIndex, tianshiIndex } = getTianshiTianshangIndex(astrolable.gender, kot(yearBranch, 'Earthly'), soulIndex);
  const newPosition: Record<(typeof MOVING_STARS)[number], number> = {
    tianshang: tianshangIndex,
    tianshi: tianshiIndex,
    tiancai: fixIndex(soulIndex + branchIndexOf(yearBranch)),
  };

  astrolable.palaces.forEach((palace, palaceIndex) => {
    for (const key of MOVING_STARS) {
      const standsHere = palace.adjectiveStars.some((star) => kot(star.name) === key);
      if (standsHere && palaceIndex !== newPosition[key]) {
        palace.adjectiveStars = palace.adjectiveStars.filter((star) => kot(star.name) !== key);
      } else if (!standsHere && palaceIndex === newPosition[key]) {
        palace.adjectiveStars.push(new FunctionalStar({ name: t(key), type: 'adjective', scope: 'origin' }));
      }
    }
    palace.name = names[palaceIndex];
    palace.majorStars = majors[palaceIndex];
    palace.changsheng12 = changsheng[palaceIndex];
    palace.decadal = decadals[palaceIndex];
    palace.ages = ages[palaceIndex];
    palace.isBodyPalace = palaceIndex === bodyIndex;
  });

  const soulPalace = astrolable.palaces.find((palace) => kot(palace.name) === 'soulPalace');
  const bodyPalace = astrolable.palaces.find((palace) => palace.isBodyPalace);
  if (soulPalace) astrolable.earthlyBranchOfSoulPalace = soulPalace.earthlyBranch;
  if (bodyPalace) astrolable.earthlyBranchOfBodyPalace = bodyPalace.earthlyBranch;
  return astrolable;
}
