/**
 * Periods of a natal chart: decade (or childhood), small limit, year, month, day and double hour.
 *
 * Contract with the chart object: `FunctionalAstrolabe` delegates its period methods here, passing
 * itself as the first argument:
 *
 *   chart.horoscope(date?, timeIndex?)  → horoscope(chart, date, timeIndex)
 *   chart.decadalList()                 → decadalList(chart)
 *   chart.yearlyList(decade)            → yearlyList(chart, decade)
 *   chart.monthlyList(year, splitLeap?) → monthlyList(chart, year, splitLeap)
 *
 * `date` is a date-time value or a Gregorian date text; it defaults to the present moment, so any
 * caller that must not depend on the machine's clock passes the moment in. `timeIndex` 0–12; absent
 * or null, it is read from the date's clock hour (a bare date text is hour 0).
 *
 * Only the fields and methods of `NatalChart` are read from the chart (structural type).
 */
export type {
  NatalChart,
  NatalPalace,
  HoroscopeItem,
  HoroscopeScope,
  DecadalListItem,
  YearlyListItem,
  MonthlyListItem,
} from './types';
export { FunctionalHoroscope } from './functionalHoroscope';
export { horoscope } from './horoscope';
export { decadalList, yearlyList, monthlyList } from './periodLists';
