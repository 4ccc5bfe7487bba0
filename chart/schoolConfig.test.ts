/*
 * Checks the school defaults and their trip through short URL parameters. Writing leaves out
 * default values and reading fills them in again, so the two functions must agree on the same
 * defaults. Reading also has to cope with unknown, empty and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { SCHOOL_DEFAULT_CONFIG, configToParams, isLeapMonthPolicy, paramsToConfig } from './schoolConfig';

describe('school configuration', () => {
  it('defaults to the rules casting applies', () => {
    expect(SCHOOL_DEFAULT_CONFIG).toMatchObject({
      brightnessSchool: 'default',
      kuiyueSchool: 'qs1',
      jiekongSchool: 'double',
      lateZishi: 'next-day',
      leapMonth: 'split',
    });
  });

  it.each([
    ['split', true],
    ['origin-month', true],
    ['Split', false],
    ['', false],
    [undefined, false],
  ])('isLeapMonthPolicy(%s) is %s', (value, expected) => {
    // The match is case-sensitive, and a value that is not a string is refused before the list is
    // consulted.
    expect(isLeapMonthPolicy(value)).toBe(expected);
  });

  it('writes only the keys that differ from the default and reads them back', () => {
    const config = { ...SCHOOL_DEFAULT_CONFIG, leapMonth: 'prev-month', brightnessSchool: 'ZZ' };
    const params = configToParams(config);
    expect(params).toEqual({ bs: 'ZZ', lm: 'prev-month' });
    // The eight keys missing from `params` come back from the defaults, which makes the round trip
    // complete.
    expect(paramsToConfig(params)).toEqual(config);
    expect(configToParams(SCHOOL_DEFAULT_CONFIG)).toEqual({});
  });

  it.each([
    [{ bs: 'QS' }, 'brightnessSchool', 'default'],
    [{ lm: 'sideways' }, 'leapMonth', 'split'],
    [{ ky: '' }, 'kuiyueSchool', 'qs1'],
    [{ jk: 'single' }, 'jiekongSchool', 'single'],
    [{ lm: 'next-month' }, 'leapMonth', 'next-month'],
    [{ ky: 'author-books' }, 'kuiyueSchool', 'author-books'], // a value without a listed option is still read
  ])('reads %o as %s = %s', (params, key, value) => {
    // `QS` is read as its configuration name `default`, while an unknown leap-month value or an
    // empty text leaves the default standing.
    expect(paramsToConfig(params)[key as keyof typeof SCHOOL_DEFAULT_CONFIG]).toBe(value);
  });

  it('ignores parameters that are no school key', () => {
    // `JSON.parse` creates an own property called `__proto__`, whereas an object literal would set
    // the prototype instead.
    const config = paramsToConfig(JSON.parse('{"__proto__": {"leapMonth": "x"}, "zz": "1"}'));
    expect(config).toEqual(SCHOOL_DEFAULT_CONFIG);
    expect(Object.keys(config)).toEqual(Object.keys(SCHOOL_DEFAULT_CONFIG));
  });
});
