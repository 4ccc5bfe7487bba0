/*
 * Runs the real scrypt and random sources, so hashes and tokens are checked by their properties,
 * not by fixed values. The decoy hash lives in a module variable that outlasts a single call,
 * which makes the order of calls in its test matter.
 */
import { describe, expect, it } from 'vitest';
import { decoyPasswordHash, hashPassword, newSmsCode, newToken, sha256, verifyPassword } from './secrets';

describe('password hashes', () => {
  it('match only their own password and differ for the same password (own salt)', async () => {
    const [first, second] = await Promise.all([hashPassword('correct horse'), hashPassword('correct horse')]);
    expect(first).not.toBe(second);
    await expect(verifyPassword('correct horse', first)).resolves.toBe(true);
    await expect(verifyPassword('correct horse', second)).resolves.toBe(true);
    await expect(verifyPassword('correct hors', first)).resolves.toBe(false);
  });

  it('compare passwords in their composed Unicode form', async () => {
    // é is one code point here and e plus a combining accent below; NFC normalisation before
    // scrypt gives both the same bytes.
    const stored = await hashPassword('caf\u00e9 au lait');
    await expect(verifyPassword('cafe\u0301 au lait', stored)).resolves.toBe(true);
  });

  // The third row has all six parts but an empty key: without the length check, a zero-length
  // result would equal it for any password. The last row's costs a, b and c become NaN.
  it.each(['', 'bcrypt$x', 'scrypt$16384$8$1$c2FsdA==$', 'scrypt$a$b$c$c2FsdA==$a2V5'])('never match the malformed hash %j', async (stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});

describe('the decoy hash of unknown e-mails', () => {
  it('is made again after a failure instead of failing every later sign-in, then kept', async () => {
    // The failing call must come first: once a hash is kept, the function passed in is no longer
    // called.
    await expect(decoyPasswordHash(() => Promise.reject(new Error('scrypt ran out of memory')))).rejects.toThrow('scrypt');
    const made = await decoyPasswordHash();
    expect(made).toMatch(/^scrypt\$/);
    await expect(verifyPassword('anything', made)).resolves.toBe(false);
    await expect(decoyPasswordHash(() => Promise.reject(new Error('not called')))).resolves.toBe(made);
  });
});

describe('tokens and codes', () => {
  it('makes 256-bit tokens and six-digit codes', () => {
    const token = newToken();
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(newToken()).not.toBe(token);
    // Draws below 100000 need zero padding; fifty draws almost surely include one.
    for (let draw = 0; draw < 50; draw += 1) expect(newSmsCode()).toMatch(/^\d{6}$/);
  });

  it('digests with SHA-256', () => {
    // The FIPS 180-2 test vector for "abc".
    expect(sha256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
