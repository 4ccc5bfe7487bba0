// The client and the service against one description of the wire: bodies built by the client's own
// functions (the chat's and the pair comparison's) from real charts are checked by the service's own
// validation (its schemas, its text checks), so a field or a bound that one side changes alone fails here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateOfflineChart, type ChartRecord, type PeriodChoice } from '../chart';
import { detectPatterns, topics } from '../interpretation';
import { cloudPayload, referenceKey, type EarlierExchange } from '../services';
import { pairPayload } from '../app/pair/pairReading';
import { RELATION_KEYS, relations } from '../app/pair/relations';
import { buildService, type Service } from '../server/app';
import { DEFAULT_SETTINGS } from '../server/settings';
import { ANSWER_MAX, QUESTION_MAX, TOPIC_IDS, type ReadingRequest } from '.';

let dir: string;
let service: Service;
let token: string;

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await service.app.inject({ method: 'POST', url: `/v1${path}`, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers }, payload: JSON.stringify(body) });
  return { status: reply.statusCode, body: reply.json<unknown>() };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'xingjian-contract-'));
  // No model: a body that passes the service's checks is answered 503 (or 200 for a scope notice), one that fails them 400.
  service = await buildService({ ...DEFAULT_SETTINGS, dbPath: join(dir, 'db.sqlite'), appDir: join(dir, 'no-app'), logLevel: 'silent', model: null });
  const registered = await service.app.inject({ method: 'POST', url: '/v1/register', payload: { email: 'contract@example.com', password: 'contract test words' } });
  token = registered.json().token;
});

afterAll(async () => {
  await service.app.close();
  rmSync(dir, { recursive: true, force: true });
});

// Births across the input range: the first and last days, a late 子 hour moved to the next day, a
// western birthplace moved by true solar time, and the worked example.
const charts: [string, ChartRecord][] = [
  ['1900-01-31 00:10 female', generateOfflineChart('1900-01-31', '00:10', 'female')],
  ['1990-05-12 08:00 male', generateOfflineChart('1990-05-12', '08:00', 'male')],
  ['1984-02-02 23:30 female', generateOfflineChart('1984-02-02', '23:30', 'female')],
  ['1975-07-20 15:45 male, Kashgar', generateOfflineChart('1975-07-20', '15:45', 'male', { city: '喀什', longitude: 75.99, summerClock: false })],
  ['2050-12-31 12:00 male', generateOfflineChart('2050-12-31', '12:00', 'male')],
];

const choices: PeriodChoice[] = [
  { kind: 'natal', year: 2026, decade: 0 },
  { kind: 'decadal', year: 2026, decade: 11 },
  { kind: 'yearly', year: 2100, decade: 0 },
  { kind: 'monthly', year: 2026, decade: 3, target: '2026-06-01' },
  { kind: 'daily', year: 2026, decade: 3, target: '2026-06-01' },
  { kind: 'hourly', year: 2026, decade: 3, target: '2026-06-01', hour: 11 },
];

// Questions that bring each optional block in: a year, a named year, the natal chart, the viewed month, the decade.
const questions = ['整体运势', '明年的事业怎么样', '2100年的感情', '本命盘的命宫', '这个月呢', '这十年事业'];

// The longest answers the service gives back come in the history of the next question.
const history: EarlierExchange[] = [
  { question: '问'.repeat(QUESTION_MAX), answer: '答'.repeat(ANSWER_MAX), annual: { year: 2030, focus: '官禄宫' } },
  { question: '那财运呢', answer: '太阴在财帛，细水长流。' },
];

/** The body the chart reader sends: the first detected pattern's lines before the payload, the display script after it. */
function readerBody(chart: ChartRecord, question: string, choice: PeriodChoice, language: ReadingRequest['language']): ReadingRequest {
  const [found] = detectPatterns(chart);
  const pattern = found ? [found.name, ...found.conditions.required, ...(found.conditions.breaking ?? [])].slice(0, 10) : undefined;
  return { ...(pattern ? { pattern } : {}), ...cloudPayload(chart, question, history, new Date(2026, 5, 1), choice), language };
}

describe('reading bodies built by the client pass the service', () => {
  it.each(charts)('for %s, in every view and for every kind of question', async (_birth, chart) => {
    const refused: string[] = [];
    let withAnnual = 0;
    for (const choice of choices) {
      for (const question of questions) {
        const body = readerBody(chart, question, choice, question.length % 2 ? 'zh-Hant' : 'zh-Hans');
        if (body.annual) withAnnual += 1;
        const reply = await post('/read', body, { 'idempotency-key': `contract-${crypto.randomUUID()}` });
        if (reply.status !== 503 && reply.status !== 200) refused.push(`${choice.kind} ${question}: ${reply.status} ${JSON.stringify(reply.body)}`);
      }
    }
    expect(refused).toEqual([]);
    // The annual block, the largest optional part, went through too.
    expect(withAnnual).toBeGreaterThan(0);
  });
});

describe('pair reading bodies built by the comparison pass the service', () => {
  it.each(RELATION_KEYS)('for the relation %s, every question, side and pair of charts', async (relation) => {
    const { opening, followUps } = relations[relation];
    const sides = relation === 'work' ? (['甲', '乙'] as const) : [undefined];
    const refused: string[] = [];
    for (const [index, [, first]] of charts.entries()) {
      const [, second] = charts[(index + 1) % charts.length];
      for (const manager of sides) {
        for (const [asked, question] of [opening, ...followUps].entries()) {
          const exchanges = [opening, ...followUps].slice(0, asked).map((earlier) => ({ question: earlier, answer: '答'.repeat(ANSWER_MAX) }));
          const body = pairPayload(first, second, relation, manager, question, exchanges);
          const reply = await post('/read', body, { 'idempotency-key': `pair-${crypto.randomUUID()}` });
          if (reply.status !== 503 && reply.status !== 200) refused.push(`${manager ?? '-'} ${question}: ${reply.status} ${JSON.stringify(reply.body)}`);
        }
      }
    }
    expect(refused).toEqual([]);
  });
});

describe('reference bodies built by the client pass the service', () => {
  it('uses the topic ids of the glossary, which are the protocol\'s', () => {
    expect(topics.map(([id]) => id)).toEqual([...TOPIC_IDS]);
  });

  it.each(charts)('for %s and every topic', async (_birth, chart) => {
    const statuses = await Promise.all(topics.map(async ([topic]) => (await post('/reference', { key: referenceKey(chart), topic })).status));
    expect(statuses).toEqual(topics.map(() => 200));
  });
});
