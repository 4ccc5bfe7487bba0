/**
 * The astrolabe engine's public entry: the namespaces `astro` (casts, configuration, palace
 * rules), `star` (star placement), `util` (shared small rules), `data` (constant tables) and
 * `calendar` (the lunisolar calendar in China civil time), the chart classes and the engine's types.
 */
export * as astro from './astro/index';
export * as star from './star-namespace';
export * as util from './util/index';
export * as data from './tables/index';
export * as calendar from './calendar/index';

export { setLanguage, getLanguage, t, kot, textIn } from './i18n/index';
export {
  FunctionalAstrolabe,
  FunctionalPalace,
  FunctionalStar,
  FunctionalSurpalaces,
  FunctionalFlankingPalaces,
} from './records/index';
export { FunctionalHoroscope } from './horoscope/index';
/** The periods of any natal chart shape at a moment (the chart's `horoscope` method runs it). */
export { horoscope } from './horoscope/index';
/** The natal placements as numbers: the one source of `astro.bySolar`'s chart and of the chart subsystem's record. */
export { finePeriodAt, natalPlacements, periodStarPlacements } from './astro/placements';
export type { FinePeriod, NatalPlacements, PeriodStarPlacements, StarGroup } from './astro/placements';
export type { Ring } from './star/rings';
export type { BirthFrame, CastSettings } from './frame/frame';
export type {
  HoroscopeItem,
  HoroscopeScope,
  DecadalListItem,
  YearlyListItem,
  MonthlyListItem,
} from './horoscope/index';
export type { AstrolabeOptions, RearrangeOptions, Plugin } from './astro/index';
export type { AstrolabeFields, PalaceFields } from './records/index';
export type {
  LunarDate,
  SolarDate,
  HeavenlyStemAndEarthlyBranchDate,
  Pillar,
  PillarOptions,
} from './lunar/index';
export type * from './types';
export type { CivilMoment, GanZhi, LunarDay, LunarMonthEntry, SolarDay, YearBoundary } from './calendar/index';
