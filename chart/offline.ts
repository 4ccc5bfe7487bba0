/**
 * The one road from the birth form's texts to a natal chart, on the device: check the entered
 * date, clock and sex, take off the summer-clock hour, move to true solar time at the birthplace,
 * pick the day and double hour under the late-子 rule, cast, and order the palaces by branch.
 *
 * Example: "2000-11-03", "23:30", "male", no place: a late 子 hour, so the chart is cast on
 * 2000-11-04 at 子 while `birthInfo.origInput` keeps 2000-11-03 23:30.
 */
import { generateChart, type ChartBirth } from './generate';
import type { ChartRecord, EnteredClock } from './record';
import type { BirthPlace } from './places/index';
import {
  adjustedClock,
  calculateTrueSolarTime,
  isValidGregorianDate,
  resolveZiweiDayOffset,
  shiftGregorianDate,
  type BirthClock,
} from './solarTime';

/** Options of the true-solar step; the app passes none. */
export interface TrueSolarChartOptions {
  /** Minutes east of UTC of the clock's zone, when the clock itself carries none (UTC+8 when absent). */
  utcOffsetMinutes?: number;
  /** Late-子 policy, "next-day" when absent. */
  lateZishi?: string;
  /** Leap-month policy handed to casting. */
  leapMonth?: string;
}

/** Births that can be entered: years 1900 to 2050 of the Gregorian calendar. */
const FIRST_BIRTH_YEAR = 1900;
const LAST_BIRTH_YEAR = 2050;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK_TEXT = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/** The messages shown under the birth form, in the order the checks run. */
export const OFFLINE_INPUT_MESSAGES = Object.freeze({
  incompleteDate: '请输入完整的出生日期。',
  dateOutOfRange: '请输入 1900 至 2050 年之间有效的公历日期。',
  invalidClock: '请输入有效的 24 小时制出生时间。',
  missingGender: '请选择排盘性别。',
});

/** The number written by `count` ASCII digits from `start` (the texts were checked against their pattern first). */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let n = start; n < start + count; n++) value = value * 10 + (text.charCodeAt(n) - 48);
  return value;
}

const isClockHour = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23;
const isClockMinute = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 59;

/** The clock as entered, kept in a record's `birthInfo.origInput`; null when it holds no valid clock. */
export function extractClock(birth: { origInput?: Partial<EnteredClock> | null }): BirthClock | null {
  const entered = birth.origInput;
  if (!entered || !isClockHour(entered.clockHour) || !isClockMinute(entered.clockMinute)) return null;
  return {
    year: entered.year as number,
    month: entered.month as number,
    day: entered.day as number,
    clockHour: entered.clockHour,
    clockMinute: entered.clockMinute,
  };
}

/**
 * The birth with `year`, `month`, `day` and `hour` replaced by the day and double hour to cast
 * for: the true solar time of the clock (at `birth.longitude`, uncorrected without one) and the
 * late-子 day shift. The day comes from the clock, not from the birth; without a clock (given or
 * kept in `origInput`) the birth is returned unchanged.
 */
export function resolveTrueSolarBirthInfo(
  birth: ChartBirth,
  clock?: BirthClock | null,
  options: TrueSolarChartOptions = {},
): ChartBirth {
  const reading = clock ?? extractClock(birth);
  if (!reading) return birth;
  if (!isClockHour(reading.clockHour) || !isClockMinute(reading.clockMinute)) {
    throw new RangeError(`clock must be valid clock time; received ${reading.clockHour}:${reading.clockMinute}`);
  }
  const longitude =
    typeof birth.longitude === 'number' && Number.isFinite(birth.longitude) ? birth.longitude : undefined;
  const solar = calculateTrueSolarTime({
    year: reading.year,
    month: reading.month,
    day: reading.day,
    clockHour: reading.clockHour,
    clockMinute: reading.clockMinute,
    longitude,
    utcOffsetMinutes: reading.utcOffsetMinutes ?? options.utcOffsetMinutes,
  });
  const offset = resolveZiweiDayOffset(solar, options.lateZishi);
  const clockDate = { year: reading.year, month: reading.month, day: reading.day };
  const castDate = offset === 0 || !solar.dateValid ? clockDate : shiftGregorianDate(clockDate, offset);
  return { ...birth, year: castDate.year, month: castDate.month, day: castDate.day, hour: solar.branch };
}

/** Casts on the true-solar day and double hour; palaces in the engine's order (寅 first). */
export function generateTrueSolarChart(
  birth: ChartBirth,
  clock?: BirthClock | null,
  options: TrueSolarChartOptions = {},
): ChartRecord {
  const castBirth = resolveTrueSolarBirthInfo(birth, clock, options);
  return options.leapMonth === undefined ? generateChart(castBirth) : generateChart(castBirth, { leapMonth: options.leapMonth });
}

function byBranch(chart: ChartRecord): ChartRecord['palaces'] {
  const palaces: ChartRecord['palaces'] = new Array<ChartRecord['palaces'][number]>(12);
  let placed = 0;
  for (const palace of chart.palaces) {
    const { branch } = palace;
    if (!Number.isInteger(branch) || branch < 0 || branch > 11 || palaces[branch] !== undefined) break;
    palaces[branch] = palace;
    placed += 1;
  }
  if (placed !== 12 || chart.palaces.length !== 12) throw new Error('cast chart must hold exactly one palace per branch');
  return palaces;
}

/**
 * The natal chart of the birth form's texts: the date "YYYY-MM-DD", the clock "HH:MM" (China
 * standard time, as the clock read), the sex and an optional birthplace. Bad input is a
 * `RangeError` with the message the form shows; the first failing check is reported.
 */
export function generateOfflineChart(
  dateText: string | null | undefined,
  timeText: string | null | undefined,
  gender: string | null | undefined,
  place?: BirthPlace | null,
): ChartRecord {
  if (typeof dateText !== 'string' || !DATE_TEXT.test(dateText)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.incompleteDate);
  }
  const year = digitsAt(dateText, 0, 4);
  const month = digitsAt(dateText, 5, 2);
  const day = digitsAt(dateText, 8, 2);
  if (year < FIRST_BIRTH_YEAR || year > LAST_BIRTH_YEAR || !isValidGregorianDate(year, month, day)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.dateOutOfRange);
  }
  if (typeof timeText !== 'string' || !CLOCK_TEXT.test(timeText)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.invalidClock);
  }
  if (gender !== 'male' && gender !== 'female') {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.missingGender);
  }
  const hour = digitsAt(timeText, 0, 2);
  const minute = digitsAt(timeText, 3, 2);

  const { standard } = adjustedClock({ year, month, day }, { hour, minute }, place);
  const birth: ChartBirth = {
    year: standard.year,
    month: standard.month,
    day: standard.day,
    clockHour: standard.clockHour,
    clockMinute: standard.clockMinute,
    hour: 0,
    gender,
  };
  if (place != null) {
    birth.city = place.city;
    birth.longitude = place.longitude;
  }
  const chart = generateTrueSolarChart(birth, standard);
  // the record is new and seen by no one yet: completed in place, its fields keeping their order
  chart.birthInfo.origInput = { year, month, day, clockHour: hour, clockMinute: minute };
  chart.palaces = byBranch(chart);
  return chart;
}
