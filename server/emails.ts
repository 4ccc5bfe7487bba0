/**
 * E-mail addresses of accounts: the form we store and show, and the key we match accounts on.
 * Two spellings of one address (composed or decomposed accents, the domain's case) are one
 * account; an address holding characters no one can see or type is refused rather than stored.
 */
import { domainToASCII } from 'node:url';
import { ServiceError } from './errors';

/** The e-mail pattern of the account page: no blanks, one "@", a point inside the domain part. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX = 254;

/**
 * Controls, format characters (bidi controls, zero-width characters), private-use characters, and
 * the other characters that are drawn as nothing (Unicode's default-ignorable ones: the Hangul
 * fillers that pass for a letter, variation selectors, the combining grapheme joiner).
 */
const HIDDEN_OR_PRIVATE = /[\p{Cc}\p{Cf}\p{Co}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The address as stored and shown: trimmed, in Unicode's composed form (NFC), the domain in lower
 * case, the local part as typed. Throws "invalid_email" (400) for anything the account page would
 * not take or that holds hidden characters.
 *
 * Example: " Jose\u0301@Example.COM " → "José@example.com".
 */
export function accountEmail(email: string): string {
  const composed = email.trim().normalize('NFC');
  if (composed.length > EMAIL_MAX || HIDDEN_OR_PRIVATE.test(composed) || !EMAIL_PATTERN.test(composed)) throw new ServiceError('invalid_email');
  const at = composed.indexOf('@');
  return composed.slice(0, at) + composed.slice(at).toLowerCase();
}

/**
 * Accounts are matched on the whole address in lower case, composed as `accountEmail` stores it,
 * the domain in its ASCII (IDNA) form: "例子.中国", its "xn--fsqu00a.xn--fiqs8s" and a domain typed
 * in full-width letters name one mail domain, so they are one account. A domain IDNA refuses is
 * kept as written.
 */
export function emailKey(email: string): string {
  const address = email.trim().normalize('NFC').toLowerCase();
  const at = address.lastIndexOf('@');
  if (at === -1) return address;
  const domain = address.slice(at + 1);
  return `${address.slice(0, at)}@${domainToASCII(domain) || domain}`;
}
