/*
 * Calls readingMessages directly, with no server or model, and checks the wording and order of the
 * messages it returns. The first message is the system prompt and the last is the turn with the
 * facts and the question; earlier exchanges lie between them. The single-chart and pair requests
 * take different paths, so each is tested for its own headings and script.
 */
import { describe, expect, it } from 'vitest';
import { readingMessages } from './prompt';
import type { AnnualPalace, PairReadingRequest, ReadingRequest } from '../protocol';
import { SAMPLE_FACTS } from './test-support';

/**
 * The position in this string is the palace index below: 寅 is at 2 and 申 at 8, counting from 子 at
 * 0.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

describe('readingMessages', () => {
  it('puts the annual block and the fine period after the facts, and asks for Traditional when the app shows it', () => {
    const palaces: AnnualPalace[] = [...BRANCHES].map((branch) => ({ name: '命宫', branch, majors: [], borrowed: [], transforms: [] }));
    palaces[8] = { name: '官禄宫', branch: '申', majors: ['廉贞', '破军'], transforms: ['廉贞化禄'] };
    palaces[2] = { name: '兄弟宫', branch: '寅', majors: [], borrowed: ['天同', '太阴'], transforms: [] };
    const request: ReadingRequest = {
      question: '明年的事業怎麼樣？',
      facts: SAMPLE_FACTS,
      // 2026 is a 丙午 year: (2026 − 4) mod 10 = 2 (丙), (2026 − 4) mod 12 = 6 (午).
      annual: { year: 2026, focus: '官禄宫', ganzhi: '丙午', palaces },
      fine: '2026年3月',
      history: [],
      language: 'zh-Hant',
    };
    const [system, turn] = readingMessages(request);
    expect(system.role).toBe('system');
    expect(system.content).toContain('繁體中文');
    const text = turn.content;
    expect(text).toContain('流年 2026（丙午），重点宫位：官禄宫');
    expect(text).toContain('官禄宫（申） · 廉贞、破军 · 廉贞化禄');
    expect(text).toContain('兄弟宫（寅） · 无主星 · 对宫参考 天同、太阴');
    expect(text).toContain('【所看时段】2026年3月');
    expect(text.indexOf(SAMPLE_FACTS[11])).toBeLessThan(text.indexOf('流年'));
    expect(text.endsWith('明年的事業怎麼樣？')).toBe(true);
  });

  it('keeps only the last two exchanges, oldest first, as earlier turns', () => {
    const history = ['一', '二', '三'].map((n) => ({ question: `问${n}`, answer: `答${n}` }));
    const messages = readingMessages({ question: '问四', facts: SAMPLE_FACTS, history, language: 'zh-Hans' });
    // slice(1, -1) drops the system prompt and the final turn. Three exchanges went in, so the two
    // kept give four messages.
    expect(messages.slice(1, -1).map((message) => message.content)).toEqual(['问二', '答二', '问三', '答三']);
  });

  it('names the relation, the manager side and both charts of a pair reading, in Simplified', () => {
    const request: PairReadingRequest = {
      pairRelation: 'work',
      pairManager: '甲',
      facts: ['命宫 · 紫微', '官禄宫 · 武曲', '交友宫 · 空宫'],
      pair: ['命宫 · 天机', '官禄宫 · 太阳', '交友宫 · 天同'],
      question: '上级怎么给反馈，让下级清楚下一步？',
      history: [],
    };
    const [system, turn] = readingMessages(request);
    expect(system.content).toContain('简体中文');
    expect(turn.content).toContain('【关系】上下级');
    expect(turn.content).toContain('【上级】甲方');
    // Containing both charts is not enough, as swapped charts would pass too. Their places around
    // the 【乙盘】 heading show which side each belongs to.
    expect(turn.content.indexOf('命宫 · 紫微')).toBeLessThan(turn.content.indexOf('【乙盘】'));
    expect(turn.content.indexOf('命宫 · 天机')).toBeGreaterThan(turn.content.indexOf('【乙盘】'));
  });
});
