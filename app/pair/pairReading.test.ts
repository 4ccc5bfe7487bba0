/*
 * Checks the exact strings, request bodies and messages that the pair reading functions build from
 * two charts, without rendering anything. The three fixture charts are cast once on import and
 * shared between tests, so a test that needs a variant spreads a copy and leaves the fixture as it
 * is. Expected star names follow from those fixed births, so a change in what the generator casts
 * fails here just as a change in the pair code does.
 */
import { describe, expect, it } from 'vitest';
import type { ChartRecord } from '../../chart';
import { ServiceError } from '../../services';
import { chartA, chartB, chartC } from './pairFixtures';
import {
  castFailureMessage, chartIdentity, conversationKey, newPairRequestKey, pairKey, pairPayload, palaceComparisonLines, palaceEvidence,
  readingFailureMessage, requestSignature,
} from './pairReading';
import { relations } from './relations';

/**
 * Only the email enters a pair key; the token plays no part in it.
 */
const alice = { email: 'alice@example.com', token: 't1' };
const bob = { email: 'bob@example.com', token: 't2' };

describe('chart identity and pair key', () => {
  it('writes the cast moment, sex, entered clock and place, a missing value as null', () => {
    // The fourth entry is the chart's own hour value, 4, while the entered 08:30 stays readable in
    // the object after the sex.
    expect(chartIdentity(chartA)).toBe('[1990,5,12,4,"male",{"year":1990,"month":5,"day":12,"clockHour":8,"clockMinute":30},null,null]');
  });

  it('writes the entered clock in a fixed key order whatever order the record holds', () => {
    // JSON.stringify writes keys in insertion order, so passing the record's object straight
    // through would give one birth two identities. The added city and longitude also cover the
    // last two entries when they are not null.
    const reordered: ChartRecord = {
      ...chartA,
      birthInfo: { ...chartA.birthInfo, origInput: { clockMinute: 30, clockHour: 8, day: 12, month: 5, year: 1990 }, city: '北京', longitude: 116.4 },
    };
    expect(chartIdentity(reordered)).toBe('[1990,5,12,4,"male",{"year":1990,"month":5,"day":12,"clockHour":8,"clockMinute":30},"北京",116.4]');
  });

  it('is the same for A with B as for B with A', () => {
    expect(pairKey(chartA, chartB, alice)).toBe(pairKey(chartB, chartA, alice));
    // A null session and an undefined one both reduce to a null email, so they give the same key.
    expect(pairKey(chartA, chartB, null)).toBe(pairKey(chartB, chartA, undefined));
  });

  // Each row differs from the baseline, A with B for alice, in one input only, so a failure names
  // the part the key has lost.
  it.each([
    ['another account', pairKey(chartA, chartB, bob)],
    ['signed out', pairKey(chartA, chartB, null)],
    ['another second chart', pairKey(chartA, chartC, alice)],
  ])('changes with %s', (_, other) => {
    expect(other).not.toBe(pairKey(chartA, chartB, alice));
  });
});

describe('pair reading body', () => {
  it('carries the relation, the three palaces of both charts, the question and the last two exchanges, in that order', () => {
    // Three exchanges make the cut visible: slice(-2) drops q1 and keeps q2 before q3.
    const exchanges = [
      { question: 'q1', answer: 'a1', reportId: 'k1' },
      { question: 'q2', answer: 'a2' },
      { question: 'q3', answer: 'a3' },
    ];
    // A manager is passed although the relation is business, and the expected body has no
    // pairManager.
    const body = pairPayload(chartA, chartB, 'business', '甲', relations.business.followUps[1], exchanges);
    // Comparing JSON text makes the key order count, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      pairRelation: 'business',
      facts: ['官禄宫 · 天梁', '财帛宫 · 空宫，对宫参考天机、巨门', '命宫 · 太阳、太阴'],
      pair: ['官禄宫 · 贪狼', '财帛宫 · 七杀', '命宫 · 破军'],
      question: '两人对预算有分歧，怎么一起复核？',
      history: [{ question: 'q2', answer: 'a2' }, { question: 'q3', answer: 'a3' }],
    }));
  });

  it.each([
    ['work', '乙', { pairManager: '乙' }],
    ['work', '甲', { pairManager: '甲' }],
    ['work', undefined, {}],
    ['romance', '乙', {}],
    ['friends', '甲', {}],
  ] as const)('%s with manager %s sends %j', (relation, manager, expected) => {
    const body = pairPayload(chartA, chartB, relation, manager, relations[relation].opening, []);
    // The manager sits right after pairRelation, at index 1; when it is left out, facts moves up
    // into that place.
    expect(Object.keys(body)[1]).toBe('pairManager' in expected ? 'pairManager' : 'facts');
    expect(body.pairManager).toBe((expected as { pairManager?: string }).pairManager);
  });

  it('reads the friends palace whatever the chart calls it', () => {
    const renamed: ChartRecord = { ...chartA, palaces: chartA.palaces.map((palace) => (palace.name === '交友' ? { ...palace, name: '仆役' } : palace)) };
    // The fact is labelled with the relation's own palace name, not the chart's, so 仆役 in the
    // record still reads 交友宫.
    expect(pairPayload(renamed, chartB, 'friends', undefined, relations.friends.opening, []).facts[0]).toBe('交友宫 · 七杀');
  });

  it('does not fail on a palace the chart does not name', () => {
    const renamed: ChartRecord = { ...chartA, palaces: chartA.palaces.map((palace) => (palace.name === '夫妻' ? { ...palace, name: '配偶' } : palace)) };
    expect(palaceEvidence(renamed, '夫妻宫')).toBe('未见此宫');
    // A palace that is not found counts as one without major stars, so the empty-palace sentence
    // is chosen although chart B has 紫微 there.
    expect(palaceComparisonLines(renamed, chartB, '夫妻宫')[0]).toBe('空宫可参考对宫，借星与本宫主星分开阅读。');
  });
});

describe('conversations and request keys', () => {
  // A manager left selected under romance must not split its conversation; only work adds the side
  // to the key.
  it.each([
    ['romance', undefined, 'romance'],
    ['romance', '乙', 'romance'],
    ['work', '甲', 'work甲'],
    ['work', '乙', 'work乙'],
  ] as const)('%s with %s is the conversation %s', (relation, manager, key) => {
    expect(conversationKey(relation, manager)).toBe(key);
  });

  it('signs a request by conversation, number of exchanges and question', () => {
    expect(requestSignature('work乙', 1, '问')).toBe('["work乙",1,"问"]');
  });

  it('makes keys of the time and a random run in base 36', () => {
    // 0.5 is 18/36, written "0.i" in base 36, and slice(2) removes the "0." to leave "i".
    expect(newPairRequestKey(1767225600000, 0.5)).toBe(`${(1767225600000).toString(36)}-i-pair`);
    expect(newPairRequestKey()).toMatch(/^[0-9a-z]+-[0-9a-z]+-pair$/);
  });
});

describe('failure texts', () => {
  // The time limit is checked before the error itself. After that a message passes through only if
  // it is an Error's and holds Chinese.
  it.each([
    ['the time limit', new DOMException('aborted', 'AbortError'), true, '连接超时，请重试。'],
    ['a refused reading', new ServiceError(429, '在线解读较忙，请稍后再试。'), false, '在线解读较忙，请稍后再试。'],
    ['an incomplete reply', new Error('没有收到完整解读，请重试。'), false, '没有收到完整解读，请重试。'],
    ['a browser network failure', new TypeError('Failed to fetch'), false, '暂时无法取得解读，请稍后重试。'],
    ['a thrown value that is no error', 'boom', false, '暂时无法取得解读，请稍后重试。'],
  ])('of a reading: %s', (_, error, timedOut, text) => {
    expect(readingFailureMessage(error, timedOut)).toBe(text);
  });

  it.each([
    ['a range message of the generator', new RangeError('请选择出生日期'), '请选择出生日期'],
    ['an internal check in English', new Error('palace index out of range'), '排盘失败，请检查出生资料后重试。'],
    ['a thrown value that is no error', { reason: 'x' }, '请输入有效的第二份出生资料。'],
  ])('of a cast: %s', (_, error, text) => {
    expect(castFailureMessage(error)).toBe(text);
  });
});

describe('the expanded note of a palace', () => {
  // The last column gives the start of each expected line. With chart A on both sides, 太阳 and 太阴
  // get one line each, not two, because the names pass through a Set.
  it.each([
    ['the same stars in both', chartA, chartA, '命宫', ['两盘共有主星：太阳、太阴。', '太阳：', '太阴：']],
    ['different stars', chartA, chartB, '夫妻宫', ['甲乙两盘在此宫的主星不同。', '天同：', '紫微：']],
    ['one empty palace', chartA, chartB, '财帛宫', ['空宫可参考对宫，借星与本宫主星分开阅读。', '七杀：']],
    ['two empty palaces', chartA, chartA, '财帛宫', ['空宫可参考对宫，借星与本宫主星分开阅读。']],
    ['one star against two', chartB, chartC, '官禄宫', ['甲乙两盘在此宫的主星不同。', '贪狼：', '廉贞：', '天府：']],
  ])('%s', (_, first, second, palace, starts) => {
    const lines = palaceComparisonLines(first, second, palace);
    expect(lines).toHaveLength(starts.length);
    lines.forEach((line, index) => expect(line.startsWith(starts[index])).toBe(true));
    // A star without a glossary entry would leave nothing after its colon, so this also checks
    // that the glossary covers these stars. The comparison sentence has no colon rule of its own
    // and is skipped.
    expect(lines.slice(1).every((line) => line.split('：')[1].length > 0)).toBe(true);
  });
});
