/**
 * What identifies a pair of charts, and the body of a pair reading. The body carries only what
 * stands in the relation's three palaces of each chart, never a birth date.
 */
import { majorStars, type ChartRecord } from '../../chart';
import { findPalace, starEvidence, starGlossary } from '../../interpretation';
import type { AccountSession, PairReadingRequest } from '../../services';
import { relations, type RelationKey } from './relations';

export type PairSide = '甲' | '乙';

/**
 * The cast moment, sex and birthplace of a chart as JSON text: [year, month, day, hour, gender,
 * origInput, city, longitude], a missing value written as null.
 */
export function chartIdentity(chart: ChartRecord): string {
  const { year, month, day, hour, gender, origInput, city, longitude } = chart.birthInfo;
  // The entered clock in a fixed key order, whatever order the record holds it in.
  const entered = origInput
    ? { year: origInput.year, month: origInput.month, day: origInput.day, clockHour: origInput.clockHour, clockMinute: origInput.clockMinute }
    : null;
  return JSON.stringify([year, month, day, hour, gender, entered, city ?? null, longitude ?? null]);
}

export type PairKey = string;

/** The same for A with B as for B with A; a sign-in or sign-out makes it another key. */
export function pairKey(first: ChartRecord, second: ChartRecord, session: AccountSession | null | undefined): PairKey {
  const identities = [chartIdentity(first), chartIdentity(second)].sort();
  return JSON.stringify([session?.email ?? null, identities]);
}

/** Pair keys a reading was asked for in this run of the app: their consent has been given. */
export const usedPairKeys = new Set<PairKey>();

export interface PairExchange {
  question: string;
  answer: string;
  /** The request's idempotency key, for answers the model wrote. */
  reportId?: string;
}

/** The body of a pair reading, as the wire protocol states it (keys in its order). */
export type { PairReadingRequest };

/** What stands for a palace the chart does not name (a lookup that finds nothing has no stars to report). */
export const UNNAMED_PALACE_TEXT = '未见此宫';

/** `starEvidence` of the palace, guarded: a name the chart does not bear gives a text of its own. */
export function palaceEvidence(chart: ChartRecord, name: string): string {
  const palace = findPalace(chart, name);
  return palace ? starEvidence(palace) : UNNAMED_PALACE_TEXT;
}

/** "夫妻宫 · 太阳、太阴" for each of the relation's palaces. */
export function palaceFacts(chart: ChartRecord, relation: RelationKey): string[] {
  return relations[relation].palaces.map((name) => `${name} · ${palaceEvidence(chart, name)}`);
}

export function pairPayload(
  first: ChartRecord,
  second: ChartRecord,
  relation: RelationKey,
  manager: PairSide | undefined,
  question: string,
  exchanges: readonly PairExchange[],
): PairReadingRequest {
  return {
    pairRelation: relation,
    ...(relation === 'work' && manager ? { pairManager: manager } : null),
    facts: palaceFacts(first, relation),
    pair: palaceFacts(second, relation),
    question,
    history: exchanges.slice(-2).map(({ question: asked, answer }) => ({ question: asked, answer })),
  };
}

/** The conversation a question belongs to: per relation, and for "work" per chosen manager. */
export function conversationKey(relation: RelationKey, manager: PairSide | undefined): string {
  return relation === 'work' ? `work${manager ?? ''}` : relation;
}

/** A fresh idempotency key: time and a random run in base 36, marked as a pair reading. */
export function newPairRequestKey(now = Date.now(), random = Math.random()): string {
  return `${now.toString(36)}-${random.toString(36).slice(2)}-pair`;
}

/** The signature under which a request's key is kept: a retry at the same point reuses it. */
export function requestSignature(conversation: string, exchangeCount: number, question: string): string {
  return JSON.stringify([conversation, exchangeCount, question]);
}

/** A message written for the user holds Chinese; internal and browser messages are English. */
const HAS_CHINESE = /[\u3400-\u9fff]/;

export const READING_TIMEOUT_TEXT = '连接超时，请重试。';
export const READING_FAILED_TEXT = '暂时无法取得解读，请稍后重试。';
export const CAST_FAILED_TEXT = '排盘失败，请检查出生资料后重试。';
export const SECOND_PROFILE_INVALID_TEXT = '请输入有效的第二份出生资料。';

/**
 * The text a failed pair reading shows: a message in Chinese as it is (the service's texts), and
 * in place of an English one (a browser's "Failed to fetch", an internal check) a fixed text.
 */
export function readingFailureMessage(error: unknown, timedOut: boolean): string {
  if (timedOut) return READING_TIMEOUT_TEXT;
  if (error instanceof Error && HAS_CHINESE.test(error.message)) return error.message;
  return READING_FAILED_TEXT;
}

/** The text a failed cast of the second chart shows: its Chinese message, else a fixed text. */
export function castFailureMessage(error: unknown): string {
  if (!(error instanceof Error)) return SECOND_PROFILE_INVALID_TEXT;
  return HAS_CHINESE.test(error.message) ? error.message : CAST_FAILED_TEXT;
}

/**
 * The expanded note of a compared palace: how the two palaces' major stars relate, then the
 * glossary sentence of each distinct major star, the first chart's first.
 */
export function palaceComparisonLines(first: ChartRecord, second: ChartRecord, name: string): string[] {
  const a = findPalace(first, name);
  const b = findPalace(second, name);
  const majorsA = a ? majorStars(a).map((star) => star.name) : [];
  const majorsB = b ? majorStars(b).map((star) => star.name) : [];
  const shared = majorsA.filter((star) => majorsB.includes(star));
  const comparison = shared.length > 0
    ? `两盘共有主星：${shared.join('、')}。`
    : majorsA.length > 0 && majorsB.length > 0 ? '甲乙两盘在此宫的主星不同。' : '空宫可参考对宫，借星与本宫主星分开阅读。';
  const stars = [...new Set([...majorsA, ...majorsB])];
  return [comparison, ...stars.map((star) => `${star}：${starGlossary[star] ?? ''}`)];
}
