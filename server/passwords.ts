/**
 * What a new password must be: 8 to 128 characters, not only blanks, and not one of the common
 * passwords that are guessed first. The list is the common-password dictionary of zxcvbn-ts
 * (@zxcvbn-ts/language-common, about 49,000 passwords seen in breaches, lower case); only its
 * entries of 8 characters or more can matter here.
 */
import { dictionary } from '@zxcvbn-ts/language-common';
import { PASSWORD_MAX, PASSWORD_MIN } from '../protocol';
import type { FailureCode } from './errors';
import { withoutInvisible } from './strings';

const COMMON_PASSWORDS: ReadonlySet<string> = new Set(dictionary['passwords-common'].filter((password) => password.length >= PASSWORD_MIN));

/**
 * The characters of `password` that count towards its length: code points, so that an emoji or a
 * rare CJK character (two UTF-16 units each) is one, and without the invisible characters, which
 * add nothing a guesser has to find ("1234567" and a zero-width space is seven).
 */
function countedLength(password: string): number {
  return Array.from(withoutInvisible(password)).length;
}

/**
 * The form a password is looked up in the list by: compatibility-composed (NFKC), so that the
 * full-width "１２３４５６７８" of a Chinese input method is the "12345678" it looks like; without
 * invisible characters, which hide nothing from a guesser who tries the list with them left out;
 * without surrounding blanks; in lower case, since "Password1" is as guessable as "password1".
 */
function listForm(password: string): string {
  return withoutInvisible(password.normalize('NFKC')).trim().toLowerCase();
}

/**
 * Why `password` cannot be a new account's password, or null when it can. The upper bound is
 * counted in UTF-16 units, as the sign-in and the account page's field count it, so that every
 * password taken here can be typed and checked there.
 *
 * Example: "12345678" → "password_too_common"; "correct horse" → null.
 */
export function newPasswordProblem(password: string): FailureCode | null {
  if (Array.from(password).length < PASSWORD_MIN) return 'password_too_short';
  if (password.length > PASSWORD_MAX) return 'password_too_long';
  if (withoutInvisible(password).trim() === '') return 'password_blank';
  if (countedLength(password) < PASSWORD_MIN) return 'password_too_short';
  if (COMMON_PASSWORDS.has(listForm(password))) return 'password_too_common';
  return null;
}
