/** The four pillars as text of the current language. */
import { getLanguage, kot, textIn } from '../i18n/i18n';
import type { HeavenlyStemAndEarthlyBranchDate, PillarIndexes } from '../lunar/adapter';
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../tables/vocabulary';
import type { Language } from '../types';

/** zh-CN: 甲子 乙丑 丙寅 丁卯; a language that spells the parts out joins them "甲 子 - 乙 丑 …". */
function joinPillars(pillars: readonly (readonly [string, string])[]): string {
  const allSingle = pillars.every((parts) => parts[0].length === 1 && parts[1].length === 1);
  return allSingle
    ? pillars.map((parts) => parts[0] + parts[1]).join(' ')
    : pillars.map((parts) => parts.join(' ')).join(' - ');
}

/** The text of pillars given as indexes, in a language. */
export function translatePillars(pillars: PillarIndexes, language: Language): string {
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
