/*
 * Feeds short hand-built histories over the natal and yearly fixture charts to `followUpPrompts`
 * and compares the suggested questions, whole and in order. The history picks the rule: none gives
 * the openers, otherwise the last exchange decides between year, scope and palace questions.
 * Because texts are matched exactly, a changed wording in the rules has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { followUpPrompts, type FollowUpExchange } from './followUpPrompts';
import { openingPrompts } from './openingPrompts';
import { natalChart, yearlyChart } from './promptFixtures';

/**
 * The `annual` key is added only when given, since its presence on the last exchange alone selects
 * the year questions, whatever the question says.
 */
const reading = (question: string, annual?: { year: number; focus: string }): FollowUpExchange => ({
  question,
  source: 'qwen',
  ...(annual ? { annual } : {}),
});
/**
 * Carries no `annual`, which is tested before `source` and would otherwise win over the scope
 * rule.
 */
const notice = (question: string): FollowUpExchange => ({ question, source: 'scope' });

// Expected texts derived by hand from the follow-up rules and the fixture layouts: natal 命宫 丑
// 廉贞 七杀, 官禄 巳 武曲 破军, 父母 寅 empty (对宫 天机 太阴), 夫妻 亥 天相; yearly 官禄宫 戌 巨门.
describe('followUpPrompts', () => {
  it('offers the online openers before any online exchange', () => {
    // The expected value comes from `openingPrompts` itself, so this pins the delegation, the
    // online wording and the default label, not the texts.
    expect(followUpPrompts(natalChart, [])).toEqual(openingPrompts(natalChart, '本命盘', true));
    expect(followUpPrompts(yearlyChart, [], '2026 年流年')).toEqual(openingPrompts(yearlyChart, '2026 年流年', true));
  });

  describe('after an answer about a year', () => {
    // Up to three candidates are built, asked ones dropped, then two kept. For 2099 the first was
    // asked, so the second and the 2100 one remain; for 2100 no third is built, so one remains.
    it.each([
      ['官禄宫 in 2026', [reading('2026年事业怎么样', { year: 2026, focus: '官禄宫' })], ['2026年官禄宫的星义，能举个生活中的例子吗？', '2026年夫妻宫又怎么看？']],
      ['夫妻宫 turns the second to 官禄宫', [reading('今年感情呢', { year: 2026, focus: '夫妻宫' })], ['2026年夫妻宫的星义，能举个生活中的例子吗？', '2026年官禄宫又怎么看？']],
      [
        'the next year steps in once one was asked',
        [reading('2099年官禄宫的星义，能举个生活中的例子吗？', { year: 2099, focus: '官禄宫' })],
        ['2099年夫妻宫又怎么看？', '2100年官禄宫有什么不同的盘面依据？'],
      ],
      [
        '2100 offers no 2101',
        [reading('2100年官禄宫的星义，能举个生活中的例子吗？', { year: 2100, focus: '官禄宫' })],
        ['2100年夫妻宫又怎么看？'],
      ],
      [
        '2100 with both asked leaves nothing',
        [reading('2100年命宫的星义，能举个生活中的例子吗？'), reading('2100年夫妻宫又怎么看？', { year: 2100, focus: '命宫' })],
        [],
      ],
      [
        'a question typed in Traditional counts as asked',
        [reading('2026年官祿宮的星義，能舉個生活中的例子嗎？', { year: 2026, focus: '官禄宫' })],
        ['2026年夫妻宫又怎么看？', '2027年官禄宫有什么不同的盘面依据？'],
      ],
    ])('%s', (_case, history, expected) => {
      expect(followUpPrompts(natalChart, history)).toEqual(expected);
    });
  });

  describe('after a scope notice', () => {
    // 股票 matches neither word list and falls back to 命宫; the second suggestion is the same for
    // every question.
    it.each([
      ['我该不该辞职？', '先看看我的官禄宫吧。'],
      ['我該不該辭職？', '先看看我的官禄宫吧。'],
      ['升职的机会', '先看看我的官禄宫吧。'],
      ['什么时候结婚', '先看看我的夫妻宫吧。'],
      ['买哪只股票', '先看看我的命宫吧。'],
      // Not filtered, even when the notice answered this very suggestion.
      ['先看看我的命宫吧。', '先看看我的命宫吧。'],
    ])('%s → %s', (question, first) => {
      expect(followUpPrompts(natalChart, [notice(question)])).toEqual([first, '本命盘和流年盘有什么区别？']);
    });

    it('weighs work words over love words', () => {
      expect(followUpPrompts(natalChart, [notice('工作和感情哪个重要')])[0]).toBe('先看看我的官禄宫吧。');
    });
  });

  describe('after an answer about a palace', () => {
    // Questions are searched newest first: 武曲和破军 names no palace, so the older 事业 question leads
    // to 官禄. In a history of three the oldest is ignored, so its text may be offered again.
    it.each([
      ['no palace named: 命宫', [reading('整体怎么样')], ['廉贞和七杀怎么一起理解？', '能用生活中的例子讲讲命宫吗？']],
      ['a work question: 官禄', [reading('我的工作如何')], ['武曲和破军怎么一起理解？', '能用生活中的例子讲讲官禄宫吗？']],
      [
        'the newest question naming a palace decides, asked ones drop out',
        [reading('我的事业如何'), reading('武曲和破军怎么一起理解？')],
        ['能用生活中的例子讲讲官禄宫吗？', '我怎么在盘上核对官禄宫的解读？'],
      ],
      ['an empty palace with borrowed stars', [reading('父母宫怎么样')], ['为什么要参考对宫的星？', '能用生活中的例子讲讲父母宫吗？']],
      ['one major star', [reading('夫妻怎么样')], ['能用生活中的例子讲讲夫妻宫吗？', '我怎么在盘上核对夫妻宫的解读？']],
      [
        'only the last two questions count as asked',
        [reading('廉贞和七杀怎么一起理解？'), reading('随便聊聊'), reading('整体怎么样')],
        ['廉贞和七杀怎么一起理解？', '能用生活中的例子讲讲命宫吗？'],
      ],
      [
        'the last suggestion of 官禄宫 compares it with 命宫',
        [reading('能用生活中的例子讲讲官禄宫吗？'), reading('我怎么在盘上核对官禄宫的解读？')],
        ['武曲和破军怎么一起理解？', '命宫跟官禄宫有什么区别？'],
      ],
      [
        'a Traditional question finds its palace and counts as asked',
        [reading('能用生活中的例子講講夫妻宮嗎？')],
        ['我怎么在盘上核对夫妻宫的解读？', '那官禄宫怎么看？'],
      ],
    ])('natal: %s', (_case, history, expected) => {
      expect(followUpPrompts(natalChart, history)).toEqual(expected);
    });

    // Period names end in 宫, so a bare 夫妻 matches nothing, while 工作 still reaches 官禄宫 through
    // `palaceNamed`. Each palace here has one major star, hence no question pairing two.
    it.each([
      ['官禄宫 by name', [reading('官禄宫呢')], ['能用生活中的例子讲讲官禄宫吗？', '我怎么在盘上核对官禄宫的解读？']],
      ['官禄宫 by a work word', [reading('今年工作顺不顺')], ['能用生活中的例子讲讲官禄宫吗？', '我怎么在盘上核对官禄宫的解读？']],
      // 命宫 午 holds 太阳 alone.
      ['夫妻 without 宫 names nothing: 命宫', [reading('夫妻怎么样')], ['能用生活中的例子讲讲命宫吗？', '我怎么在盘上核对命宫的解读？']],
    ])('yearly 2026: %s', (_case, history, expected) => {
      expect(followUpPrompts(yearlyChart, history, '2026 年流年')).toEqual(expected);
    });
  });
});
