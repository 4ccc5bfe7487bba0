/** The next question the chat suggests after an online answer. */
import { majorStars, type ChartPalace, type ChartRecord } from '../../chart/index';
import { openingPrompts } from './openingPrompts';
import { palaceNamed } from './palaceNamed';
import { referencedPalace } from './referencedPalace';
import { simplifiedQuestion } from './questionText';

/** The fields of an online chat exchange that the follow-ups read. */
export interface FollowUpExchange {
  question: string;
  /** "qwen" for a reading, "scope" for the service's notice; offline answers have none. */
  source?: string;
  /** The year and palace of the request's annual block, when it had one. */
  annual?: { year: number; focus: string };
}

/** The next year is offered only while it stays inside the years the period pickers reach. */
const LAST_FOLLOW_UP_YEAR = 2100;

const MAX_FOLLOW_UPS = 2;

function unasked(candidates: readonly string[], asked: readonly string[]): string[] {
  return candidates.filter((candidate) => !asked.includes(candidate)).slice(0, MAX_FOLLOW_UPS);
}

function annualFollowUps(year: number, focus: string): string[] {
  const candidates = [
    `${year}年${focus}的星义，能举个生活中的例子吗？`,
    `${year}年${focus === '夫妻宫' ? '官禄宫' : '夫妻宫'}又怎么看？`,
  ];
  if (year < LAST_FOLLOW_UP_YEAR) candidates.push(`${year + 1}年${focus}有什么不同的盘面依据？`);
  return candidates;
}

/** After the service declined a question as out of scope: a palace the question was near, and the charts' difference. */
function scopeFollowUps(question: string): string[] {
  const q = simplifiedQuestion(question);
  const near = ['工作', '辞职', '职场', '升职'].some((word) => q.includes(word))
    ? '官禄宫'
    : ['感情', '结婚', '婚姻'].some((word) => q.includes(word))
      ? '夫妻宫'
      : '命宫';
  return [`先看看我的${near}吧。`, '本命盘和流年盘有什么区别？'];
}

/** The palace the conversation is about: the newest question that names one, work questions counting as 官禄. */
function palaceInTalk(chart: ChartRecord, askedNewestFirst: readonly string[]): ChartPalace {
  for (const question of askedNewestFirst) {
    const named = referencedPalace(chart, question);
    if (named) return named;
    if (question.includes('工作') || question.includes('事业')) {
      const career = palaceNamed(chart, '官禄');
      if (career) return career;
    }
  }
  return chart.palaces[chart.mingGongBranch];
}

function palaceFollowUps(chart: ChartRecord, askedNewestFirst: readonly string[]): string[] {
  const palace = palaceInTalk(chart, askedNewestFirst);
  const name = palace.name.endsWith('宫') ? palace.name : `${palace.name}宫`;
  const majors = majorStars(palace);
  const candidates: string[] = [];
  if (majors.length >= 2) candidates.push(`${majors[0].name}和${majors[1].name}怎么一起理解？`);
  if (majors.length === 0 && (palace.borrowedStars ?? []).length > 0) candidates.push('为什么要参考对宫的星？');
  candidates.push(
    `能用生活中的例子讲讲${name}吗？`,
    `我怎么在盘上核对${name}的解读？`,
    name === '官禄宫' ? '命宫跟官禄宫有什么区别？' : '那官禄宫怎么看？',
  );
  return candidates;
}

/**
 * Suggested next questions: the online openers while `history` (the viewed period's online
 * exchanges, oldest first) is empty, else at most two that neither of the last two questions
 * asked already. After an annual answer for 2026 about 官禄宫 they are
 * "2026年官禄宫的星义，能举个生活中的例子吗？" and "2026年夫妻宫又怎么看？".
 */
export function followUpPrompts(chart: ChartRecord, history: readonly FollowUpExchange[], label: string = '本命盘'): string[] {
  if (history.length === 0) return openingPrompts(chart, label, true);
  const lastTwo = history.slice(-2);
  const asked = lastTwo.map((exchange) => simplifiedQuestion(exchange.question));
  const last = history[history.length - 1];
  if (last.annual) return unasked(annualFollowUps(last.annual.year, last.annual.focus), asked);
  // The notice is not filtered: the user has not asked these yet in a form the service answered.
  if (last.source === 'scope') return scopeFollowUps(last.question);
  return unasked(palaceFollowUps(chart, [...asked].reverse()), asked);
}
