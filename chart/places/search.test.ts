/*
 * Checks the birthplace search over the flattened table: row count and order first, then matching
 * by substring, blank queries and queries without a match. Results are compared in table order,
 * since filtering keeps it.
 */
import { describe, expect, it } from 'vitest';
import { PLACE_ROWS, searchPlaces } from './search';

describe('searchPlaces', () => {
  it('flattens the table into 484 rows in table order', () => {
    expect(PLACE_ROWS).toHaveLength(484);
    expect(PLACE_ROWS[0]).toEqual({ province: '北京市', city: '北京', longitude: 116.4 });
    expect(PLACE_ROWS[483]).toEqual({ province: '台湾省', city: '连江', longitude: 119.9 });
  });

  // The second query shows that outer blanks are dropped and that a name is found without its
  // bracketed remark.
  it.each([
    ['朝阳', ['北京市 朝阳 116.49', '辽宁省 朝阳 120.5']],
    ['  塔什库尔干 ', ['新疆维吾尔自治区 塔什库尔干（中国最西） 75.2']],
    // The province name runs straight into the city name, so a query can span both.
    ['市东城', ['北京市 东城 116.42']],
    ['澳门特别行政区', ['澳门特别行政区 澳门 113.5', '澳门特别行政区 氹仔 113.6', '澳门特别行政区 路环 113.6']],
  ])('%j lists %j', (query, expected) => {
    expect(searchPlaces(query).map((row) => `${row.province} ${row.city} ${row.longitude}`)).toEqual(expected);
  });

  it('lists the 17 rows of 北京市 for 北京', () => {
    const rows = searchPlaces('北京');
    // The province name itself contains 北京, so districts such as 东城 match too, not just the city
    // row.
    expect(rows).toHaveLength(17);
    expect(rows.every((row) => row.province === '北京市')).toBe(true);
  });

  it.each(['', '   '])('lists every row for the blank query %j', (query) => {
    // Trimming leaves an empty needle, and every string includes the empty string.
    expect(searchPlaces(query)).toHaveLength(484);
  });

  it.each(['臺北', 'beijing', '.*'])('finds nothing for %j (Simplified names, plain text)', (query) => {
    // As a regular expression `.*` would match every row; as plain text it matches none.
    expect(searchPlaces(query)).toEqual([]);
  });
});
