// Chart generation: the public entry of the chart subsystem.
export * from './record';
export * from './period';
export * from './generate';
export {
  SCHOOL_STAR_ID_TO_NAME,
  SCHOOL_STAR_NAME_TO_ID,
  BRIGHTNESS_NUM_TO_CN,
  BRIGHTNESS_NUM_TO_CN_5,
  BRIGHTNESS_NUM_TO_CN_BY_SCHOOL,
  SCHOOL_AX,
  schoolStarBrightness,
} from './schoolTables';
export {
  LEAP_MONTH_POLICIES,
  DEFAULT_LEAP_MONTH,
  isLeapMonthPolicy,
  SCHOOL_DEFAULT_CONFIG,
  SCHOOL_LABELS,
  SCHOOL_PARAM_KEYS,
  SCHOOL_OPTIONS,
  normalizeBrightness,
  configToParams,
  paramsToConfig,
} from './schoolConfig';
export type { LeapMonthPolicy, SchoolConfig, SchoolKey, SchoolOption } from './schoolConfig';
export {
  SHA_STAR_NAMES,
  LUCKY_STAR_NAMES,
  MING_ZHU_BY_BRANCH,
  SHEN_ZHU_BY_BRANCH,
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  schoolDahaoBranch,
  setBrightnessSchool,
} from './schoolRules';
export { resolveEffectiveLunarDate, getLunarInfo } from './lunarInfo';
export type { EffectiveLunarDate } from './lunarInfo';
export { ASTROLABE_BRIGHTNESS_CONFIG } from './astrolabe';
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
