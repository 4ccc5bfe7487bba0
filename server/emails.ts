/**
 * E-mail addresses of accounts: the form we store and show, and the key we match accounts on.
 * Two spellings of one address (composed or decomposed accents, the domain's case) are one
 * account; an address holding characters no one can see or type is refused rather than stored.
 */
import { domainToASCII } from 'node:url';
import { ServiceError } from './errors';
import { holdsInvisible } from './strings';

/** The e-mail pattern of the account page: no blanks, one "@", a point inside the domain part. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX = 254;

/**
 * Besides the invisible characters (`holdsInvisible`, the set that answers drop too), an address
 * holds no control, no format character, no private-use character and none of the joiners and
 * selectors that shown text keeps for emoji and scripts: an address needs none of them, and each
 * would make one address that looks like another.
 */
const CONTROL_FORMAT_OR_PRIVATE = /[\p{Cc}\p{Cf}\p{Co}\p{Default_Ignorable_Code_Point}]/u;

/** A combining mark with no letter, digit or other mark before it to sit on: it draws as a stray accent or nothing. */
const LONE_COMBINING_MARK = /(?<![\p{L}\p{N}\p{M}])\p{M}/u;

/**
 * The dots that IDNA reads as the label separator of a domain: the full stop and its ideographic,
 * full-width and half-width forms.
 */
const DOMAIN_DOT = /[.\u3002\uFF0E\uFF61]/;

/**
 * Whether every label of `domain` holds something. "example.com." is the fully qualified form of
 * "example.com", the same mail domain, and "example..com" no domain at all: both are refused
 * rather than made a second account.
 */
function hasNoEmptyLabel(domain: string): boolean {
  return domain.split(DOMAIN_DOT).every((label) => label !== '');
}

/**
 * The address as stored and shown: trimmed, in Unicode's composed form (NFC), the domain in lower
 * case, the local part as typed. Throws "invalid_email" (400) for anything the account page would
 * not take, that holds hidden characters or a lone combining mark, or whose domain has an empty
 * label (a trailing dot among them).
 *
 * Example: " Jose\u0301@Example.COM " → "José@example.com".
 */
export function accountEmail(email: string): string {
  const composed = email.trim().normalize('NFC');
  if (composed.length > EMAIL_MAX || holdsInvisible(composed) || CONTROL_FORMAT_OR_PRIVATE.test(composed) || LONE_COMBINING_MARK.test(composed) || !EMAIL_PATTERN.test(composed)) {
    throw new ServiceError('invalid_email');
  }
  const at = composed.indexOf('@');
  if (!hasNoEmptyLabel(composed.slice(at + 1))) throw new ServiceError('invalid_email');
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
