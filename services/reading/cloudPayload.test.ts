/*
 * Runs `cloudPayload` on one real chart and checks which facts and which optional block a question
 * yields under different views. The table varies question, view and history while the chart and
 * the current date stay fixed, so relative words such as 明年 resolve to known years. Expected facts
 * are recomputed with `chartFacts`, so these cases test the choice of chart and form, not the
 * wording of the lines. Two further tests cover trimming the history and the default clock.
 */
import { describe, expect, it } from 'vitest';
import { generateOfflineChart, periodChart, type PeriodChoice } from '../../chart';
import type { AnnualFocus } from './annualContext';
import { chartFacts } from './chartFacts';
import { cloudPayload, type EarlierExchange } from './cloudPayload';

// 1990-05-12 08:00, a man: lunar birth year 1990, decades from age 6 (6–15, 16–25, 26–35, …).
const chart = generateOfflineChart('1990-05-12', '08:00', 'male');
// A local date in lunar year 2026 (after 正月初一, 2026-02-17).
const NOW = new Date(2026, 5, 1);

/**
 * `decade` is a zero-based index into the chart's decades: 6–15, 16–25, 26–35, then index 3 is
 * 36–45, the span the decadal rows expect.
 */
const natal: PeriodChoice = { kind: 'natal', year: 2026, decade: 3 };
/**
 * The viewed year differs from the lunar year of `NOW`, so a result of 2030 can only come from the
 * view and 2027 from 明年.
 */
const yearly2030: PeriodChoice = { kind: 'yearly', year: 2030, decade: 3 };
const decadal: PeriodChoice = { kind: 'decadal', year: 2026, decade: 3 };
const monthly: PeriodChoice = { kind: 'monthly', year: 2026, decade: 3, target: '2026-06-01' };
const daily: PeriodChoice = { kind: 'daily', year: 2026, decade: 3, target: '2026-06-01' };
/**
 * `hour` is a double-hour branch number counted from 子 = 0, so 6 appears as 午时 in the expected
 * label.
 */
const hourly: PeriodChoice = { kind: 'hourly', year: 2026, decade: 3, target: '2026-06-01', hour: 6 };

/**
 * Without a year the `annual` key is left out altogether, like an exchange that was not about a
 * year.
 */
const earlier = (question: string, annual?: AnnualFocus): EarlierExchange => ({ question, answer: `${question}的回答`, ...(annual ? { annual } : {}) });

/**
 * An omitted optional field is itself an expectation: the comparison then requires that block to
 * be undefined in the payload.
 */
interface Expected {
  /** Which chart the facts come from: the natal chart, or the period chart of the viewed choice. */
  facts: 'natal' | 'period';
  annual?: AnnualFocus;
  fine?: string;
  decade?: { startAge: number; endAge: number };
}

// Two paths lead to the viewed year. 官禄宫怎么样 names a palace, so `annualContext` carries on from the
// view's 2030; 整体运势 matches nothing there and gets 2030 from the later default. 这个月呢 misses the
// first path and is barred from the second by 月. For 1985年事业 on the decadal view, a year focus is
// found but no annual block results, so the decade branch takes over.
describe('cloudPayload', () => {
  // Worked examples of the request rules, and hand derivations from its steps.
  it.each<[string, string, PeriodChoice | undefined, EarlierExchange[], Expected]>([
    ['yearly view, a general question: the viewed year', '整体运势', yearly2030, [], { facts: 'natal', annual: { year: 2030, focus: '命宫' } }],
    ['yearly view, a question about a month', '这个月呢', yearly2030, [], { facts: 'natal' }],
    ['yearly view, a palace asked: that palace of the viewed year', '官禄宫怎么样', yearly2030, [], { facts: 'natal', annual: { year: 2030, focus: '官禄宫' } }],
    ['yearly view, another year named', '明年的感情', yearly2030, [], { facts: 'natal', annual: { year: 2027, focus: '夫妻宫' } }],
    ['decadal view, this year asked', '今年事业', decadal, [], { facts: 'natal', annual: { year: 2026, focus: '官禄宫' } }],
    ['decadal view, the decade asked', '这十年事业', decadal, [], { facts: 'period', decade: { startAge: 36, endAge: 45 } }],
    ['daily view, this year asked', '今年怎么样', daily, [], { facts: 'natal', annual: { year: 2026, focus: '命宫' } }],
    ['daily view, the natal chart asked', '本命盘的命宫', daily, [], { facts: 'natal' }],
    ['daily view, the day asked', '这天适合出行吗', daily, [], { facts: 'period', fine: '2026-06-01 · 流日盘' }],
    ['hourly view, a four-digit year named', '2027年呢', hourly, [], { facts: 'natal', annual: { year: 2027, focus: '命宫' } }],
    ['hourly view, the hour asked', '这个时辰', hourly, [], { facts: 'period', fine: '2026-06-01 午时 · 流时盘' }],
    ['a year before the lunar birth year: no annual block', '1985年运势', natal, [], { facts: 'natal' }],
    ['decadal view, a year before the lunar birth year: the decade instead', '1985年事业', decadal, [], { facts: 'period', decade: { startAge: 36, endAge: 45 } }],
    ['yearly view, the last exchange\'s year outweighs the viewed one', '那感情呢', yearly2030, [earlier('明年事业', { year: 2027, focus: '官禄宫' })], { facts: 'natal', annual: { year: 2027, focus: '夫妻宫' } }],
    ['monthly view, next year named', '明年的财运', monthly, [], { facts: 'natal', annual: { year: 2027, focus: '财帛宫' } }],
    ['monthly view, the month asked', '这个月的财运', monthly, [], { facts: 'period', fine: '2026-06-01 · 流月盘' }],
    ['no view given', '明年的事业', undefined, [], { facts: 'natal', annual: { year: 2027, focus: '官禄宫' } }],
    ['a follow-up to the last exchange\'s year', '那感情呢', natal, [earlier('一'), earlier('明年事业', { year: 2027, focus: '官禄宫' })], { facts: 'natal', annual: { year: 2027, focus: '夫妻宫' } }],
    ['only the last exchange counts as the previous year', '那感情呢', natal, [earlier('明年事业', { year: 2027, focus: '官禄宫' }), earlier('二')], { facts: 'natal' }],
    ['Traditional characters', '明年的事業', natal, [], { facts: 'natal', annual: { year: 2027, focus: '官禄宫' } }],
  ])('%s', (_, question, choice, history, expected) => {
    // The history entry's year replaces the view's as the previous year: 那感情呢 on the 2030 view
    // gives 2027 when the last exchange was about 2027.
    const payload = cloudPayload(chart, question, history, NOW, choice);
    // The non-null assertion holds because the rows expecting period facts all give a view.
    const factChart = expected.facts === 'natal' ? chart : periodChart(chart, choice!);
    // The question goes out as typed: 明年的事業 is matched in Simplified form but sent in Traditional.
    expect(payload.question).toBe(question);
    expect(payload.facts).toEqual(chartFacts(factChart, expected.facts));
    // The guard keeps a missing block undefined. Just year and focus are compared, so further
    // fields of the annual summary do not affect these rows.
    expect(payload.annual && { year: payload.annual.year, focus: payload.annual.focus }).toEqual(expected.annual);
    expect(payload.fine).toEqual(expected.fine);
    expect(payload.decade).toEqual(expected.decade);
    // Filtering the fixed list by presence gives the keys in wire order, so the comparison fails
    // on a reordered key or on one outside the list.
    const keys = ['question', 'facts', 'annual', 'fine', 'decade', 'history'].filter((key) => key in payload);
    expect(Object.keys(payload)).toEqual(keys);
  });

  // The second entry carries `annual` and the third carries `source` and `reportId`; the exact
  // comparison shows that these stay behind. With three entries, the oldest is the one cut.
  it('sends the last two earlier exchanges, oldest first, as question and answer only', () => {
    const history = [earlier('一'), earlier('二', { year: 2027, focus: '命宫' }), { ...earlier('三'), source: 'qwen', reportId: 'k' }];
    expect(cloudPayload(chart, '还有呢', history, NOW, natal).history).toEqual([
      { question: '二', answer: '二的回答' },
      { question: '三', answer: '三的回答' },
    ]);
  });

  // The year comes from the real clock here, so a lower bound is checked instead of an exact year.
  it('defaults to the current time', () => {
    const payload = cloudPayload(chart, '今年', []);
    expect(payload.annual?.year).toBeGreaterThanOrEqual(2026);
  });
});
