/**
 * Whether a question is about one particular year, and which palace of that year it is mainly
 * about. The result is remembered on an online exchange, so "那感情呢" after a question about
 * 2026's career still means 2026.
 */
import { PALACE_NAMES_ORDER, lunarYearAt } from '../../chart';
import { simplifiedText } from '../text/simplifiedText';

/** The year a question is about and the palace it is mainly about. */
export interface AnnualFocus {
  /** A lunar year number, 1900–2100. */
  year: number;
  /** A palace name as in `PALACE_NAMES_ORDER`, such as "官禄宫". */
  focus: string;
}

/** The first and last year a question may name. */
export const FIRST_ANNUAL_YEAR = 1900;
export const LAST_ANNUAL_YEAR = 2100;

/** Words naming a year relative to the current lunar year, with their offset. */
const RELATIVE_YEARS: Readonly<Record<string, number>> = {
  今年: 0,
  本年: 0,
  去年: -1,
  明年: 1,
  来年: 1,
  后年: 2,
};

const YEAR_MENTION = new RegExp(`(\\d{4})\\s*年|${Object.keys(RELATIVE_YEARS).join('|')}`, 'g');

/** Questions about a month, a day, the natal chart or a term's meaning are not about a year. */
const NOT_ANNUAL = ['流月', '流日', '几月', '下个月', '明天', '本命', '什么意思', '是什么'];

/** Everyday words for the three palaces asked about most, checked before the palace names themselves. */
const FOCUS_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['事业', '工作', '职业', '跳槽', '升职', '官禄'], '官禄宫'],
  [['感情', '婚姻', '爱情', '恋爱', '伴侣', '桃花', '夫妻'], '夫妻宫'],
  [['财运', '收入', '财帛'], '财帛宫'],
];

/** Openings of a follow-up question ("那……呢", "为什么……") that carry on from the last year asked about. */
const FOLLOW_UP_OPENINGS = ['那', '再', '具体', '为什么', '举', '能', '怎么', '接着', '说说'];

const containsAny = (text: string, words: readonly string[]): boolean => words.some((word) => text.includes(word));

/** The palace a (Simplified) question is mainly about, if it names one. */
export function focusPalace(question: string): string | undefined {
  for (const [words, palace] of FOCUS_WORDS) if (containsAny(question, words)) return palace;
  return PALACE_NAMES_ORDER.find((name) => question.includes(name));
}

/**
 * The year and palace a question is about, or nothing. `now` gives the current lunar year for
 * "今年", "明年" and the like.
 *
 * Example: "明年的事业怎么样" in lunar year 2025 gives {year 2026, focus "官禄宫"}; "那感情呢" after
 * that gives {year 2026, focus "夫妻宫"}; "2024年和2025年" gives nothing (two years named).
 */
export function annualContext(question: string, previous?: AnnualFocus, now: Date = new Date()): AnnualFocus | undefined {
  const q = simplifiedText(question);
  const mentions = [...q.matchAll(YEAR_MENTION)];
  if (mentions.length > 1 || containsAny(q, NOT_ANNUAL)) return undefined;
  const mention = mentions[0];
  const palace = focusPalace(q);
  const followsUp = previous !== undefined && (palace !== undefined || FOLLOW_UP_OPENINGS.some((opening) => q.startsWith(opening)));
  if (!mention && !q.includes('流年') && !followsUp) return undefined;

  let year: number;
  if (mention?.[1] !== undefined) year = Number(mention[1]);
  else if (mention) year = lunarYearAt(now) + RELATIVE_YEARS[mention[0]];
  else year = previous?.year ?? lunarYearAt(now);
  if (year < FIRST_ANNUAL_YEAR || year > LAST_ANNUAL_YEAR) return undefined;

  const focus = palace ?? (containsAny(q, ['整体', '总体']) ? '命宫' : undefined) ?? previous?.focus ?? '命宫';
  return { year, focus };
}
