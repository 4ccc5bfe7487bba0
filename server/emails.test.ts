import { describe, expect, it } from 'vitest';
import { accountEmail, emailKey } from './emails';

describe('accountEmail', () => {
  it.each([
    ['reader@example.com', 'reader@example.com'],
    ['  Reader@Example.COM ', 'Reader@example.com'],
    // Decomposed é (e + U+0301) is stored composed (U+00E9).
    ['Jose\u0301@Example.com', 'Jos\u00e9@example.com'],
    ['读者@例子.中国', '读者@例子.中国'],
    // Marks that sit on a letter stay: a Devanagari vowel sign, two accents stacked on one letter.
    ['\u0915\u093f\u0924\u093e\u092c@example.in', '\u0915\u093f\u0924\u093e\u092c@example.in'],
    ['a\u0323\u0302@example.com', '\u1ead@example.com'],
  ])('stores %j as %j', (given, stored) => {
    expect(accountEmail(given)).toBe(stored);
  });

  it.each([
    ['a zero-width space', 'read\u200ber@example.com'],
    ['a right-to-left override', 'reader@exa\u202emple.com'],
    ['a directional isolate', '\u2066reader@example.com'],
    ['a zero-width joiner', 'reader@exam\u200dple.com'],
    ['a C1 control', 'reader\u0085@example.com'],
    ['a private-use character', 'reader\ue000@example.com'],
    ['a Hangul filler for a local part', '\u3164@example.com'],
    ['a half-width Hangul filler', 'reader\uffa0@example.com'],
    ['a variation selector', 'reader\ufe0f@example.com'],
    ['a combining grapheme joiner', 'reade\u034fr@example.com'],
    ['a Mongolian vowel separator', 'reader\u180e@example.com'],
    ['a Hangul choseong filler', 'reader\u115f@example.com'],
    ['a braille blank', 'reader\u2800@example.com'],
    ['a braille blank in the domain', 'reader@exa\u2800mple.com'],
    ['an object replacement character', 'reader\ufffc@example.com'],
    ['a combining mark at its start', '\u0301reader@example.com'],
    ['a combining mark at the start of the domain', 'reader@\u0301example.com'],
    ['a combining mark at the start of a label', 'reader@example.\u0308com'],
    ['a combining mark after a point', 'read.\u0301er@example.com'],
    ['a trailing point after the domain', 'x@example.com.'],
    ['a trailing ideographic full stop after the domain', 'x@example.com\u3002'],
    ['a trailing full-width point after the domain', 'x@example.com\uff0e'],
    ['two points in a row in the domain', 'x@example..com'],
    ['a point at the start of the domain', 'x@.example.com'],
    ['no point in the domain', 'reader@example'],
    ['two "@"', 'a@b@example.com'],
    ['255 characters', `${'r'.repeat(243)}@example.com`],
  ])('refuses an address with %s', (_case, given) => {
    expect(() => accountEmail(given)).toThrow(expect.objectContaining({ code: 'invalid_email', status: 400 }));
  });

  // The stored forms differ here: NFC and lower-casing leave full-width letters and "ß" alone, so
  // the match comes from the ASCII form of the domain.
  it.each([
    ['an internationalised domain and its punycode', '读者@例子.中国', '读者@xn--fsqu00a.xn--fiqs8s'],
    ['a domain in full-width letters', 'reader@\uff25\uff38\uff21\uff2d\uff30\uff2c\uff25.com', 'reader@example.com'],
    ['a domain with a sharp s', 'leser@stra\u00dfe.de', 'leser@xn--strae-oqa.de'],
  ])('gives %s one key', (_case, one, other) => {
    expect(emailKey(accountEmail(one))).toBe(emailKey(accountEmail(other)));
  });

  it('keeps a domain that IDNA refuses as written, and full-width letters of the local part as they are', () => {
    // `domainToASCII` returns an empty string for a domain it refuses. Without the fallback the
    // key would end at "@", and one local part at two refused domains would share a key.
    expect(emailKey('reader@xn--zz.com')).toBe('reader@xn--zz.com');
    expect(emailKey('\uff52eader@example.com')).not.toBe(emailKey('reader@example.com'));
  });

  it('gives the composed and decomposed spellings of one address one key', () => {
    // E + U+0301 is composed to É before lower-casing makes it é.
    expect(emailKey('JOSE\u0301@example.com')).toBe(emailKey('jos\u00e9@EXAMPLE.com'));
    expect(emailKey(accountEmail(' Reader@Example.com'))).toBe('reader@example.com');
  });
});
