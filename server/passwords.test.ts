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
