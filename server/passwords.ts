/**
 * What a new password must be: 8 to 128 characters, not only blanks, and not one of the common
 * passwords that are guessed first. The list is the common-password dictionary of zxcvbn-ts
 * (@zxcvbn-ts/language-common, about 49,000 passwords seen in breaches, lower case); only its
 * entries of 8 characters or more can matter here.
 */
import { dictionary } from '@zxcvbn-ts/language-common';
import { PASSWORD_MAX, PASSWORD_MIN } from '../protocol';
import type { FailureCode } from './errors';

const COMMON_PASSWORDS: ReadonlySet<string> = new Set(dictionary['passwords-common'].filter((password) => password.length >= PASSWORD_MIN));

/**
 * The form a password is looked up in the list by: compatibility-composed (NFKC), so that the
 * full-width "１２３４５６７８" of a Chinese input method is the "12345678" it looks like; without
 * surrounding blanks; in lower case, since "Password1" is as guessable as "password1".
 */
function listForm(password: string): string {
  return password.normalize('NFKC').trim().toLowerCase();
}

/**
 * Why `password` cannot be a new account's password, or null when it can.
 *
 * Example: "12345678" → "password_too_common"; "correct horse" → null.
 */
export function newPasswordProblem(password: string): FailureCode | null {
  if (password.length < PASSWORD_MIN) return 'password_too_short';
  if (password.length > PASSWORD_MAX) return 'password_too_long';
  if (password.trim() === '') return 'password_blank';
  if (COMMON_PASSWORDS.has(listForm(password))) return 'password_too_common';
  return null;
}
