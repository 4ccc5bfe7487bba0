/** The chart reader's rules that need no screen: answers, request keys and the texts it shows. */
import { periodChart, periodLabel, type ChartRecord, type PeriodChoice } from '../../chart';
import { detectPatterns } from '../../interpretation';
import { chartReply, referencedPalace, type ReadingResponse } from '../../services';
import { simplifiedText } from '../kit';
import type { ChatExchange } from './chatExchange';

/** The most pattern entries (name, required and breaking conditions) an online request carries. */
export const PATTERN_ENTRIES_MAX = 10;
/** An online reading is given up after this long. */
export const READING_TIMEOUT_MS = 32_000;

export const CHAT_FAILURE_TEXT = '连接未完成，请检查网络后重试。';
export const PERIOD_FAILURE_TEXT = '这一运限暂时无法排出，请换一个时间。';
export const PALACE_QUESTION_SUFFIX = '里有哪些主星？';

export const CONSENT = {
  title: '开启星笺 AI 解读？',
  message: '开启后，你的问题、本命盘摘要、所选大限或流年盘摘要和最近两轮在线问答会发送给第三方在线解读服务。出生表单里的姓名、日期和时间留在本机。',
  stayOffline: '继续本地查盘',
  goOnline: '开启在线解读',
} as const;

/**
 * The detected pattern a question asks about: one holding "格局" and a pattern's name. Compared in
 * Simplified, so a question typed in Traditional finds the same pattern. Gives the pattern's name,
 * then its required and its breaking conditions.
 */
export function askedPattern(natal: ChartRecord, question: string): string[] | undefined {
  const q = simplifiedText(question);
  if (!q.includes('格局')) return undefined;
  const found = detectPatterns(natal).find((pattern) => q.includes(pattern.name));
  return found ? [found.name, ...found.conditions.required, ...(found.conditions.breaking ?? [])] : undefined;
}

/**
 * The offline answer: the asked pattern's texts joined by " · ", else the rule-based reply on the
 * viewed chart; it cites the palace the question names there.
 */
export function offlineExchange(natal: ChartRecord, viewed: ChartRecord, question: string): ChatExchange {
  const pattern = askedPattern(natal, question);
  const answer = pattern ? pattern.join(' · ') : chartReply(viewed, question);
  const branch = referencedPalace(viewed, question)?.branch;
  return branch === undefined ? { question, answer } : { question, answer, branch };
}

/** The exchange fields the reader sets itself; a reply's own field of these names is never taken. */
const READER_FIELDS = new Set(['question', 'answer', 'source', 'reportId', 'branch', 'annual']);

/**
 * An online answer as an exchange: the question as it was sent, the reply's answer and source, the
 * request's key, and the reply's further fields unread. The service cannot put another question in
 * the user's bubble, nor a citation or a year tag the reader did not give (`branch` and `annual`
 * are the caller's to add).
 */
export function onlineExchange(question: string, reply: ReadingResponse, reportId: string): ChatExchange {
  const further = Object.fromEntries(Object.entries(reply).filter(([field]) => !READER_FIELDS.has(field)));
  return { ...further, question, answer: reply.answer, source: reply.source, reportId };
}

/** What the composer's error line says for a failed online question. */
export function chatFailureText(failure: unknown): string {
  return failure instanceof Error && /[\u4e00-\u9fa5]/.test(failure.message) ? failure.message : CHAT_FAILURE_TEXT;
}

/**
 * A new idempotency key: the time in base 36, then two random runs in base 36, joined by "-"
 * (e.g. "mj9x3k2a-4fzyo82mvd-k1c8e0q9w3").
 */
export function newIdempotencyKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}-${random().toString(36).slice(2)}-${random().toString(36).slice(2)}`;
}

/** Whether two choices show the same period: kind, year, decade, target and hour all equal. */
export function samePeriod(a: PeriodChoice, b: PeriodChoice): boolean {
  return a.kind === b.kind && a.year === b.year && a.decade === b.decade && a.target === b.target && a.hour === b.hour;
}

/** A period as the reader shows it: the choice, its chart (cast once) and its caption. */
export interface ViewedPeriod {
  choice: PeriodChoice;
  chart: ChartRecord;
  caption: string;
}

/** The viewed period of a choice; throws what the engine or the calendar throws for it. */
export function viewPeriod(natal: ChartRecord, choice: PeriodChoice): ViewedPeriod {
  return { choice, chart: periodChart(natal, choice), caption: periodLabel(natal, choice) };
}
