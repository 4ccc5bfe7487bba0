import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartBirth, GenerateChartOptions } from './generate';
import type { ChartRecord } from './record';

// Casting is replaced by a stand-in that records what it was asked to cast and answers with a
// record in the engine's palace order (寅 first), so these tests see exactly which day and double
// hour the form's texts lead to. The last block casts for real.
const castCalls: { birth: ChartBirth; options?: GenerateChartOptions }[] = [];

function standInChart(birth: ChartBirth, options?: GenerateChartOptions): ChartRecord {
  castCalls.push({ birth, options });
  const engineOrder = Array.from({ length: 12 }, (_, palaceIndex) => (palaceIndex + 2) % 12);
  return {
    birthInfo: { ...birth, leapMonthPolicy: 'split' },
    lunarInfo: { lunarYear: 0, lunarMonth: 1, lunarDay: 1, yearStem: 0, yearBranch: 0, isLeapMonth: false },
    mingGongBranch: 2,
    palaces: engineOrder.map((branch) => ({ branch, name: `palace-${branch}` })),
  } as unknown as ChartRecord;
}

vi.mock('./generate', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./generate')>();
  return { ...actual, generateChart: vi.fn(standInChart) };
});

const { generateChart } = await import('./generate');
const { extractClock, generateOfflineChart, generateTrueSolarChart, resolveTrueSolarBirthInfo } = await import('./offline');
const realGenerateChart = (await vi.importActual<typeof import('./generate')>('./generate')).generateChart;

beforeEach(() => {
  castCalls.length = 0;
  vi.mocked(generateChart).mockImplementation(standInChart);
});

const place = (city: string, longitude: number, summerClock = false) => ({ city, longitude, summerClock });

describe('generateOfflineChart: the day and double hour cast for', () => {
  // The product's worked examples, and the two ends of the input range where the shifts leave it.
  it.each([
    ['late 子 without a place moves to the next day', '2000-11-03', '23:30', undefined, '2000-11-04', 0, '23:30'],
    ['87.62°E pulls 00:10 back to 22:00:33 of the day before (亥)', '1990-06-15', '00:10', place('测试', 87.62), '1990-06-14', 11, '00:10'],
    ['117°E: a late 子 of the day before, the two shifts cancel', '2000-01-01', '00:05', place('测试', 117), '2000-01-01', 0, '00:05'],
    ['summer clock: 00:30 is 23:30 standard, 23:33:19 true solar, a late 子', '1986-05-04', '00:30', place('测试', 120, true), '1986-05-04', 0, '23:30'],
    // 上海 121.5°E: 22:40 + 6 + 16.35 minutes is 23:02:21, a late 子 with a place.
    ['late 子 reached by the correction at 上海', '2000-11-03', '22:40', place('上海', 121.5), '2000-11-04', 0, '22:40'],
    ['the same clock without a place stays 亥 on its day', '2000-11-03', '22:40', undefined, '2000-11-03', 11, '22:40'],
    // 00:30 − 179.2 − 2.7 minutes is about 21:28 of 1899-12-31, before the range's first day.
    ['塔什库尔干 on the first day of the range', '1900-01-01', '00:30', place('塔什库尔干（中国最西）', 75.2), '1899-12-31', 11, '00:30'],
    ['a late 子 on the last day of the range', '2050-12-31', '23:30', undefined, '2051-01-01', 0, '23:30'],
  ])('%s', (_label, dateText, timeText, birthPlace, castDate, hour, standardClock) => {
    const chart = generateOfflineChart(dateText, timeText, 'male', birthPlace);
    const { birthInfo } = chart;
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(`${birthInfo.year}-${pad(birthInfo.month)}-${pad(birthInfo.day)}`).toBe(castDate);
    expect(birthInfo.hour).toBe(hour);
    expect(`${pad(birthInfo.clockHour!)}:${pad(birthInfo.clockMinute!)}`).toBe(standardClock);
    const [year, month, day] = dateText.split('-').map(Number);
    const [clockHour, clockMinute] = timeText.split(':').map(Number);
    expect(birthInfo.origInput).toEqual({ year, month, day, clockHour, clockMinute });
    expect(Object.keys(birthInfo.origInput!)).toEqual(['year', 'month', 'day', 'clockHour', 'clockMinute']);
  });

  it('hands casting the standard clock, the sex and the place, in record order', () => {
    generateOfflineChart('1986-05-04', '00:30', 'female', place('北京', 116.4, true));
    expect(castCalls).toHaveLength(1);
    const [{ birth, options }] = castCalls;
    expect(Object.keys(birth)).toEqual(['year', 'month', 'day', 'clockHour', 'clockMinute', 'hour', 'gender', 'city', 'longitude']);
    // 23:30 standard at 116.4°E is 23:19 true solar time on 05-03: a late 子, cast on 05-04.
    expect(birth).toEqual({ year: 1986, month: 5, day: 4, clockHour: 23, clockMinute: 30, hour: 0, gender: 'female', city: '北京', longitude: 116.4 });
    expect(options?.leapMonth).toBeUndefined();
  });

  it('leaves city and longitude out without a place', () => {
    const chart = generateOfflineChart('1990-06-15', '12:00', 'male');
    expect('city' in castCalls[0].birth).toBe(false);
    expect('longitude' in castCalls[0].birth).toBe(false);
    expect(chart.birthInfo.city).toBeUndefined();
  });

  it('keeps the place in the record', () => {
    const chart = generateOfflineChart('1990-06-15', '12:00', 'male', place('塔什库尔干（中国最西）', 75.2));
    expect(chart.birthInfo).toMatchObject({ city: '塔什库尔干（中国最西）', longitude: 75.2 });
  });

  it('orders the palaces by branch and keeps the rest of the cast record', () => {
    const chart = generateOfflineChart('1990-06-15', '12:00', 'male');
    expect(chart.palaces.map((palace) => palace.branch)).toEqual(Array.from({ length: 12 }, (_, branch) => branch));
    expect(chart.palaces[0].name).toBe('palace-0');
    expect(chart.mingGongBranch).toBe(2);
    expect(Object.keys(chart)).toEqual(['birthInfo', 'lunarInfo', 'mingGongBranch', 'palaces']);
  });

  it('refuses a cast record without one palace per branch', () => {
    vi.mocked(generateChart).mockImplementation((birth) => {
      const chart = standInChart(birth);
      return { ...chart, palaces: chart.palaces.slice(1) };
    });
    expect(() => generateOfflineChart('1990-06-15', '12:00', 'male')).toThrow('one palace per branch');
  });
});

describe('generateOfflineChart: input errors', () => {
  const INCOMPLETE_DATE = '请输入完整的出生日期。';
  const DATE_OUT_OF_RANGE = '请输入 1900 至 2050 年之间有效的公历日期。';
  const INVALID_CLOCK = '请输入有效的 24 小时制出生时间。';
  const MISSING_SEX = '请选择排盘性别。';
  const BAD_LONGITUDE = '出生地经度无效。';

  it.each([
    ['no date', '', '12:00', 'male', undefined, INCOMPLETE_DATE],
    ['a null date', null, '12:00', 'male', undefined, INCOMPLETE_DATE],
    ['a date without two-digit month and day', '1990-6-5', '12:00', 'male', undefined, INCOMPLETE_DATE],
    ['a date with trailing text', '1990-06-05T00:00', '12:00', 'male', undefined, INCOMPLETE_DATE],
    ['the day before the range', '1899-12-31', '12:00', 'male', undefined, DATE_OUT_OF_RANGE],
    ['the day after the range', '2051-01-01', '12:00', 'male', undefined, DATE_OUT_OF_RANGE],
    ['30 February', '1990-02-30', '12:00', 'male', undefined, DATE_OUT_OF_RANGE],
    ['29 February 1900 (not a leap year)', '1900-02-29', '12:00', 'male', undefined, DATE_OUT_OF_RANGE],
    ['month 13', '1990-13-01', '12:00', 'male', undefined, DATE_OUT_OF_RANGE],
    ['no time', '1990-06-05', '', 'male', undefined, INVALID_CLOCK],
    ['a one-digit hour', '1990-06-05', '9:05', 'male', undefined, INVALID_CLOCK],
    ['24:00', '1990-06-05', '24:00', 'male', undefined, INVALID_CLOCK],
    ['minute 60', '1990-06-05', '12:60', 'male', undefined, INVALID_CLOCK],
    ['no sex', '1990-06-05', '12:00', null, undefined, MISSING_SEX],
    ['another sex text', '1990-06-05', '12:00', 'other', undefined, MISSING_SEX],
    ['a longitude past 180', '1990-06-05', '12:00', 'male', place('测试', 180.5), BAD_LONGITUDE],
    ['a longitude that is not a number', '1990-06-05', '12:00', 'male', place('测试', Number.NaN), BAD_LONGITUDE],
    // The first failing check is reported.
    ['no sex and a bad date', '1990-02-30', '12:00', null, undefined, DATE_OUT_OF_RANGE],
    ['a bad longitude and no sex', '1990-06-05', '12:00', null, place('测试', Number.POSITIVE_INFINITY), MISSING_SEX],
    ['a bad longitude and a bad clock', '1990-06-05', '9:05', 'male', place('测试', 200), INVALID_CLOCK],
  ])('%s', (_label, dateText, timeText, gender, birthPlace, message) => {
    let thrown: unknown;
    try {
      generateOfflineChart(dateText, timeText, gender, birthPlace);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RangeError);
    expect((thrown as RangeError).message).toBe(message);
    expect(castCalls).toHaveLength(0);
  });
});

describe('resolveTrueSolarBirthInfo', () => {
  const birth: ChartBirth = { year: 2000, month: 11, day: 3, hour: 5, gender: 'male' };
  const clock = { year: 2000, month: 11, day: 3, clockHour: 23, clockMinute: 30 };

  it('returns the birth unchanged without a clock', () => {
    expect(resolveTrueSolarBirthInfo(birth)).toBe(birth);
  });

  it('takes the clock kept in origInput when none is given', () => {
    const kept = { ...birth, origInput: clock };
    expect(resolveTrueSolarBirthInfo(kept)).toMatchObject({ year: 2000, month: 11, day: 4, hour: 0 });
    expect(extractClock(kept)).toEqual(clock);
  });

  it.each([
    [{ ...clock, clockHour: 24 }],
    [{ ...clock, clockMinute: 1.5 }],
  ])('finds no clock in an origInput holding %j', (origInput) => {
    expect(extractClock({ origInput })).toBeNull();
  });

  it('rejects a clock that is not a clock time, in English', () => {
    expect(() => resolveTrueSolarBirthInfo(birth, { ...clock, clockHour: 24, clockMinute: 0 })).toThrow(
      new RangeError('clock must be valid clock time; received 24:0'),
    );
  });

  it('keeps a late 子 on its own day under another policy', () => {
    expect(resolveTrueSolarBirthInfo(birth, clock, { lateZishi: 'current-day' })).toMatchObject({ day: 3, hour: 0 });
  });

  it('corrects at the birth longitude against the zone meridian of the options', () => {
    // 135°E on a UTC+9 clock needs only the equation of time (+16.35): 23:46 of the same day.
    const tokyo = { ...birth, longitude: 135 };
    expect(resolveTrueSolarBirthInfo(tokyo, clock, { utcOffsetMinutes: 540 })).toMatchObject({ day: 4, hour: 0 });
    // On the 120°E meridian 135°E adds an hour: 22:30 + 60 + 16.35 minutes is 23:46, a late 子 again.
    expect(resolveTrueSolarBirthInfo(tokyo, { ...clock, clockHour: 22 })).toMatchObject({ day: 4, hour: 0 });
  });

  it('leaves a day that does not exist unshifted', () => {
    const invalid = { ...clock, month: 2, day: 30 };
    expect(resolveTrueSolarBirthInfo(birth, invalid)).toMatchObject({ year: 2000, month: 2, day: 30, hour: 0 });
  });

  it('hands a leap-month policy on to casting', () => {
    generateTrueSolarChart(birth, clock, { leapMonth: 'prev-month' });
    expect(castCalls[0].options).toEqual({ leapMonth: 'prev-month' });
  });
});

describe('generateOfflineChart with the real cast', () => {
  beforeEach(() => {
    vi.mocked(generateChart).mockImplementation(realGenerateChart);
  });

  it.each([
    ['1900-01-01', '00:30', place('塔什库尔干（中国最西）', 75.2), { year: 1899, month: 12, day: 31, hour: 11 }],
    ['2050-12-31', '23:30', undefined, { year: 2051, month: 1, day: 1, hour: 0 }],
    ['2000-11-03', '23:30', undefined, { year: 2000, month: 11, day: 4, hour: 0 }],
  ])('casts %s %s beyond or at the range ends', (dateText, timeText, birthPlace, cast) => {
    const chart = generateOfflineChart(dateText, timeText, 'female', birthPlace);
    expect(chart.birthInfo).toMatchObject(cast);
    expect(chart.palaces.map((palace) => palace.branch)).toEqual(Array.from({ length: 12 }, (_, branch) => branch));
    expect(chart.palaces.filter((palace) => palace.isMingGong).map((palace) => palace.branch)).toEqual([chart.mingGongBranch]);
  });

  it.each([
    [place('北京', 116.4), ['city', 'longitude']],
    [undefined, []],
  ])('records the birth with the place %j in the fixed key order', (birthPlace, placeKeys) => {
    const { birthInfo } = generateOfflineChart('1990-06-15', '12:00', 'female', birthPlace);
    expect(Object.keys(birthInfo)).toEqual([
      'year', 'month', 'day', 'clockHour', 'clockMinute', 'hour', 'gender', ...placeKeys, 'leapMonthPolicy', 'origInput',
    ]);
  });

  // A late 子 is cast on the next day: the same chart as 00:30 of that day at 120°E, with or
  // without a place bringing the clock into 23:00–23:59.
  it.each([
    ['2000-11-03', '23:30', undefined],
    ['2000-11-03', '22:40', place('上海', 121.5)],
  ])('casts %s %s like 2000-11-04 00:30', (dateText, timeText, birthPlace) => {
    const lateZi = generateOfflineChart(dateText, timeText, 'male', birthPlace);
    const nextMorning = generateOfflineChart('2000-11-04', '00:30', 'male');
    expect(lateZi.palaces).toEqual(nextMorning.palaces);
    expect(lateZi.lunarInfo).toEqual(nextMorning.lunarInfo);
    expect(lateZi.mingGongBranch).toBe(nextMorning.mingGongBranch);
  });
});
