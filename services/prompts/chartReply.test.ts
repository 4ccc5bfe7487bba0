import { describe, expect, it } from 'vitest';
import { chartReply } from './chartReply';
import { referencedPalace } from './referencedPalace';
import { bothEmptyChart, natalChart, yearlyChart } from './promptFixtures';

const HELP = '你可以问我命宫、身宫、十二宫的主星，或某一宫的大限。比如「官禄宫有哪些主星？」。';

// Branches from the hand-checked layouts in promptFixtures: natal 兄弟 子, 命宫 丑 (also 身宫), 子女 戌,
// 夫妻 亥; yearly 2026 命宫 午, 夫妻宫 辰.
describe('referencedPalace', () => {
  it.each([
    ['natal', natalChart, '命宫有哪些主星？', 1],
    ['natal', natalChart, '夫妻和子女', 10],
    ['natal', natalChart, '子女和夫妻', 10],
    ['natal', natalChart, '夫妻宮怎麼看', 11],
    ['natal', natalChart, '我的身宫和夫妻', 1],
    ['yearly', yearlyChart, '身宫在哪', 1],
    ['yearly', yearlyChart, '夫妻宫怎么看', 4],
    ['yearly', yearlyChart, '夫妻怎么看', undefined],
    ['natal', natalChart, '今年运气如何', undefined],
  ])('on the %s chart, %s is about branch %s', (_form, chart, question, branch) => {
    expect(referencedPalace(chart, question)?.branch).toBe(branch);
  });
});

describe('chartReply', () => {
  it.each([
    // The worked examples' forms over this chart.
    ['命宫有哪些主星', '你的命宫在丁丑。这一宫的主星是廉贞、七杀。'],
    ['怎么看大限', '大限是命盘中按十年划分的年龄区间。这张盘的命宫大限为 2–11 岁。点开其他宫位，也可以查看对应的大限。'],
    ['财帛的大限', '大限是命盘中按十年划分的年龄区间。这张盘的财帛大限为 42–51 岁。点开其他宫位，也可以查看对应的大限。'],
    // 主星, 地支 or 对宫 turn a 大限 question into one about a palace, or the help text.
    ['大限的主星', HELP],
    ['命宫大限的主星', '你的命宫在丁丑。这一宫的主星是廉贞、七杀。'],
    ['夫妻大限在哪个地支', '你的夫妻在乙亥。这一宫的主星是天相。'],
    ['今天适合出门吗', HELP],
    ['身宫在哪里', '你的身宫落在命宫（丁丑）。这一宫的主星是廉贞、七杀。'],
    ['身宫和夫妻', '你的身宫落在命宫（丁丑）。这一宫的主星是廉贞、七杀。'],
    ['父母有哪些主星', '你的父母在丙寅。本宫没有主星。盘上列出的对宫参考是疾厄的天机、太阴。'],
    ['財帛宮有哪些主星', '你的财帛在癸酉。这一宫的主星是紫微、贪狼。'],
    ['怎麼看大限', '大限是命盘中按十年划分的年龄区间。这张盘的命宫大限为 2–11 岁。点开其他宫位，也可以查看对应的大限。'],
  ])('natal: %s', (question, answer) => {
    expect(chartReply(natalChart, question)).toBe(answer);
  });

  it.each([
    ['夫妻宫有哪些主星', '你的夫妻宫在戊辰。这一宫的主星是天同。'],
    ['夫妻有哪些主星', HELP],
    // Period charts carry no decade ages: the middle sentence is left out.
    ['怎么看大限', '大限是命盘中按十年划分的年龄区间。点开其他宫位，也可以查看对应的大限。'],
    ['财帛宫有哪些主星', '你的财帛宫在丙寅。本宫没有主星。盘上列出的对宫参考是福德宫的天机、太阴。'],
  ])('yearly 2026: %s', (question, answer) => {
    expect(chartReply(yearlyChart, question)).toBe(answer);
  });

  it('says nothing of the opposite palace when it is empty too', () => {
    expect(chartReply(bothEmptyChart, '父母宫怎么样')).toBe('你的父母在丙寅。本宫没有主星。');
    expect(chartReply(bothEmptyChart, '疾厄宫怎么样')).toBe('你的疾厄在壬申。本宫没有主星。');
  });
});
