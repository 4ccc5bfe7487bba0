// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BirthProfile } from '../form/profile';
import { exists, failStoreWhen, list, makeFolder, readText, writeText } from '../platform/fileStore';
import { favoriteId, favoriteTitle, parseProfile, profileJson } from './profileFile';
import {
  deleteFavorite, forgetRecent, listFavorites, listRecent, listRecentEntries, remember, saveFavorite,
} from './records';

// Exact listings further down, such as an empty history before the first chart, hold only when no
// records remain from the test before.
beforeEach(() => localStorage.clear());
// A test may end with its failure still set, as the "throws %s to the caller" rows do, so it is
// lifted here before the next test touches the store.
afterEach(() => failStoreWhen(undefined));

const BEIJING = { city: '北京', longitude: 116.4, summerClock: false };

/**
 * `fields` is spread last, so it overrides the defaults one whole field at a time. With no
 * overrides, day 12 gets the id "1990-05-12_08-30_male".
 */
function birth(day: number, fields: Partial<BirthProfile> = {}): BirthProfile {
  return { calendar: 'solar', solarDate: { year: 1990, month: 5, day }, time: { hour: 8, minute: 30 }, gender: 'male', ...fields };
}

/**
 * Sorting makes the assertion about which files exist, whatever order the store lists them in.
 */
function historyNames(): string[] {
  return list('chart-history').map((entry) => entry.name).sort();
}

describe('record ids and titles', () => {
  // The rows pin the parts of an id: day 5 and 9:05 are padded to "05" and "09-05", longitude 111
  // is written without a decimal point, and the summer-clock flag becomes 1 or 0. In the last row
  // three empty parts are still joined, which gives "__".
  it.each([
    [birth(12), '1990-05-12_08-30_male', '1990-05-12 · 08:30 · 男'],
    [birth(12, { location: BEIJING }), '1990-05-12_08-30_male_116.4_0', '1990-05-12 · 08:30 · 男 · 北京'],
    [birth(12, { location: { city: '运城', longitude: 111, summerClock: true } }), '1990-05-12_08-30_male_111_1', '1990-05-12 · 08:30 · 男 · 运城'],
    [birth(5, { gender: 'female', time: { hour: 9, minute: 5 } }), '1990-05-05_09-05_female', '1990-05-05 · 09:05 · 女'],
    [{ calendar: 'solar', solarDate: null, time: null, gender: null }, '__', ' ·  · 女'],
  ] as [BirthProfile, string, string][])('%j has the id %s and the title %s', (profile, id, title) => {
    expect(favoriteId(profile)).toBe(id);
    expect(favoriteTitle(profile)).toBe(title);
  });

  it('ignores the calendar and the city name', () => {
    // Both sides come to "1990-05-12_08-30_male_116.4_0", so two such profiles share one record
    // file. The history and the favourites settle that clash differently below.
    expect(favoriteId(birth(12, { calendar: 'lunar', location: BEIJING }))).toBe(favoriteId(birth(12, { location: { ...BEIJING, city: '东城' } })));
  });

  it('writes compact JSON in the profile field order, without a place field when there is none', () => {
    // The top-level keys are out of order on purpose, since profileJson rebuilds that level. The
    // nested objects are passed through, so their keys must already stand in the expected order
    // here.
    const shuffled = { gender: 'male', location: BEIJING, time: { hour: 8, minute: 30 }, solarDate: { year: 1990, month: 5, day: 12 }, calendar: 'lunar' } as BirthProfile;
    expect(profileJson(shuffled)).toBe('{"calendar":"lunar","solarDate":{"year":1990,"month":5,"day":12},"time":{"hour":8,"minute":30},"gender":"male","location":{"city":"北京","longitude":116.4,"summerClock":false}}');
    expect(profileJson({ ...shuffled, location: undefined })).not.toContain('location');
  });
});

describe('parseProfile', () => {
  // Starting from a complete valid record, each row built with `withField` differs in one field,
  // so a refusal can be put down to that field.
  const good = JSON.parse(profileJson(birth(12, { location: BEIJING }))) as Record<string, unknown>;
  // JSON.stringify drops a field whose value is undefined but writes null as null: `undefined`
  // here means the field is absent.
  const withField = (field: string, value: unknown) => JSON.stringify({ ...good, [field]: value });

  it('takes a record back as it was written, keeping only the profile fields', () => {
    expect(parseProfile(profileJson(birth(12, { location: BEIJING })))).toEqual(birth(12, { location: BEIJING }));
    // The unknown `extra` and `province` are dropped, and the missing summer-clock flag is read as
    // false, which makes the result equal to the Beijing profile.
    expect(parseProfile(JSON.stringify({ ...good, extra: 1, location: { city: '北京', longitude: 116.4, province: '北京市' } })))
      .toEqual(birth(12, { location: BEIJING }));
    expect(parseProfile(withField('location', undefined))).toEqual(birth(12));
  });

  // The rows stop at different checks. The cut-off text fails in JSON.parse; null and the array
  // are objects to `typeof` and need their own tests; 29 February 2023 passes the 1–31 day range
  // and fails only the calendar check. The years 1899 and 2051, hour 24 and minute 60 each lie one
  // past a limit.
  it.each([
    ['not JSON', '{"calendar":'],
    ['null', 'null'],
    ['an array', '[]'],
    ['an empty object', '{}'],
    ['a number', '42'],
    ['a path in the gender', withField('gender', '../../x')],
    ['no gender', withField('gender', null)],
    ['another calendar', withField('calendar', 'julian')],
    ['no date', withField('solarDate', null)],
    ['29 February of a common year', withField('solarDate', { year: 2023, month: 2, day: 29 })],
    ['a date before the range', withField('solarDate', { year: 1899, month: 12, day: 31 })],
    ['a date after the range', withField('solarDate', { year: 2051, month: 1, day: 1 })],
    ['a fractional day', withField('solarDate', { year: 1990, month: 5, day: 1.5 })],
    ['a date as text', withField('solarDate', '1990-05-12')],
    ['hour 24', withField('time', { hour: 24, minute: 0 })],
    ['minute 60', withField('time', { hour: 8, minute: 60 })],
    ['no time', withField('time', null)],
    ['a place without a city', withField('location', { longitude: 116.4, summerClock: false })],
    ['a longitude as text', withField('location', { city: '北京', longitude: '116.4', summerClock: false })],
    ['a summer-clock flag as text', withField('location', { city: '北京', longitude: 116.4, summerClock: 'yes' })],
    ['a place that is not an object', withField('location', '北京')],
  ])('refuses %s', (_case, text) => {
    expect(parseProfile(text)).toBeUndefined();
  });
});

describe('the history', () => {
  it('is empty before the first chart', () => {
    expect(listRecent()).toEqual([]);
  });

  it('keeps a chart made twice once, listed first', () => {
    remember(birth(1));
    remember(birth(2));
    remember(birth(1));
    expect(listRecent()).toEqual([birth(1), birth(2)]);
    // The files are checked as well as the list: the repeated chart must not leave a second file
    // that the list merely hides.
    expect(historyNames()).toEqual(['1990-05-01_08-30_male.json', '1990-05-02_08-30_male.json']);
  });

  it('keeps the newest ten: a chart made again moves to the top, an eleventh drops the oldest', () => {
    for (let day = 1; day <= 10; day += 1) remember(birth(day));
    // After ten charts the order is 10 down to 1. Repeating day 1 gives 1, 10, 9 … 2 and drops
    // nothing, so day 11 then pushes out day 2, not day 1.
    remember(birth(1));
    remember(birth(11));
    const days = listRecent().map((profile) => profile.solarDate!.day);
    expect(days).toEqual([11, 1, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(exists('chart-history/1990-05-02_08-30_male.json')).toBe(false);
  });

  it('lets the later of two entries of one day win, whatever the calendar', () => {
    remember(birth(12));
    // The calendar is not part of the id, so this entry has the same file name as the one before
    // and its content takes over.
    remember(birth(12, { calendar: 'lunar' }));
    expect(listRecent()).toEqual([birth(12, { calendar: 'lunar' })]);
  });

  it('passes over damaged files without counting or deleting them', () => {
    makeFolder('chart-history');
    // `d.json` is a full record apart from its gender, so only the check of that field keeps it
    // out of the list.
    const damaged = { 'a.json': 'null', 'b.json': '[]', 'c.json': '{}', 'd.json': JSON.stringify({ ...JSON.parse(profileJson(birth(9))), gender: '../../x' }), 'e.json': '{' };
    for (const [name, content] of Object.entries(damaged)) writeText(`chart-history/${name}`, content);
    // Eleven good charts go one past the limit, so trimming has to run while the damaged files are
    // present.
    for (let day = 1; day <= 11; day += 1) remember(birth(day));
    expect(listRecent()).toHaveLength(10);
    for (const [name, content] of Object.entries(damaged)) expect(readText(`chart-history/${name}`)).toBe(content);
  });

  it('passes over folders and files that are not records', () => {
    makeFolder('chart-history/inner');
    // This file and the next hold valid profiles, so it must be their names that keep them out of
    // the list.
    writeText('chart-history/x.tmp', profileJson(birth(3)));
    writeText('chart-history/x.txt', profileJson(birth(4)));
    remember(birth(5));
    expect(listRecent()).toEqual([birth(5)]);
  });

  it('trims a file by the name it was listed under, even when its content names another id', () => {
    makeFolder('chart-history');
    // The content's own id would be "1990-05-20_08-30_male". Trimming by an id worked out from the
    // content would look for that name and leave this file in place.
    writeText('chart-history/old-format.json', profileJson(birth(20)));
    for (let day = 1; day <= 10; day += 1) remember(birth(day));
    expect(exists('chart-history/old-format.json')).toBe(false);
    expect(listRecentEntries().map((entry) => entry.name)).not.toContain('old-format.json');
    expect(listRecent()).toHaveLength(10);
  });

  it('forgets a profile, and a profile that is not there without a failure', () => {
    remember(birth(1));
    forgetRecent(birth(1));
    // Nothing was remembered for day 2, and the call must still return normally; deleteFavorite,
    // by contrast, throws for a missing record.
    forgetRecent(birth(2));
    expect(listRecent()).toEqual([]);
  });

  it.each([
    ['a failed write', 'write'],
    ['a failed listing', 'list'],
    ['a folder that cannot be made', 'makeFolder'],
  ])('throws %s to the caller', (_case, operation) => {
    // The first chart is stored before the failure is set, so the folder exists by then. The
    // makeFolder row therefore also shows that remember asks for the folder again.
    remember(birth(1));
    failStoreWhen((op) => op === operation);
    expect(() => remember(birth(2))).toThrow(/injected/);
  });
});

describe('the favourites', () => {
  it('keeps the same favourite saved twice once, and the first of two saved for one id', () => {
    saveFavorite(birth(12, { location: BEIJING }));
    saveFavorite(birth(12, { location: BEIJING }));
    // Same id, other content: the first favourite stays, whereas in the history the later entry
    // wins.
    saveFavorite(birth(12, { calendar: 'lunar', location: { ...BEIJING, city: '东城' } }));
    expect(listFavorites()).toEqual([birth(12, { location: BEIJING })]);
    expect(list('chart-favorites').map((entry) => entry.name)).toEqual(['1990-05-12_08-30_male_116.4_0.json']);
  });

  it('lists in the pinned text order of file names: the place id before the bare one', () => {
    const bare = birth(12);
    const placed = birth(12, { location: BEIJING });
    const earlier = birth(1, { gender: 'female' });
    saveFavorite(bare);
    saveFavorite(placed);
    saveFavorite(earlier);
    // The expected order is the reverse of the saving order. After "male" the names differ in "_"
    // and "."; by character code "." comes first and would put `bare` ahead of `placed`, so the
    // sort must use a text collation that ranks "_" lower.
    expect(listFavorites()).toEqual([earlier, placed, bare]);
  });

  it('never lists a leftover draft, and the next save replaces it', () => {
    makeFolder('chart-favorites');
    // The draft has the record's own base name, so saving the same birth must end with the ".json"
    // file alone.
    writeText('chart-favorites/1990-05-12_08-30_male.tmp', 'half');
    expect(listFavorites()).toEqual([]);
    saveFavorite(birth(12));
    expect(list('chart-favorites').map((entry) => entry.name)).toEqual(['1990-05-12_08-30_male.json']);
    expect(listFavorites()).toEqual([birth(12)]);
  });

  it('passes over a damaged favourite and keeps it, so the others stay reachable', () => {
    makeFolder('chart-favorites');
    // This name sorts before any dated one, so the listing meets the damaged file first and has to
    // carry on past it.
    writeText('chart-favorites/0000-bad.json', '{"gender":"../../x"}');
    saveFavorite(birth(12));
    expect(listFavorites()).toEqual([birth(12)]);
    expect(exists('chart-favorites/0000-bad.json')).toBe(true);
  });

  it('deletes a favourite, and throws for one never saved', () => {
    saveFavorite(birth(12));
    deleteFavorite(birth(12));
    expect(listFavorites()).toEqual([]);
    expect(() => deleteFavorite(birth(13))).toThrow(/no such file/);
  });

  it('leaves no favourite behind when the move fails', () => {
    // Only the move fails, so the save breaks off before a file has its final name.
    failStoreWhen((op) => op === 'move');
    expect(() => saveFavorite(birth(12))).toThrow(/injected move failure/);
    failStoreWhen(undefined);
    expect(listFavorites()).toEqual([]);
  });
});
