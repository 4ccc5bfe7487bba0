import { describe, expect, it } from 'vitest';
import { newPasswordProblem } from './passwords';

describe('newPasswordProblem', () => {
  it.each([
    ['correct horse', null],
    ['12345678', 'password_too_common'],
    ['password', 'password_too_common'],
    // Matched without regard to case.
    ['PassWord1', 'password_too_common'],
    ['iloveyou', 'password_too_common'],
    ['qwertyuiop', 'password_too_common'],
    // Full-width digits and letters, as a Chinese input method types them in its full-width mode.
    ['\uff11\uff12\uff13\uff14\uff15\uff16\uff17\uff18', 'password_too_common'],
    ['\uff30\uff41\uff53\uff53\uff57\uff4f\uff52\uff44', 'password_too_common'],
    // Blanks around a common password (a keyboard's trailing space) hide nothing from a guesser.
    [' 12345678 ', 'password_too_common'],
    ['iloveyou\u3000', 'password_too_common'],
    ['1234 5678', null],
    ['        ', 'password_blank'],
    ['\u3000\u3000\u3000\u3000\u3000\u3000\u3000\u3000', 'password_blank'],
    [' \t \n  \t ', 'password_blank'],
    ['1234567', 'password_too_short'],
    ['x'.repeat(129), 'password_too_long'],
    ['x'.repeat(128), null],
    ['紫微天府同宫命好', null],
    // Characters that show nothing, or only a blank, are no password: Hangul fillers, the braille
    // blank, zero-width spaces, the object replacement character.
    ['\u3164'.repeat(8), 'password_blank'],
    ['\u2800'.repeat(8), 'password_blank'],
    ['\u200b'.repeat(8), 'password_blank'],
    ['\ufffc'.repeat(8), 'password_blank'],
    [' \u3164\u2800 \u115f\u200b\u3000\u180e\u034f', 'password_blank'],
    // An invisible character hides nothing from a guesser, inside or after a common password…
    ['12345678\u200b', 'password_too_common'],
    ['1234\u20605678', 'password_too_common'],
    ['\ufeffpassword\u3164', 'password_too_common'],
    // …and adds nothing to the length.
    ['1234567\u200b', 'password_too_short'],
    ['abcdefg\u2800\u2800', 'password_too_short'],
    // Length is counted in characters: an emoji or a rare CJK character (two UTF-16 units) is one.
    ['\u{1F600}\u{1F601}\u{1F602}\u{1F603}', 'password_too_short'],
    ['\u{20000}\u{20001}\u{20002}\u{20003}', 'password_too_short'],
    ['\u{1F600}\u{1F601}\u{1F602}\u{1F603}\u{1F604}\u{1F605}\u{1F606}\u{1F607}', null],
  ])('%j: %s', (password, problem) => {
    expect(newPasswordProblem(password)).toBe(problem);
  });
});
