/*
 * Checks which characters `answerText` strips from a model's answer and which it keeps, and that
 * `accountEmail` rejects the stripped invisible ones. Each case puts the characters between
 * visible text and compares the whole result, so losing a neighbour fails too.
 */
import { describe, expect, it } from 'vitest';
import { accountEmail } from './emails';
import { answerText } from './strings';

// U+180E is a boundary case: its neighbours U+180D and U+180F are shapers that answers keep.
describe('the invisible characters', () => {
  // One set serves both: whatever an e-mail address may not hold as invisible, an answer drops.
  it.each([
    ['U+200B zero-width space', '\u200b'],
    ['U+2060 word joiner', '\u2060'],
    ['U+FEFF byte-order mark', '\ufeff'],
    ['U+202E right-to-left override', '\u202e'],
    ['U+2066 left-to-right isolate', '\u2066'],
    ['U+180E Mongolian vowel separator', '\u180e'],
    ['U+034F combining grapheme joiner', '\u034f'],
    ['U+3164 Hangul filler', '\u3164'],
    ['U+115F Hangul choseong filler', '\u115f'],
    ['U+FFA0 half-width Hangul filler', '\uffa0'],
    ['U+00AD soft hyphen', '\u00ad'],
    ['U+FFF9 interlinear annotation anchor', '\ufff9'],
    ['U+2800 braille blank', '\u2800'],
    ['U+FFFC object replacement character', '\ufffc'],
  ])('%s is dropped from answers and refused in addresses', (_name, character) => {
    expect(answerText(`命宫${character}紫微`)).toBe('命宫紫微');
    expect(() => accountEmail(`reader${character}@example.com`)).toThrow(expect.objectContaining({ code: 'invalid_email' }));
  });

  // Characters that shape visible text stay in answers (an address still refuses them).
  it.each([
    ['a family emoji with zero-width joiners', '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}'],
    ['a heart with its emoji variation selector', '\u2764\ufe0f'],
    ["Scotland's flag with its tag characters", '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['a zero-width non-joiner in Persian', '\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645'],
    ['a CJK ideograph with a variation selector', '\u845b\u{E0100}'],
  ])('%s stays in an answer as it came', (_name, text) => {
    // These joiners, selectors and tags are default-ignorable too, and survive only through the
    // lookahead that exempts the shapers. The emoji also show that whole surrogate pairs pass
    // `safeText`, which removes only lone halves.
    expect(answerText(`命宫${text}紫微`)).toBe(`命宫${text}紫微`);
  });

  it('drops C1 controls from answers and keeps tabs and line breaks', () => {
    // U+0085 passes `safeText` and is removed by the separate C1 step; tab, LF and CR are in
    // neither set.
    expect(answerText('命宫\u0085紫微\n\t天府\r\n')).toBe('命宫紫微\n\t天府\r\n');
  });
});
