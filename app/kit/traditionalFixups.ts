/**
 * Words where Taiwan's usage differs from a character-by-character conversion, applied in this
 * order after it. 醜 goes back to 丑 where it is the earthly branch (before 宮 時 位 年 月 日, or
 * at the end of a text), never where it is the adjective. The stars 三台 and 台輔 keep the 台 of
 * the classical texts and of every Traditional chart, where the converter writes Taiwan's 臺.
 * A module of its own, without imports: the font build reads it to know what Traditional text shows.
 */
export const TRADITIONAL_FIXUPS: readonly [RegExp, string][] = [
  [/登錄/g, '登入'],
  [/賬戶/g, '帳戶'],
  [/短信/g, '簡訊'],
  [/軟件/g, '軟體'],
  [/醜(?=[宮時位年月日]|$)/g, '丑'],
  [/紫微鬥數/g, '紫微斗數'],
  [/三臺/g, '三台'],
  [/臺輔/g, '台輔'],
];
