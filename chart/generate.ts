/**
 * Casting a natal chart under the app's fixed school rules: the engine places the stars, the record
 * takes every brightness from the school table and the school's own 天魁/天钺, 截空/副截, 大耗 and
 * 副旬 rules are applied on top.
 */
import type { BirthFrame } from '../engine/index';
import { castAstrolabe, castAstrolabeByLunar, frameOfCast, type EngineAstrolabe, type EnginePalace, type EngineStar } from './astrolabe';
import { lunarInfoOf, lunarYearOfDay, resolveEffectiveLunarDate } from './lunarInfo';
import {
  BRANCHES,
  branchOfEnginePalace,
  oppositeBranchOf,
  type ChartBirthInfo,
  type ChartPalace,
  type ChartRecord,
  type ChartStar,
  type DaXianSpan,
  type Gender,
} from './record';
import { DEFAULT_LEAP_MONTH } from './schoolConfig';
import { isValidGregorianDate } from './solarTime';
import {
  applySchoolDahao,
  applySchoolFuxun,
  applySchoolKuiyueOfStem,
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  qsTableInUse,
  schoolNameOf,
  schoolStarOf,
  swapSchoolJiekong,
} from './schoolRules';

type SchoolTable = ReturnType<typeof qsTableInUse>;

/** The birth to cast: the Gregorian day (already shifted for true solar time and late 子), the double hour, the sex. */
export interface ChartBirth {
  year: number;
  month: number;
  day: number;
  /** Double hour, branch 0–11. */
  hour: number;
  gender: string;
  clockHour?: number;
  clockMinute?: number;
  city?: string;
  longitude?: number;
  origInput?: { year: number; month: number; day: number; clockHour: number; clockMinute: number };
}

export interface GenerateChartOptions {
  /** Leap-month policy; "split" when absent. */
  leapMonth?: string;
  /** The moment age and current decade are counted at; the present when absent. */
  now?: Date;
}

function validateBirth(birth: ChartBirth): void {
  const { year, month, day, hour, gender } = birth;
  if (!Number.isInteger(hour) || hour < 0 || hour > 11) {
    throw new RangeError(`hour must be an integer branch index from 0 to 11; received ${hour}`);
  }
  if (gender !== 'male' && gender !== 'female') {
    throw new RangeError(`gender must be 'male' or 'female'; received ${String(gender)}`);
  }
  if (!isValidGregorianDate(year, month, day)) {
    throw new RangeError(`solar date does not exist: ${year}-${month}-${day}`);
  }
}

/** A copy of an engine star in the record's form, with its school brightness at a branch. */
function chartStar(star: EngineStar, major: boolean, branch: number, table: SchoolTable): ChartStar {
  // 截路 and 空亡 take the school's names 截空 and 副截 here (class and brightness by those names),
  // as `applySchoolJiekong` would rename them later
  const name = major ? star.name : (schoolNameOf(star.name) ?? star.name);
  return schoolStarOf(name, star.type, major, branch, table, star.mutagen || undefined);
}

/** The two ring names that the app shows as stars where they stand. */
const RING_STARS = new Set(['劫煞', '龙德']);

/** The record palace of the engine palace at a palace index (its branch and stem from the cast's numbers). */
function chartPalace(palace: EnginePalace, palaceIndex: number, frame: BirthFrame, table: SchoolTable): ChartPalace {
  const branch = branchOfEnginePalace(palaceIndex);
  const stars: ChartStar[] = [];
  for (const star of palace.majorStars) stars.push(chartStar(star, true, branch, table));
  for (const star of palace.minorStars) stars.push(chartStar(star, false, branch, table));
  for (const star of palace.adjectiveStars) stars.push(chartStar(star, false, branch, table));
  if (palace.suiqian12 && RING_STARS.has(palace.suiqian12)) stars.push({ name: palace.suiqian12, type: 'minor' });
  if (palace.jiangqian12 && RING_STARS.has(palace.jiangqian12)) stars.push({ name: palace.jiangqian12, type: 'minor' });
  const range = palace.decadal?.range;
  const isMingGong = palaceIndex === frame.soulIndex;
  const isShenGong = palace.isBodyPalace ?? false;
  const oppositeBranch = oppositeBranchOf(branch);
  const stem = frame.palaceStems[palaceIndex];
  // two literals rather than a spread, so every record palace is made in one of two shapes
  return range
    ? { branch, stem, name: palace.name, stars, daXianAge: [range[0], range[1]], isMingGong, isShenGong, isCurrentDaXian: false, oppositeBranch, isEmpty: false }
    : { branch, stem, name: palace.name, stars, isMingGong, isShenGong, isCurrentDaXian: false, oppositeBranch, isEmpty: false };
}

/**
 * Today's nominal age (虚岁): the lunar years from the birth's to today's, plus one; the Gregorian
 * difference when the calendar does not reach today.
 */
function nominalAgeAt(birthLunarYear: number, birthYear: number, now: Date): number {
  try {
    return lunarYearOfDay(now.getFullYear(), now.getMonth() + 1, now.getDate()) - birthLunarYear + 1;
  } catch {
    return now.getFullYear() - birthYear + 1;
  }
}

const holdsAge = (span: readonly [number, number] | undefined, age: number): boolean =>
  span !== undefined && span[0] <= age && age <= span[1];

/**
 * The decades ascending by start age. The cast's decades start at the bureau and ten years apart,
 * so each goes straight to its place; any other spread of ages is sorted.
 */
function decadeSpans(palaces: readonly ChartPalace[], bureau: number): DaXianSpan[] {
  const spans: DaXianSpan[] = [];
  const placed: DaXianSpan[] = new Array<DaXianSpan>(12);
  let inPlace = true;
  for (const palace of palaces) {
    if (!palace.daXianAge) continue;
    const span = { startAge: palace.daXianAge[0], endAge: palace.daXianAge[1], palaceBranch: palace.branch, palaceName: palace.name };
    spans.push(span);
    const position = (span.startAge - bureau) / 10;
    if (Number.isInteger(position) && position >= 0 && position < 12 && placed[position] === undefined) placed[position] = span;
    else inPlace = false;
  }
  if (inPlace && spans.length === 12) return placed;
  return spans.sort((a, b) => a.startAge - b.startAge);
}

/** Marks the empty palaces (空宫) and what each borrows from its opposite palace (palaces in the engine's order). */
function markBorrowedStars(palaces: ChartPalace[]): void {
  palaces.forEach((palace, palaceIndex) => {
    palace.oppositeBranch = oppositeBranchOf(palace.branch);
    palace.isEmpty = !palace.stars.some((star) => star.type === 'major');
    if (!palace.isEmpty) return;
    const opposite = palaces[(palaceIndex + 6) % 12];
    palace.borrowedFromBranch = opposite.branch;
    palace.borrowedFromName = opposite.name;
    palace.borrowedStars = opposite.stars.filter((star) => star.type === 'major').map((star) => star.name);
  });
}

/**
 * A copy of the birth for the record: the plain values of a plain record copied as they are,
 * anything else cloned.
 */
function copyOfBirth(birth: ChartBirth): ChartBirth {
  const plain =
    Object.getPrototypeOf(birth) === Object.prototype &&
    Object.getOwnPropertySymbols(birth).length === 0 &&
    Object.values(birth).every((value) => value === null || (typeof value !== 'object' && typeof value !== 'function' && typeof value !== 'symbol'));
  return plain ? { ...birth } : structuredClone(birth);
}

/**
 * The record must be whole before anyone reads it: a broken one is a fault, never shown. It is
 * built from the cast's numbers; the engine's texts must agree with them (branches, the life
 * palace's name, the body palace's branch).
 */
function assertChartRecord(record: ChartRecord, astrolabe: EngineAstrolabe): void {
  const { palaces } = record;
  if (palaces.length !== 12) throw new Error('chart record must have twelve palaces');
  palaces.forEach((palace, palaceIndex) => {
    const branch = branchOfEnginePalace(palaceIndex);
    if (palace.branch !== branch || astrolabe.palaces[palaceIndex].earthlyBranch !== BRANCHES[branch]) {
      throw new Error(`engine palace ${palaceIndex} must stand at branch ${branch}`);
    }
  });
  const life = palaces.filter((palace) => palace.isMingGong || palace.name === '命宫');
  if (life.length !== 1 || !life[0].isMingGong || life[0].name !== '命宫' || life[0].branch !== record.mingGongBranch) {
    throw new Error('chart record must have exactly one life palace, at mingGongBranch');
  }
  const body = palaces.filter((palace) => palace.isShenGong);
  if (body.length !== 1 || body[0].branch !== record.shenGongBranch || astrolabe.earthlyBranchOfBodyPalace !== BRANCHES[record.shenGongBranch]) {
    throw new Error('chart record must have exactly one body palace, at shenGongBranch');
  }
}

/**
 * The natal chart record of a birth, palaces in the engine's order (寅 first).
 */
export function generateChart(birth: ChartBirth, options: GenerateChartOptions = {}): ChartRecord {
  validateBirth(birth);
  const { year, month, day, hour, gender } = birth;
  const policy = options.leapMonth ?? DEFAULT_LEAP_MONTH;
  const effective = resolveEffectiveLunarDate(year, month, day, policy);
  const now = options.now ?? new Date();

  const astrolabe =
    policy === 'split' || effective.rawLunarMonth > 0
      ? castAstrolabe(year, month, day, hour, gender)
      : castAstrolabeByLunar(
          effective.lunarYear,
          effective.lunarMonth,
          effective.lunarDay,
          effective.isLeapMonth,
          hour,
          gender,
        );
  const frame = frameOfCast(astrolabe);

  const birthInfo = copyOfBirth(birth) as ChartBirthInfo;
  birthInfo.gender = gender as Gender;
  birthInfo.leapMonthPolicy = policy;

  const table = qsTableInUse();
  const palaces = astrolabe.palaces.map((palace, palaceIndex) => chartPalace(palace, palaceIndex, frame, table));
  applySchoolKuiyueOfStem(palaces, frame.yearStem);

  const currentAge = nominalAgeAt(frame.lunar.year, year, now);
  for (const palace of palaces) palace.isCurrentDaXian = holdsAge(palace.daXianAge, currentAge);

  markBorrowedStars(palaces);

  const mingGongBranch = branchOfEnginePalace(frame.soulIndex);
  const shenGongBranch = branchOfEnginePalace(frame.bodyIndex);
  const wuxingJuName = astrolabe.fiveElementsClass;
  const ziweiPalace = palaces.find((palace) => palace.stars.some((star) => star.name === '紫微' && star.type === 'major'));

  const daXians = decadeSpans(palaces, frame.bureau);
  const currentDaXianIndex = daXians.findIndex((span) => span.startAge <= currentAge && currentAge <= span.endAge);

  const lunarInfo = lunarInfoOf(year, month, day, hour, effective);
  swapSchoolJiekong(palaces, lunarInfo.yearStem);
  applySchoolDahao(palaces, lunarInfo.yearBranch);
  applySchoolFuxun(palaces);

  const record: ChartRecord = {
    birthInfo,
    lunarInfo,
    mingGongBranch,
    shenGongBranch,
    wuxingJu: frame.bureau,
    wuxingJuName,
    ziweiPos: ziweiPalace?.branch ?? 0,
    palaces,
    daXians,
    currentAge,
    currentDaXianIndex,
    mingZhu: calcMingZhu(mingGongBranch),
    shenZhu: calcShenZhu(lunarInfo.yearBranch),
    yinYangGender: calcYinYangGender(lunarInfo.yearStem, gender),
  };
  assertChartRecord(record, astrolabe);
  return record;
}
