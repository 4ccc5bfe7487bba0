// Chart generation: the public entry of the chart subsystem.
export * from './record';
export * from './period';
export * from './generate';
export { PROVINCES, PLACE_ROWS, searchPlaces } from './places/index';
export type { BirthPlace, CityEntry, ProvinceEntry, PlaceRow } from './places/index';
export {
  isValidGregorianDate,
  shiftGregorianDate,
  sameGregorianDate,
  equationOfTimeMinutes,
  branchFromSolarMinutes,
  calculateTrueSolarTime,
  resolveZiweiDayOffset,
  formatTrueSolarClock,
  formatSignedMinutes,
  isChinaDST,
  isChinaDSTYear,
  chinaDSTSpan,
  chinaDSTRange,
  chinaDSTYears,
  adjustedClock,
} from './solarTime';
export type { BirthClock, TrueSolarTimeInput, TrueSolarTime, ClockAdjustment, SummerClockSpan } from './solarTime';
export {
  convertDate,
  dateYears,
  dateMonths,
  dateDays,
  changeDate,
  dateInput,
  timeInput,
  timeLabel,
  dateLabel,
  monthLabel,
  pad,
  hours,
  minutes,
} from './input';
export type { CalendarDate, ClockTime, CalendarKind } from './input';
export { generateOfflineChart, generateTrueSolarChart, resolveTrueSolarBirthInfo, extractClock } from './offline';
export type { TrueSolarChartOptions } from './offline';
