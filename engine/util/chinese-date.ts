/** The four pillars as text of the current language. */
import { kot, t } from '../i18n/i18n';
import type { HeavenlyStemAndEarthlyBranchDate } from '../lunar/adapter';

/** zh-CN: 甲子 乙丑 丙寅 丁卯; a language that spells the parts out joins them "甲 子 - 乙 丑 …". */
export function translateChineseDate(chineseDate: HeavenlyStemAndEarthlyBranchDate): string {
  const pillars = [chineseDate.yearly, chineseDate.monthly, chineseDate.daily, chineseDate.hourly].map(
    ([stem, branch]) => [t(kot(stem, 'Heavenly')), t(kot(branch, 'Earthly'))],
  );
  const allSingle = pillars.every((parts) => parts.every((part) => part.length === 1));
  return allSingle
    ? pillars.map((parts) => parts.join('')).join(' ')
    : pillars.map((parts) => parts.join(' ')).join(' - ');
}
