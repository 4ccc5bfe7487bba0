/*
 * Checks the 节 term lookups against almanac values and at both ends of the table. lichunDay goes
 * through jieMoment with jieIndex 0, so both suites exercise the same position arithmetic and
 * decoded keys. Each key is a running sum of steps, so a wrong step shifts every later term; the
 * late cases can reveal that.
 */
import { describe, expect, it } from 'vitest';
import { civilMinute } from './days';
import { TERM_TABLE_RANGE, jieMoment, lichunDay } from './terms';

describe('lichunDay', () => {
  // Almanac: 立春 fell on 1984-02-04, 2021-02-03 (22:58) and 2024-02-04 (16:26).
  it.each([
    [1984, { year: 1984, month: 2, day: 4 }],
    [2021, { year: 2021, month: 2, day: 3 }],
    [2024, { year: 2024, month: 2, day: 4 }],
  ])('%i', (year, expected) => {
    expect(lichunDay(year)).toEqual(expected);
  });

  it('names the table range for a year it does not hold', () => {
    // Position (1899 − 1899) × 12 + 0 − 10 = −10 lies before the first entry.
    expect(() => lichunDay(1899)).toThrow('calendar: term 0 of 1899 is outside the solar-term table (term 10 of 1899 to term 11 of 2176)');
  });
});

describe('jieMoment', () => {
  // Almanac instants (China time) to the second; the tables come from an almanac library whose
  // terms can differ from them by some seconds, so they must agree to within a minute.
  it.each([
    [2021, 0, { year: 2021, month: 2, day: 3, hour: 22, minute: 58 }, 39],
    [2024, 0, { year: 2024, month: 2, day: 4, hour: 16, minute: 26 }, 53],
    [2023, 11, { year: 2024, month: 1, day: 6, hour: 4, minute: 49 }, 9],
  ])('term %i/%i lies within a minute of the almanac', (year, jieIndex, almanac, seconds) => {
    const drift = civilMinute(jieMoment(year, jieIndex)) - (civilMinute(almanac) + seconds / 60);
    // jieMoment drops the seconds, so even an exact 16:26:53 drifts by −53/60 ≈ −0.88 minute.
    expect(Math.abs(drift)).toBeLessThan(1);
  });

  it('holds 大雪 1899 to the 小寒 of January 2177', () => {
    expect(jieMoment(1899, 10)).toMatchObject({ year: 1899, month: 12, day: 7 });
    expect(jieMoment(2101, 11)).toMatchObject({ year: 2102, month: 1, day: 6 });
    expect(jieMoment(2176, 11)).toMatchObject({ year: 2177, month: 1, day: 5 });
    expect(TERM_TABLE_RANGE.first).toMatchObject({ year: 1899, month: 12, day: 7 });
    expect(() => jieMoment(1899, 9)).toThrow('outside the solar-term table');
    // Position 3326, one past the last entry at 3325.
    expect(() => jieMoment(2177, 0)).toThrow('outside the solar-term table');
  });

  it.each([-1, 12, 1.5])('rejects jieIndex %s', (jieIndex) => {
    // Unchecked, −1 would reach position 1201, the 小寒 of term year 1999.
    expect(() => jieMoment(2000, jieIndex)).toThrow(`jieIndex ${jieIndex} is not 0–11`);
  });
});
