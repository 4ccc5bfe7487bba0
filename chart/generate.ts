/**
 * Casting a natal chart under the app's fixed school rules: the engine places the stars and hands
 * out its placements as numbers, the record is made straight from them (no engine chart objects),
 * takes every brightness from the school table, and the school's own 天魁/天钺, 截空/副截, 大耗 and
 * 副旬 rules are applied on top, each reading where its stars were placed.
 */
import { data, textIn, type NatalPlacements, type Ring, type StarGroup } from '../engine/index';
import { castPlacements, castPlacementsByLunar } from './astrolabe';
import { effectiveLunarDateOf, lunarInfoOf, lunarYearOfLocalDay, resolveEffectiveLunarDate, type EffectiveLunarDate } from './lunarInfo';
import { oppositeBranchOf, type ChartBirthInfo, type ChartPalace, type ChartRecord, type DaXianSpan, type Gender } from './record';
import { DEFAULT_LEAP_MONTH, isLeapMonthPolicy } from './schoolConfig';
import { isValidGregorianDate } from './solarTime';
import {
  applySchoolDahao,
  applySchoolFuxun,
  applySchoolKuiyue,
  branchOfPalace as branchOf,
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  placedStars,
  placeStar,
  qsTableInUse,
  schoolStarTemplate,
  swapSchoolJiekong,
  templateStar,
  type PlacedStars,
  type SchoolStarTemplate,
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

/**
 * Today's nominal age (虚岁): the lunar years from the birth's to today's, plus one; the Gregorian
 * difference when the calendar does not reach today.
 */
function nominalAgeAt(birthLunarYear: number, birthYear: number, now: Date): number {
  try {
    return lunarYearOfLocalDay(now) - birthLunarYear + 1;
  } catch {
    return now.getFullYear() - birthYear + 1;
  }
}

/** The fields of the birth the form makes, in its order, without and with a place. */
const FORM_BIRTH_FIELDS = ['year', 'month', 'day', 'clockHour', 'clockMinute', 'hour', 'gender'];
const PLACED_BIRTH_FIELDS = [...FORM_BIRTH_FIELDS, 'city', 'longitude'];

/** True when a plain object holds exactly these own fields, in this order, none of them an object. */
function hasPlainFields(value: object, fields: readonly string[]): boolean {
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  let position = 0;
  for (const key in value) {
    if (key !== fields[position]) return false;
    const field: unknown = (value as Record<string, unknown>)[key];
    if (field !== null && (typeof field === 'object' || typeof field === 'function' || typeof field === 'symbol')) return false;
    position += 1;
  }
  return position === fields.length && Object.getOwnPropertySymbols(value).length === 0;
}

/**
 * The record's `birthInfo`: a copy of the birth with its sex and the leap-month policy last. A
 * birth of the form's shape is copied in one literal, so that every record's birth has one shape
 * (added to one by one, each copy would be a shape of its own, slow for every later reader).
 */
function birthInfoOf(birth: ChartBirth, policy: string): ChartBirthInfo {
  const { year, month, day, clockHour, clockMinute, hour, city, longitude } = birth;
  const gender = birth.gender as Gender;
  if (hasPlainFields(birth, FORM_BIRTH_FIELDS)) {
    return { year, month, day, clockHour, clockMinute, hour, gender, leapMonthPolicy: policy };
  }
  if (hasPlainFields(birth, PLACED_BIRTH_FIELDS)) {
    return { year, month, day, clockHour, clockMinute, hour, gender, city, longitude, leapMonthPolicy: policy };
  }
  const birthInfo = copyOfBirth(birth) as ChartBirthInfo;
  birthInfo.gender = gender;
  birthInfo.leapMonthPolicy = policy;
  return birthInfo;
}

/**
 * A copy of the birth for the record: the plain values of a plain record copied as they are,
 * anything else cloned.
 */
function copyOfBirth(birth: ChartBirth): ChartBirth {
  return isPlainRecord(birth) ? { ...birth } : structuredClone(birth);
}

/** A plain object whose own values are all plain values (no object, function or symbol, no symbol key). */
function isPlainRecord(birth: ChartBirth): boolean {
  if (Object.getPrototypeOf(birth) !== Object.prototype || Object.getOwnPropertySymbols(birth).length !== 0) return false;
  for (const key of Object.keys(birth)) {
    const value: unknown = (birth as unknown as Record<string, unknown>)[key];
    if (value !== null && (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol')) return false;
  }
  return true;
}


/** The four transformations' texts (禄 权 科 忌) by number. */
const SI_HUA_TEXTS: readonly string[] = data.MUTAGEN.map((key) => textIn('zh-CN', key));

/** The bureau's name (水二局 …) by bureau number. */
const BUREAU_NAMES: readonly string[] = [2, 3, 4, 5, 6].reduce<string[]>((names, bureau) => {
  names[bureau] = textIn('zh-CN', data.FiveElementsClass[bureau]);
  return names;
}, []);

interface GroupTemplates {
  readonly types: readonly string[];
  readonly templates: readonly SchoolStarTemplate[];
}

/**
 * The school's templates of a fixed star list, keyed by its list of names: the engine hands out
 * the same few lists for every cast, so each star's name, class and brightness row is looked up once.
 */
const TEMPLATES = new WeakMap<readonly string[], GroupTemplates>();

function templatesOf(group: StarGroup, major: boolean): GroupTemplates {
  const known = TEMPLATES.get(group.names);
  if (known !== undefined && known.types === group.types) return known;
  const templates = group.names.map((name, n) => schoolStarTemplate(name, group.types[n], major));
  const made = { types: group.types, templates };
  TEMPLATES.set(group.names, made);
  return made;
}

/** The two ring names that the app shows as stars where they stand. */
const RING_STARS = new Set(['劫煞', '龙德']);

/** The positions in a ring's key list whose names the app shows as stars, with the names. */
const RING_STAR_POSITIONS = new WeakMap<readonly string[], readonly (readonly [number, string])[]>();

function ringStarPositions(keys: readonly string[]): readonly (readonly [number, string])[] {
  let positions = RING_STAR_POSITIONS.get(keys);
  if (positions === undefined) {
    positions = keys.flatMap((key, position) => {
      const name = textIn('zh-CN', key);
      return RING_STARS.has(name) ? [[position, name] as const] : [];
    });
    RING_STAR_POSITIONS.set(keys, positions);
  }
  return positions;
}

/** Palace index of the ring's item at a position (the ring laid from its start, forward or backward). */
function ringPalace(ring: Ring, position: number): number {
  return (((ring.forward ? ring.start + position : ring.start - position) % 12) + 12) % 12;
}

const isPalaceIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 11;

/**
 * The placements must be whole before a record is made of them: a broken one is a fault, never
 * shown. Every star stands in one of the twelve palaces, the twelve palaces have their stems and
 * names with exactly one life palace, at the soul palace, and the body palace is one of them.
 */
function assertPlacements(placements: NatalPlacements): void {
  const { frame, palaceNames } = placements;
  if (palaceNames.length !== 12 || frame.palaceStems.length !== 12) throw new Error('chart record must have twelve palaces');
  frame.palaceStems.forEach((stem, palaceIndex) => {
    if (!Number.isInteger(stem) || stem < 0 || stem > 9) throw new Error(`engine palace ${palaceIndex} must have a stem`);
  });
  if (!isPalaceIndex(frame.soulIndex) || palaceNames.filter((name) => name === '命宫').length !== 1 || palaceNames[frame.soulIndex] !== '命宫') {
    throw new Error('chart record must have exactly one life palace, at mingGongBranch');
  }
  if (!isPalaceIndex(frame.bodyIndex)) throw new Error('chart record must have exactly one body palace, at shenGongBranch');
  for (const group of [placements.majors, placements.minors, placements.adjectives]) {
    if (group.palaces.length !== group.names.length || !group.palaces.every(isPalaceIndex)) {
      throw new Error('every star must stand in one of the twelve palaces');
    }
  }
  if (!isPalaceIndex(placements.ziweiIndex)) throw new Error('every star must stand in one of the twelve palaces');
}

function placeGroup(group: StarGroup, major: boolean, table: SchoolTable, placed: PlacedStars): void {
  const { templates } = templatesOf(group, major);
  const { palaces, mutagens, transformed } = group;
  for (let n = 0; n < palaces.length; n++) {
    const palaceIndex = palaces[n];
    const mutagen = n < transformed ? mutagens[n] : -1;
    const template = templates[n];
    const star = templateStar(template, branchOf(palaceIndex), table, mutagen < 0 ? undefined : SI_HUA_TEXTS[mutagen]);
    placeStar(placed, palaceIndex, star, template.rule);
  }
}

/** The step of a palace in the decades' order: 0 at the soul palace, then forward or backward. */
function decadeStep(palaceIndex: number, soulIndex: number, forward: boolean): number {
  return forward ? (palaceIndex - soulIndex + 12) % 12 : (soulIndex - palaceIndex + 12) % 12;
}

/** The lunar date counted and the year pillar of the birth day, with the placements of its chart. */
function castOf(
  birth: ChartBirth,
  policy: string,
): { placements: NatalPlacements; effective: EffectiveLunarDate; yearPillar: { stem: number; branch: number } | undefined } {
  const { year, month, day, hour, gender } = birth;
  if (policy === 'split') {
    let placements: NatalPlacements;
    try {
      placements = castPlacements(year, month, day, hour, gender);
    } catch (error) {
      // the lunar date's own complaint about a day the calendar lacks comes first, as it always has
      resolveEffectiveLunarDate(year, month, day, policy);
      throw error;
    }
    const { frame } = placements;
    const { lunar } = frame;
    const effective = effectiveLunarDateOf({ year: lunar.year, month: lunar.isLeap ? -lunar.month : lunar.month, day: lunar.day }, policy);
    // the frame's year turns at the lunar new year when the engine is so configured (as this app does)
    const yearPillar = frame.settings.yearDivide === 'normal' ? frame.pillars[0] : undefined;
    return { placements, effective, yearPillar };
  }
  const effective = resolveEffectiveLunarDate(year, month, day, policy);
  const placements =
    effective.rawLunarMonth > 0
      ? castPlacements(year, month, day, hour, gender)
      : castPlacementsByLunar(effective.lunarYear, effective.lunarMonth, effective.lunarDay, effective.isLeapMonth, hour, gender);
  return { placements, effective, yearPillar: undefined };
}

/**
 * The natal chart record of a birth, palaces in the engine's order (寅 first), made from the
 * engine's placement numbers: each star graded and classed by the school where it stands, the
 * school's 天魁/天钺, 截空/副截, 大耗 and 副旬 rules applied where their stars stand.
 */
export function generateChart(birth: ChartBirth, options: GenerateChartOptions = {}): ChartRecord {
  validateBirth(birth);
  const { year, month, day, hour, gender } = birth;
  const policy = options.leapMonth ?? DEFAULT_LEAP_MONTH;
  if (!isLeapMonthPolicy(policy)) resolveEffectiveLunarDate(year, month, day, policy);
  const now = options.now ?? new Date();

  const { placements, effective, yearPillar } = castOf(birth, policy);
  assertPlacements(placements);
  const { frame, forward, palaceNames } = placements;
  const { soulIndex, bodyIndex, bureau, palaceStems } = frame;

  const birthInfo = birthInfoOf(birth, policy);

  const table = qsTableInUse();
  const placed = placedStars();
  placeGroup(placements.majors, true, table, placed);
  placeGroup(placements.minors, false, table, placed);
  placeGroup(placements.adjectives, false, table, placed);
  for (const ring of [placements.suiqian12, placements.jiangqian12]) {
    for (const [position, name] of ringStarPositions(ring.keys)) placed.lists[ringPalace(ring, position)].push({ name, type: 'minor' });
  }
  applySchoolKuiyue(placed, frame.yearStem);

  const currentAge = nominalAgeAt(frame.lunar.year, year, now);
  const lunarInfo = lunarInfoOf(year, month, day, hour, effective, yearPillar);
  swapSchoolJiekong(placed, lunarInfo.yearStem);
  applySchoolDahao(placed, lunarInfo.yearBranch);
  applySchoolFuxun(placed);

  const { lists, majorPalaces } = placed;
  const palaces = new Array<ChartPalace>(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) {
    const branch = branchOf(palaceIndex);
    const start = bureau + 10 * decadeStep(palaceIndex, soulIndex, forward);
    const daXianAge: [number, number] = [start, start + 9];
    const stem = palaceStems[palaceIndex];
    const name = palaceNames[palaceIndex];
    const stars = lists[palaceIndex];
    const isMingGong = palaceIndex === soulIndex;
    const isShenGong = palaceIndex === bodyIndex;
    const isCurrentDaXian = start <= currentAge && currentAge <= start + 9;
    const oppositeBranch = oppositeBranchOf(branch);
    // two whole literals, so every record palace is made in one of two shapes
    if ((majorPalaces & (1 << palaceIndex)) !== 0) {
      palaces[palaceIndex] = { branch, stem, name, stars, daXianAge, isMingGong, isShenGong, isCurrentDaXian, oppositeBranch, isEmpty: false };
    } else {
      const opposite = (palaceIndex + 6) % 12;
      const borrowedStars: string[] = [];
      for (const star of lists[opposite]) if (star.type === 'major') borrowedStars.push(star.name);
      palaces[palaceIndex] = {
        branch,
        stem,
        name,
        stars,
        daXianAge,
        isMingGong,
        isShenGong,
        isCurrentDaXian,
        oppositeBranch,
        isEmpty: true,
        borrowedFromBranch: branchOf(opposite),
        borrowedFromName: palaceNames[opposite],
        borrowedStars,
      };
    }
  }

  const daXians = new Array<DaXianSpan>(12);
  let currentDaXianIndex = -1;
  for (let step = 0; step < 12; step++) {
    const palaceIndex = forward ? (soulIndex + step) % 12 : (soulIndex - step + 12) % 12;
    const startAge = bureau + 10 * step;
    daXians[step] = { startAge, endAge: startAge + 9, palaceBranch: branchOf(palaceIndex), palaceName: palaceNames[palaceIndex] };
    if (currentDaXianIndex < 0 && startAge <= currentAge && currentAge <= startAge + 9) currentDaXianIndex = step;
  }

  const mingGongBranch = branchOf(soulIndex);
  return {
    birthInfo,
    lunarInfo,
    mingGongBranch,
    shenGongBranch: branchOf(bodyIndex),
    wuxingJu: bureau,
    wuxingJuName: BUREAU_NAMES[bureau],
    ziweiPos: branchOf(placements.ziweiIndex),
    palaces,
    daXians,
    currentAge,
    currentDaXianIndex,
    mingZhu: calcMingZhu(mingGongBranch),
    shenZhu: calcShenZhu(lunarInfo.yearBranch),
    yinYangGender: calcYinYangGender(lunarInfo.yearStem, gender),
  };
}
