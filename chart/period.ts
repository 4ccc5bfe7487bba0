/**
 * Period charts: the natal chart re-read for a decade (大限), a lunar year (流年), or a month, day
 * or double hour (流月, 流日, 流时). The period's life palace names the twelve palaces anew, the
 * period stem's 四化 replace the natal ones and the period stars (流曜) follow the natal stars.
 */
import { util } from '../engine/index';
import { birthFinePeriod, periodStars } from './astrolabe';
import { lunarYearOfLocalDay } from './lunarInfo';
import { isValidGregorianDate } from './solarTime';
import {
  BRANCHES,
  PALACE_NAMES_ORDER,
  SI_HUA_NAMES,
  SI_HUA_TABLE,
  STEMS,
  enginePalaceIndex,
  branchOfEnginePalace,
  type ChartPalace,
  type ChartRecord,
  type ChartStar,
  type DaXianSpan,
} from './record';

export type PeriodKind = 'natal' | 'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly';

export type FinePeriodKind = 'monthly' | 'daily' | 'hourly';

/** The period in view. */
export interface PeriodChoice {
  kind: PeriodKind;
  /** A lunar year; used by "yearly". */
  year: number;
  /** An index into the chart's `daXians`; used by "decadal". */
  decade: number;
  /** A Gregorian date "YYYY-MM-DD"; used by the fine kinds. */
  target?: string;
  /** A double hour (branch 0–11); absent counts as 子. */
  hour?: number;
}

/** Chart title of each kind. */
export const periodNames: Readonly<Record<PeriodKind, string>> = Object.freeze({
  natal: '本命盘',
  decadal: '大限盘',
  yearly: '流年盘',
  monthly: '流月盘',
  daily: '流日盘',
  hourly: '流时盘',
});

/** The last year the period pickers offer (the calendar's tables reach it). */
export const LAST_PERIOD_YEAR = 2100;

/** True for the month, day and hour periods. */
export function fineKind(kind: string): kind is FinePeriodKind {
  return kind === 'monthly' || kind === 'daily' || kind === 'hourly';
}

/** The lunar year (turning at 正月初一) of the local calendar day of a date-time. */
export function lunarYearAt(date: Date): number {
  return lunarYearOfLocalDay(date);
}

/** The first choice of the chart reader: the natal chart, this lunar year (not before birth), the current decade. */
export function initialPeriod(chart: ChartRecord, now: Date = new Date()): PeriodChoice {
  return {
    kind: 'natal',
    year: Math.max(chart.lunarInfo.lunarYear, lunarYearAt(now)),
    decade: Math.max(0, chart.currentDaXianIndex),
  };
}

function decadeSpan(chart: ChartRecord, decade: number) {
  if (!Number.isInteger(decade) || decade < 0 || decade >= chart.daXians.length) {
    throw new RangeError(`decade ${decade} is not one of the chart's ${chart.daXians.length} decades`);
  }
  return chart.daXians[decade];
}

function checkedYear(chart: ChartRecord, year: number): number {
  const first = chart.lunarInfo.lunarYear;
  if (!Number.isInteger(year) || year < first || year > LAST_PERIOD_YEAR) {
    throw new RangeError(`year ${year} lies outside the chart's years ${first}-${LAST_PERIOD_YEAR}`);
  }
  return year;
}

const TARGET_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The target day of a fine period as numbers; the text is read field by field, never as a UTC instant. */
function checkedTarget(target: string | undefined): [number, number, number] {
  const match = TARGET_DATE.exec(target ?? '');
  const day = match ? ([Number(match[1]), Number(match[2]), Number(match[3])] as [number, number, number]) : undefined;
  if (!day || !isValidGregorianDate(...day)) {
    throw new RangeError(`fine period target must be a real date YYYY-MM-DD; received ${String(target)}`);
  }
  return day;
}

const hourOf = (choice: PeriodChoice): number => choice.hour ?? 0;

/** The period's caption, e.g. "2026 年流年", "32–41 岁大限", "2026-12-17 午时 · 流时盘". */
export function periodLabel(chart: ChartRecord, choice: PeriodChoice): string {
  if (fineKind(choice.kind)) {
    const hour = choice.kind === 'hourly' ? ` ${BRANCHES[hourOf(choice)]}时` : '';
    return `${choice.target}${hour} · ${periodNames[choice.kind]}`;
  }
  if (choice.kind === 'yearly') return `${choice.year} 年流年`;
  if (choice.kind === 'natal') return periodNames.natal;
  const span = decadeSpan(chart, choice.decade);
  return `${span.startAge}–${span.endAge} 岁大限`;
}

interface PeriodFrame {
  /** Branch of the period's life palace. */
  lifeBranch: number;
  /** Stem number of the period. */
  stem: number;
  /** The period stars: their names and engine palace indexes, in placement order. */
  stars: PeriodStars;
}

interface PeriodStars {
  readonly names: readonly string[];
  readonly palaces: readonly number[];
}

const mod = util.fixIndex;

function finePeriodFrame(chart: ChartRecord, kind: FinePeriodKind, choice: PeriodChoice): PeriodFrame {
  const [year, month, day] = checkedTarget(choice.target);
  const { birthInfo } = chart;
  const item = birthFinePeriod(birthInfo.year, birthInfo.month, birthInfo.day, birthInfo.hour, birthInfo.gender, `${year}-${month}-${day}`, hourOf(choice), kind);
  const stem = STEMS.indexOf(item.heavenlyStem);
  if (!Number.isInteger(item.index) || item.index < 0 || item.index > 11 || stem < 0) {
    throw new Error(`engine gave no ${kind} palace and stem for ${choice.target}`);
  }
  return { lifeBranch: branchOfEnginePalace(item.index), stem, stars: item.stars };
}

function periodFrame(chart: ChartRecord, choice: PeriodChoice): PeriodFrame {
  if (fineKind(choice.kind)) return finePeriodFrame(chart, choice.kind, choice);
  if (choice.kind === 'yearly') {
    const year = checkedYear(chart, choice.year);
    const lifeBranch = mod(year - 4, 12);
    const stem = mod(year - 4, 10);
    return { lifeBranch, stem, stars: periodStars(stem, lifeBranch, 'yearly') };
  }
  if (choice.kind === 'decadal') {
    const lifeBranch = decadeSpan(chart, choice.decade).palaceBranch;
    // By branch, not by index: a record in the engine's palace order must not take another palace's stem.
    const stem = palaceAt(chart, lifeBranch).stem;
    return { lifeBranch, stem, stars: periodStars(stem, lifeBranch, 'decadal') };
  }
  throw new RangeError(`unknown period kind ${String(choice.kind)}`);
}

function palaceAt(chart: ChartRecord, branch: number): ChartPalace {
  const palace = chart.palaces.find((candidate) => candidate.branch === branch);
  if (!palace) throw new Error(`chart has no palace at branch ${branch}`);
  return palace;
}

/** Name of the palace at a branch when the life palace stands at `lifeBranch` (names run against the branches). */
function periodPalaceName(lifeBranch: number, branch: number): string {
  return PALACE_NAMES_ORDER[mod(lifeBranch - branch, 12)];
}

/** A record star's fields in the order the record writes them. */
const STAR_FIELDS = ['name', 'type', 'brightness', 'brightnessRaw', 'siHua'] as const;

/** A star's fields not in the record's order (or not the record's): copied as they stand. */
const OUT_OF_ORDER = -1;
const BRIGHTNESS_FIELD = 1 << STAR_FIELDS.indexOf('brightness');
const RAW_FIELD = 1 << STAR_FIELDS.indexOf('brightnessRaw');

/**
 * Which record fields the star holds, one bit per `STAR_FIELDS` entry, when it holds only record
 * fields in the record's order (as every cast or stored star does); else `OUT_OF_ORDER`.
 */
function recordFieldsOf(star: ChartStar): number {
  let position = 0;
  let fields = 0;
  for (const key in star) {
    while (position < STAR_FIELDS.length && STAR_FIELDS[position] !== key) position += 1;
    if (position === STAR_FIELDS.length) return OUT_OF_ORDER;
    fields |= 1 << position;
    position += 1;
  }
  return fields;
}

/** The star with the period's transformation in place of the natal one (its other fields copied in their order). */
function periodStar(star: ChartStar, siHuaRow: readonly string[]): ChartStar {
  const column = siHuaRow.indexOf(star.name);
  const siHua = column >= 0 ? SI_HUA_NAMES[column] : undefined;
  const fields = recordFieldsOf(star);
  if (fields !== OUT_OF_ORDER) {
    const { name, type } = star;
    // whole literals for the two shapes the record makes: adding fields one by one to a literal
    // would grow its storage at each step
    const graded = (fields & BRIGHTNESS_FIELD) !== 0;
    const raw = (fields & RAW_FIELD) !== 0;
    if (graded && raw) {
      const { brightness, brightnessRaw } = star;
      return siHua === undefined ? { name, type, brightness, brightnessRaw } : { name, type, brightness, brightnessRaw, siHua };
    }
    if (!graded && !raw) return siHua === undefined ? { name, type } : { name, type, siHua };
    const copy: ChartStar = { name, type };
    if (graded) copy.brightness = star.brightness;
    else copy.brightnessRaw = star.brightnessRaw;
    if (siHua !== undefined) copy.siHua = siHua;
    return copy;
  }
  const { siHua: _natal, ...rest } = star;
  const copy: ChartStar = rest;
  if (siHua !== undefined) copy.siHua = siHua;
  return copy;
}

function periodPalace(palace: ChartPalace, frame: PeriodFrame, siHuaRow: readonly string[]): ChartPalace {
  const stars: ChartStar[] = [];
  for (const star of palace.stars) stars.push(periodStar(star, siHuaRow));
  const palaceIndex = enginePalaceIndex(palace.branch);
  const { names, palaces } = frame.stars;
  for (let n = 0; n < names.length; n++) if (palaces[n] === palaceIndex) stars.push({ name: names[n], type: 'minor' });
  const { branch, stem, isShenGong, oppositeBranch, isEmpty, borrowedFromBranch } = palace;
  const name = periodPalaceName(frame.lifeBranch, branch);
  const isMingGong = branch === frame.lifeBranch;
  // two whole literals, one per shape of period palace
  if (borrowedFromBranch === undefined) return { branch, stem, name, stars, isMingGong, isShenGong, oppositeBranch, isEmpty };
  return {
    branch,
    stem,
    name,
    stars,
    isMingGong,
    isShenGong,
    oppositeBranch,
    isEmpty,
    borrowedFromBranch,
    borrowedFromName: periodPalaceName(frame.lifeBranch, borrowedFromBranch),
    borrowedStars: [...(palace.borrowedStars ?? [])],
  };
}

/** The record's fields in their order. */
const RECORD_FIELDS: readonly (keyof ChartRecord)[] = [
  'birthInfo', 'lunarInfo', 'mingGongBranch', 'shenGongBranch', 'wuxingJu', 'wuxingJuName', 'ziweiPos', 'palaces', 'daXians',
  'currentAge', 'currentDaXianIndex', 'mingZhu', 'shenZhu', 'yinYangGender',
];
const SPAN_FIELDS: readonly (keyof DaXianSpan)[] = ['startAge', 'endAge', 'palaceBranch', 'palaceName'];

/** True when a plain object holds exactly these own enumerable fields, in this order. */
function hasFields(value: object, fields: readonly string[]): boolean {
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  let position = 0;
  for (const key in value) {
    if (key !== fields[position]) return false;
    position += 1;
  }
  return position === fields.length;
}

/** A copy of the decades: each span of the record's shape copied in one literal, any other deeply. */
function copyOfSpans(spans: unknown): unknown {
  if (!Array.isArray(spans) || Object.getPrototypeOf(spans) !== Array.prototype) return copyOfData(spans);
  return spans.map((span: unknown) => {
    if (span === null || typeof span !== 'object' || !hasFields(span, SPAN_FIELDS)) return copyOfData(span);
    const { startAge, endAge, palaceBranch, palaceName } = span as DaXianSpan;
    return { startAge, endAge, palaceBranch, palaceName };
  });
}

/**
 * A copy of a record of the record's own shape (its fields in their order), everything but the
 * palaces copied, as one literal; undefined for a record of another shape.
 */
function copyOfRecord(chart: ChartRecord): ChartRecord | undefined {
  if (!hasFields(chart, RECORD_FIELDS)) return undefined;
  return {
    birthInfo: copyOfData(chart.birthInfo) as ChartRecord['birthInfo'],
    lunarInfo: copyOfData(chart.lunarInfo) as ChartRecord['lunarInfo'],
    mingGongBranch: chart.mingGongBranch,
    shenGongBranch: chart.shenGongBranch,
    wuxingJu: chart.wuxingJu,
    wuxingJuName: chart.wuxingJuName,
    ziweiPos: chart.ziweiPos,
    palaces: chart.palaces,
    daXians: copyOfSpans(chart.daXians) as DaXianSpan[],
    currentAge: chart.currentAge,
    currentDaXianIndex: chart.currentDaXianIndex,
    mingZhu: chart.mingZhu,
    shenZhu: chart.shenZhu,
    yinYangGender: chart.yinYangGender,
  };
}

/**
 * The chart of a period: the natal record itself for "natal", else a new record that shares no
 * object with the natal one. Example: "yearly" 2026 (丙午) puts the life palace at 午 and gives
 * 天同 禄, 天机 权, 文昌 科, 廉贞 忌.
 */
export function periodChart(chart: ChartRecord, choice: PeriodChoice): ChartRecord {
  if (choice.kind === 'natal') return chart;
  const frame = periodFrame(chart, choice);
  // one copy of the record, its fields in their order: the palaces and the life palace replaced
  const period = copyOfRecord(chart) ?? copyOfAnyRecord(chart);
  period.mingGongBranch = frame.lifeBranch;
  const siHuaRow = SI_HUA_TABLE[frame.stem];
  period.palaces = chart.palaces.map((palace) => periodPalace(palace, frame, siHuaRow));
  return period;
}

/** The same copy of a record of any other shape: its fields in their order, the object fields copied deeply. */
function copyOfAnyRecord(chart: ChartRecord): ChartRecord {
  const period = { ...chart };
  for (const key in period) {
    const field = (period as unknown as Record<string, unknown>)[key];
    if (key !== 'palaces' && field !== null && typeof field === 'object') (period as unknown as Record<string, unknown>)[key] = copyOfData(field);
  }
  return period;
}

/**
 * A deep copy of record data: plain objects and arrays are copied field by field (in their order),
 * anything else goes through `structuredClone`. Records are plain data (what `generateChart` makes
 * or a JSON file holds: no symbol keys), so this is the structured clone without its cost.
 */
function copyOfData(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyOfData);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const copy: Record<string, unknown> = { ...value };
  for (const key in copy) {
    const field = copy[key];
    if (field !== null && typeof field === 'object') copy[key] = copyOfData(field);
  }
  return copy;
}
