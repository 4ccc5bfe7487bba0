import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateChart } from './generate';
import { generateOfflineChart } from './offline';
import { fineKind, initialPeriod, lunarYearAt, periodChart, periodLabel, type PeriodChoice } from './period';
import { PALACE_NAMES_ORDER, majorStars, type ChartPalace, type ChartRecord } from './record';

/** The hand-checked reference chart (1984-03-15 午 female; see generate.test.ts), palaces by branch. */
function natalChart(): ChartRecord {
  const chart = generateChart(
    { year: 1984, month: 3, day: 15, hour: 6, gender: 'female' },
    { now: new Date(2026, 5, 1, 12, 0) },
  );
  return { ...chart, palaces: [...chart.palaces].sort((a, b) => a.branch - b.branch) };
}

const natal = natalChart();
const pristine = structuredClone(natal);

const choice = (fields: Partial<PeriodChoice>): PeriodChoice => ({ kind: 'natal', year: 2026, decade: 0, ...fields });

/** Stars carrying each transformation, as "star:化". */
const transformations = (chart: ChartRecord) =>
  chart.palaces
    .flatMap((palace) => palace.stars)
    .filter((star) => star.siHua)
    .map((star) => `${star.name}:${star.siHua}`)
    .sort();

const periodStarsOf = (period: ChartPalace, natalPalace: ChartPalace) => period.stars.slice(natalPalace.stars.length);

/*
 * Expected life palace L and stem S of each period, derived by hand:
 * - yearly 2026 is 丙午: L 午, S 丙.
 * - decade 3 is the 34–43 decade at 午 (庚午 palace): L 午, S 庚; decade 0 the life palace 癸酉.
 * - 2026-12-17 is lunar 十一月初九 (almanac), month 庚子, day 乙丑, 午 hour 壬午. 斗君: from the year
 *   palace 午 back to the birth month (巳), forward to the birth hour 午 → 正月 at 亥; 十一月 at 酉.
 *   Day 9 → 巳; 午 hour → 亥.
 * - The last day the pickers offer, 2100-12-31, is lunar 2100 腊月初一 (almanac), year 庚申, month
 *   己丑, day 丁未; the 亥 hour is 辛亥. 斗君: from 申 back to the birth month (未), forward to 午 → 正月
 *   at 丑; 腊月 at 子. Day 1 → 子; 亥 hour → 亥.
 * 四化 rows: 丙 同机昌廉, 庚 阳武阴同, 乙 机梁紫阴, 壬 梁紫左武, 癸 破巨阴贪, 己 武贪梁曲, 丁 阴同机巨,
 * 辛 巨阳曲昌.
 */
describe.each([
  ['yearly 2026', choice({ kind: 'yearly', year: 2026 }), 6, ['天同:禄', '天机:权', '文昌:科', '廉贞:忌'], 5],
  ['decade 3', choice({ kind: 'decadal', decade: 3 }), 6, ['太阳:禄', '武曲:权', '太阴:科', '天同:忌'], 8],
  ['decade 0', choice({ kind: 'decadal', decade: 0 }), 9, ['破军:禄', '巨门:权', '太阴:科', '贪狼:忌'], 0],
  ['monthly', choice({ kind: 'monthly', target: '2026-12-17', hour: 6 }), 9, ['太阳:禄', '武曲:权', '太阴:科', '天同:忌'], 8],
  ['daily', choice({ kind: 'daily', target: '2026-12-17', hour: 6 }), 5, ['天机:禄', '天梁:权', '紫微:科', '太阴:忌'], 3],
  ['hourly', choice({ kind: 'hourly', target: '2026-12-17', hour: 6 }), 11, ['天梁:禄', '紫微:权', '左辅:科', '武曲:忌'], 11],
  ['yearly 2100', choice({ kind: 'yearly', year: 2100 }), 8, ['太阳:禄', '武曲:权', '太阴:科', '天同:忌'], 8],
  ['monthly on 2100-12-31', choice({ kind: 'monthly', target: '2100-12-31', hour: 11 }), 0, ['武曲:禄', '贪狼:权', '天梁:科', '文曲:忌'], 6],
  ['daily on 2100-12-31', choice({ kind: 'daily', target: '2100-12-31', hour: 11 }), 0, ['太阴:禄', '天同:权', '天机:科', '巨门:忌'], 6],
  ['hourly on 2100-12-31', choice({ kind: 'hourly', target: '2100-12-31', hour: 11 }), 11, ['巨门:禄', '太阳:权', '文曲:科', '文昌:忌'], 9],
])('%s', (_, periodChoice, lifeBranch, siHua, luBranch) => {
  const chart = periodChart(natal, periodChoice);

  it('moves the life palace and names the palaces against the branch order', () => {
    expect(chart.mingGongBranch).toBe(lifeBranch);
    expect(chart.palaces.filter((palace) => palace.isMingGong).map((palace) => palace.branch)).toEqual([lifeBranch]);
    expect(chart.palaces[lifeBranch].name).toBe('命宫');
    expect(chart.palaces[(lifeBranch + 11) % 12].name).toBe('兄弟宫');
    expect(chart.palaces[(lifeBranch + 1) % 12].name).toBe('父母宫');
    expect(chart.palaces[(lifeBranch + 6) % 12].name).toBe('迁移宫');
    expect(new Set(chart.palaces.map((palace) => palace.name))).toEqual(new Set(PALACE_NAMES_ORDER));
  });

  it("replaces the natal 四化 by the period stem's", () => {
    expect(transformations(chart)).toEqual([...siHua].sort());
  });

  it('keeps the natal palaces otherwise and appends the period stars', () => {
    chart.palaces.forEach((palace, branch) => {
      const natalPalace = natal.palaces[branch];
      expect(palace).toMatchObject({
        branch,
        stem: natalPalace.stem,
        isShenGong: natalPalace.isShenGong,
        oppositeBranch: natalPalace.oppositeBranch,
        isEmpty: natalPalace.isEmpty,
      });
      expect(palace).not.toHaveProperty('daXianAge');
      expect(palace).not.toHaveProperty('isCurrentDaXian');
      expect(palace.stars.slice(0, natalPalace.stars.length).map((star) => [star.name, star.brightnessRaw])).toEqual(
        natalPalace.stars.map((star) => [star.name, star.brightnessRaw]),
      );
      expect(majorStars(palace).map((star) => star.name)).toEqual(majorStars(natalPalace).map((star) => star.name));
      for (const star of periodStarsOf(palace, natalPalace)) expect(star).toEqual({ name: star.name, type: 'minor' });
    });
    const added = chart.palaces.flatMap((palace, branch) => periodStarsOf(palace, natal.palaces[branch]));
    expect(added).toHaveLength(periodChoice.kind === 'yearly' ? 11 : 10); // ten flowing stars, and 年解 in a year
    // The period 禄 by stem (甲寅 乙卯 丙巳 … 庚申 … 壬亥 癸子).
    expect(periodStarsOf(chart.palaces[luBranch], natal.palaces[luBranch]).some((star) => star.name.endsWith('禄'))).toBe(true);
    expect(chart.shenGongBranch).toBe(natal.shenGongBranch);
    expect(chart.daXians).toEqual(natal.daXians);
    expect(chart.birthInfo).toEqual(natal.birthInfo);
  });
});

describe('periodChart', () => {
  it('returns the natal record itself for the natal kind', () => {
    expect(periodChart(natal, choice({ kind: 'natal' }))).toBe(natal);
  });

  it('reads a decade the same from a record whose palaces are listed from 寅', () => {
    const fromYin = { ...natal, palaces: [...natal.palaces.slice(2), ...natal.palaces.slice(0, 2)] };
    const period = periodChart(fromYin, choice({ kind: 'decadal', decade: 3 }));
    // The 34–43 decade stands at 午, a 庚 palace: 太阳 禄, 武曲 权, 太阴 科, 天同 忌.
    expect(transformations(period)).toEqual(['天同:忌', '太阳:禄', '太阴:科', '武曲:权']);
  });

  it('renames the borrowed-from palace of an empty palace with the period names', () => {
    // 1984-02-02 子 male: 寅 and 卯 are empty and borrow from 申 and 酉.
    const chart = generateChart({ year: 1984, month: 2, day: 2, hour: 0, gender: 'male' }, { now: new Date(2026, 5, 1) });
    const byBranch = { ...chart, palaces: [...chart.palaces].sort((a, b) => a.branch - b.branch) };
    // Life palace 午: 未 父母宫, 申 福德宫, 酉 田宅宫.
    const year = periodChart(byBranch, choice({ kind: 'yearly', year: 2026 }));
    expect(year.palaces[2]).toMatchObject({ borrowedFromBranch: 8, borrowedFromName: '福德宫', borrowedStars: ['天机', '太阴'] });
    expect(year.palaces[3]).toMatchObject({ borrowedFromBranch: 9, borrowedFromName: '田宅宫', borrowedStars: ['紫微', '贪狼'] });
  });

  it.each([
    [choice({ kind: 'decadal', decade: 12 }), /decade 12/],
    [choice({ kind: 'decadal', decade: -1 }), /decade -1/],
    [choice({ kind: 'yearly', year: 1983 }), /year 1983/],
    [choice({ kind: 'yearly', year: 2101 }), /year 2101/],
    [choice({ kind: 'yearly', year: 2026.5 }), /year 2026.5/],
    [choice({ kind: 'daily' }), /target/],
    [choice({ kind: 'daily', target: '2026-02-30' }), /target/],
    [choice({ kind: 'hourly', target: '2026-2-3' }), /target/],
  ])('rejects %o with an internal error', (periodChoice, message) => {
    expect(() => periodChart(natal, periodChoice)).toThrow(message);
  });

  // A fine period reads only the birth's date and double hour; a birth that would not cast fails as the cast does.
  it.each([
    ['a double hour outside 0–11', { hour: 13 }, /wrong hour 25/],
    ['a day that does not exist', { day: 31, month: 2 }, /wrong day 31/],
  ])('fails for a stored birth with %s as its cast fails', (_, damage, message) => {
    const record = { ...natal, birthInfo: { ...natal.birthInfo, ...damage } } as ChartRecord;
    expect(() => periodChart(record, choice({ kind: 'monthly', target: '2026-12-17', hour: 6 }))).toThrow(message);
  });

  it('reads a chart cast on 1899-12-31, before the input range, for its first lunar year', () => {
    // 1900-01-01 00:30 at 塔什库尔干 is cast on 1899-12-31 (lunar 1899 冬月); 1899 is 己亥.
    const first = generateOfflineChart('1900-01-01', '00:30', 'male', { city: '塔什库尔干（中国最西）', longitude: 75.2, summerClock: false });
    expect(first.lunarInfo.lunarYear).toBe(1899);
    const year = periodChart(first, choice({ kind: 'yearly', year: 1899 }));
    expect(year.mingGongBranch).toBe(11);
    expect(transformations(year)).toEqual(['天梁:科', '文曲:忌', '武曲:禄', '贪狼:权'].sort());
  });

  it('leaves the natal record unchanged after every kind', () => {
    for (const kind of ['decadal', 'yearly', 'monthly', 'daily', 'hourly'] as const) {
      const chart = periodChart(natal, choice({ kind, decade: 3, year: 2030, target: '2031-01-09', hour: 11 }));
      chart.palaces[0].stars.push({ name: 'x', type: 'minor' });
      chart.palaces[9].stars[0].siHua = 'x';
      chart.birthInfo.year = 1;
      chart.lunarInfo.lunarYear = 1;
      chart.daXians[0].startAge = -1;
    }
    expect(natal).toEqual(pristine);
  });
});

describe('periodLabel', () => {
  it.each([
    [choice({ kind: 'monthly', target: '2026-12-17' }), '2026-12-17 · 流月盘'],
    [choice({ kind: 'daily', target: '2026-12-17', hour: 4 }), '2026-12-17 · 流日盘'],
    [choice({ kind: 'hourly', target: '2026-12-17', hour: 6 }), '2026-12-17 午时 · 流时盘'],
    [choice({ kind: 'hourly', target: '2025-03-14' }), '2025-03-14 子时 · 流时盘'],
    [choice({ kind: 'yearly', year: 2026 }), '2026 年流年'],
    [choice({ kind: 'natal' }), '本命盘'],
    [choice({ kind: 'decadal', decade: 3 }), '34–43 岁大限'],
    [choice({ kind: 'decadal', decade: 0 }), '4–13 岁大限'],
  ])('%o reads %s', (periodChoice, label) => {
    expect(periodLabel(natal, periodChoice)).toBe(label);
  });
});

describe('fineKind, lunarYearAt and initialPeriod', () => {
  it.each([
    ['monthly', true],
    ['daily', true],
    ['hourly', true],
    ['yearly', false],
    ['decadal', false],
    ['natal', false],
  ])('fineKind(%s) is %s', (kind, expected) => expect(fineKind(kind)).toBe(expected));

  // Almanac: 2026-02-16 is 腊月廿九 of lunar 2025; 2026-02-17 is 正月初一 of 2026.
  it.each([
    [new Date(2026, 1, 16, 23, 59), 2025],
    [new Date(2026, 1, 17, 0, 0), 2026],
    [new Date(1900, 0, 1), 1899],
  ])('lunarYearAt(%s) is %i', (date, year) => expect(lunarYearAt(date)).toBe(year));

  it('starts on the natal chart, this lunar year and the current decade', () => {
    expect(initialPeriod(natal, new Date(2026, 5, 1))).toEqual({ kind: 'natal', year: 2026, decade: 3 });
  });

  it('never starts before the birth year or below decade 0', () => {
    const future = { ...natal, lunarInfo: { ...natal.lunarInfo, lunarYear: 2040 }, currentDaXianIndex: -1 };
    expect(initialPeriod(future, new Date(2026, 5, 1))).toEqual({ kind: 'natal', year: 2040, decade: 0 });
  });
});

describe('under a far-west time zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Pacific/Pago_Pago'; // UTC-11: a UTC reading of a date would fall on the day before
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('reads the local calendar day and the target date field by field', () => {
    expect(new Date(2026, 1, 17).getTimezoneOffset()).toBe(660);
    expect(lunarYearAt(new Date(2026, 1, 17, 0, 0))).toBe(2026);
    expect(periodChart(natal, choice({ kind: 'daily', target: '2026-12-17' })).mingGongBranch).toBe(5);
  });
});

describe('copies of the natal stars', () => {
  // A record written by hand or by an older build may order a star's fields otherwise or add
  // fields; the period copy keeps them in their order, with the period's transformation last.
  it.each([
    ['record order', { name: '天同', type: 'major', brightness: 'bright', brightnessRaw: '庙', siHua: '忌' }, ['name', 'type', 'brightness', 'brightnessRaw', 'siHua']],
    ['another order', { type: 'major', siHua: '忌', name: '天同', brightnessRaw: '庙' }, ['type', 'name', 'brightnessRaw', 'siHua']],
    ['an extra field', { name: '天同', type: 'major', note: 'x' }, ['name', 'type', 'note', 'siHua']],
  ])('in %s', (_, star, keys) => {
    const record = structuredClone(natal);
    record.palaces[0].stars = [star as ChartPalace['stars'][number]];
    // 丙 year 2026: 天同 takes 禄
    const copy = periodChart(record, choice({ kind: 'yearly', year: 2026 })).palaces[0].stars[0];
    expect(Object.keys(copy)).toEqual(keys);
    expect(copy.siHua).toBe('禄');
  });
});

describe('copies of the record around the period palaces', () => {
  // A record of the record's own shape is copied field by field in one piece; a record written
  // by hand or by an older build (fields in another order, extra fields, a span of its own) is
  // copied as it stands: same fields in the same order, nothing shared with the natal record.
  const objectsOf = (value: unknown, into = new Set<object>()): Set<object> => {
    if (value !== null && typeof value === 'object' && !into.has(value)) {
      into.add(value);
      for (const field of Object.values(value)) objectsOf(field, into);
    }
    return into;
  };
  it.each<[string, (record: ChartRecord) => ChartRecord]>([
    ['its own shape', (record) => record],
    ['an extra field', (record) => ({ ...record, note: { text: 'x' } }) as ChartRecord],
    ['another order', ({ palaces, ...rest }) => ({ palaces, ...rest }) as ChartRecord],
    ['a span with an extra field', (record) => ({ ...record, daXians: record.daXians.map((span, n) => (n === 2 ? { ...span, note: 'x' } : span)) })],
    ['spans not in a list', (record) => ({ ...record, daXians: { ...record.daXians } as unknown as ChartRecord['daXians'] })],
  ])('of %s', (_, reshape) => {
    const record = reshape(structuredClone(natal));
    const period = periodChart(record, choice({ kind: 'decadal', decade: 2 }));
    expect(Object.keys(period)).toEqual(Object.keys(record));
    const { palaces: _natalPalaces, mingGongBranch: _natalLife, ...natalRest } = record;
    const { palaces: _periodPalaces, mingGongBranch: _periodLife, ...periodRest } = period;
    expect(periodRest).toStrictEqual(natalRest);
    const shared = [...objectsOf(period)].filter((object) => objectsOf(record).has(object));
    expect(shared).toEqual([]);
  });
});
