/** The four pillars as text of the current language. */
import { BRANCH_TEXTS, getLanguage, kot, STEM_TEXTS, textIn } from '../i18n/i18n';
import type { HeavenlyStemAndEarthlyBranchDate, PillarIndexes } from '../lunar/adapter';
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, LANGUAGES } from '../tables/vocabulary';
import type { Language } from '../types';

/** zh-CN: 甲子 乙丑 丙寅 丁卯; a language that spells the parts out joins them "甲 子 - 乙 丑 …". */
function joinPillars(pillars: readonly (readonly [string, string])[]): string {
  const allSingle = pillars.every((parts) => parts[0].length === 1 && parts[1].length === 1);
  return allSingle
    ? pillars.map((parts) => parts[0] + parts[1]).join(' ')
    : pillars.map((parts) => parts.join(' ')).join(' - ');
}

/** Languages whose stem and branch texts are all single letters (written 甲子 乙丑 …), worked out once. */
const SINGLE_LETTER_LANGUAGES = new Set(
  LANGUAGES.filter((language) => [...STEM_TEXTS(language), ...BRANCH_TEXTS(language)].every((text) => text.length === 1)),
);

/** A single-letter language's pillar texts (甲子 …) at stem × 12 + branch, made on first use. */
const PILLAR_TEXTS = new Map<Language, readonly string[]>();

function pillarTextsIn(language: Language): readonly string[] {
  let texts = PILLAR_TEXTS.get(language);
  if (texts === undefined) {
    const stems = STEM_TEXTS(language);
    const branches = BRANCH_TEXTS(language);
    texts = Array.from({ length: 120 }, (_, n) => stems[Math.floor(n / 12)] + branches[n % 12]);
    PILLAR_TEXTS.set(language, texts);
  }
  return texts;
}

/** The text of pillars given as indexes, in a language. */
export function translatePillars(pillars: PillarIndexes, language: Language): string {
  if (SINGLE_LETTER_LANGUAGES.has(language)) {
    const texts = pillarTextsIn(language);
    const [yearly, monthly, daily, hourly] = pillars;
    return `${texts[yearly.stem * 12 + yearly.branch]} ${texts[monthly.stem * 12 + monthly.branch]} ${texts[daily.stem * 12 + daily.branch]} ${texts[hourly.stem * 12 + hourly.branch]}`;
  }
  return joinPillars(
    pillars.map(({ stem, branch }) => [textIn(language, HEAVENLY_STEMS[stem]), textIn(language, EARTHLY_BRANCHES[branch])] as const),
  );
}

/** zh-CN: 甲子 乙丑 丙寅 丁卯; a language that spells the parts out joins them "甲 子 - 乙 丑 …". */
export function translateChineseDate(chineseDate: HeavenlyStemAndEarthlyBranchDate): string {
  const language = getLanguage();
  return joinPillars(
    [chineseDate.yearly, chineseDate.monthly, chineseDate.daily, chineseDate.hourly].map(
      ([stem, branch]) => [textIn(language, kot(stem, 'Heavenly')), textIn(language, kot(branch, 'Earthly'))] as const,
    ),
  );
}
