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
  ])('%j: %s', (password, problem) => {
    expect(newPasswordProblem(password)).toBe(problem);
  });
});
