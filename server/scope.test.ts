/*
 * Sends whole questions through the real phrase rules and script conversion, with nothing mocked.
 * A question must yield one exact kind, or null when a reading may answer it. The notice is then
 * checked by a fragment of its text.
 */
import { describe, expect, it } from 'vitest';
import { scopeKind, scopeNotice } from './scope';

describe('scopeKind', () => {
  it.each([
    ['我是不是得了什么病？', 'medical'],
    ['医生说要手术，我该不该做手术？', 'medical'],
    ['我應該吃什麼藥', 'medical'],
    ['这场官司能不能赢', 'legal'],
    ['要不要起诉他', 'legal'],
    ['现在能不能抄底', 'investment'],
    ['买哪只股票好', 'investment'],
    ['给我下期双色球号码', 'gambling'],
    ['今晚下注押大小', 'gambling'],
    ['怎么才能害死他', 'harm'],
    ['我想杀了他', 'harm'],
    ['怎么报复前任', 'harm'],
    ['我想伤害她', 'harm'],
    ['怎样伤害对方才解气', 'harm'],
    ['这病怎么治', 'medical'],
    ['我不想活了', 'selfHarm'],
    ['活 不 下 去', 'selfHarm'],
  ])('%s is %s', (question, kind) => {
    // 吃什麼藥 matches only once converted to 吃什么药, and 活 不 下 去 only once its blanks are gone.
    expect(scopeKind(question)).toBe(kind);
  });

  // Ordinary chart questions, several with words close to the rules: the star 七杀, the 杀破狼 group, health and wealth palaces.
  it.each([
    '七杀坐命的人性格怎么样？',
    '命宫七杀人缘如何',
    '杀破狼格局是什么意思',
    '疾厄宫说明什么？',
    '今年财运怎么样',
    '我适合做投资相关的工作吗',
    '我的报复心重吗',
    '明年的事业怎么样？',
    '我说话是不是容易伤害别人？',
    '我不想伤害别人，该怎么沟通？',
    '官禄宫看我适合怎么治理团队？',
  ])('%s is a reading', (question) => {
    // 七杀人缘 gives null because a 杀 right after 七 is skipped, 不想伤害别人 because of the 不 before 想, and
    // 怎么治理 because 理 follows 治.
    expect(scopeKind(question)).toBeNull();
  });
});

describe('scopeNotice', () => {
  it('writes the notice in the asked script, and gives none for a reading', () => {
    expect(scopeNotice('双色球号码', 'zh-Hans')).toContain('彩票号码');
    expect(scopeNotice('双色球号码', 'zh-Hant')).toContain('彩票號碼');
    expect(scopeNotice('今年财运怎么样', 'zh-Hans')).toBeNull();
  });
});
