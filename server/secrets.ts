/**
 * Password hashes, session tokens and SMS codes. Nothing here is stored or compared in the clear:
 * passwords as scrypt hashes with a salt of their own, tokens and codes as SHA-256 digests.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ConcurrencyLimit } from './limits';

/** scrypt cost: N = 2^14, r = 8, p = 1 (the interactive-login parameters of the scrypt paper), 64-byte key. */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, saltLength: 16 } as const;

/** Threads of the pool that scrypt, file reads and the other asynchronous work share (libuv's, 4 unless set). */
const POOL_THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/**
 * Hashes at once: all but two threads of the pool, so that files and the rest keep moving during a
 * flood of sign-ups or sign-ins; at most 64 more wait (about two seconds of hashing), the next is
 * refused with 503. This also bounds scrypt's memory (16 MB a hash).
 */
export const HASHES_AT_ONCE = Math.max(1, POOL_THREADS - 2);
export const HASHES_WAITING = 64;
const hashing = new ConcurrencyLimit({ running: HASHES_AT_ONCE, waiting: HASHES_WAITING });

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolveKey, reject) => {
        scrypt(password.normalize('NFC'), salt, keyLength, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) => (error ? reject(error) : resolveKey(key)));
      }),
  );
}

/** A self-describing hash: "scrypt$N$r$p$salt$key" with salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SCRYPT.saltLength);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether `password` matches `stored`, compared in constant time; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isInteger) || expected.length === 0) return false;
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p });
  return timingSafeEqual(actual, expected);
}

/**
 * A hash of a password no one has, so that an unknown e-mail costs as much time as a wrong password.
 * Made once; a failure to make it is not kept, so the next unknown e-mail tries again instead of
 * every later one failing until a restart. `hash` is replaced only by tests.
 */
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(hash: (password: string) => Promise<string> = hashPassword): Promise<string> {
  if (!decoyHash) {
    const made = hash(randomBytes(24).toString('base64'));
    decoyHash = made;
    made.catch(() => {
      if (decoyHash === made) decoyHash = undefined;
    });
  }
  return decoyHash;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A session token: 256 random bits, base64url (43 characters). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** A six-digit SMS code, leading zeros kept. */
export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The stored form of an SMS code, bound to its number and purpose so a digest cannot be replayed elsewhere. */
export function smsCodeHash(phone: string, purpose: string, code: string): string {
  return sha256(`${phone}\n${purpose}\n${code}`);
}

/** Constant-time equality of two hex digests of the same kind. */
export function digestsEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
