/**
 * Casting a natal chart under the app's fixed school rules: the engine places the stars and hands
 * out its placements as numbers, the record is made straight from them (no engine chart objects),
 * takes every brightness from the school table, and the school's own 天魁/天钺, 截空/副截, 大耗 and
 * 副旬 rules are applied on top, each reading where its stars were placed.
 */
import { data, textIn, type NatalPlacements, type Ring, type StarGroup } from '../engine/index';
import { castPlacements, castPlacementsByLunar } from './astrolabe';
import { effectiveLunarDateOf, lunarInfoOf, lunarYearOfLocalDay, resolveEffectiveLunarDate, type EffectiveLunarDate } from './lunarInfo';
import { oppositeBranchOf, type ChartBirthInfo, type ChartPalace, type ChartRecord, type ChartStar, type DaXianSpan, type Gender } from './record';
import { DEFAULT_LEAP_MONTH, isLeapMonthPolicy } from './schoolConfig';
import { isValidGregorianDate } from './solarTime';
import {
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  natalStarAt,
  qsTableInUse,
  schoolDahaoBranch,
  schoolStarTemplate,
  templateStar,
  withBrightnessAt,
  type SchoolStarTemplate,
} from './schoolRules';
import { SCHOOL_AX } from './schoolTables';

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

/** Branch (子 = 0) of a palace index (寅 = 0). */
const branchOf = (palaceIndex: number): number => (palaceIndex + 2) % 12;
/** Palace index of a branch. */
const palaceOf = (branch: number): number => (branch + 10) % 12;

/** The stars the school rules move or look for, by the number a template carries. */
const KUI = 1;
const YUE = 2;
const JIEKONG = 3;
const FUJIE = 4;
const XUNKONG = 5;
const DAHAO = 6;
const FUXUN = 7;
const RULE_OF_NAME: ReadonlyMap<string, number> = new Map([
  ['天魁', KUI],
  ['天钺', YUE],
  ['截空', JIEKONG],
  ['副截', FUJIE],
  ['旬空', XUNKONG],
  ['大耗', DAHAO],
  ['副旬', FUXUN],
]);

interface GroupTemplates {
  readonly types: readonly string[];
  readonly templates: readonly SchoolStarTemplate[];
  /** The school rule each star falls under, 0 for none. */
  readonly rules: Uint8Array;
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
  const rules = Uint8Array.from(templates, (template) => RULE_OF_NAME.get(template.name) ?? 0);
  const made = { types: group.types, templates, rules };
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

/** The stars of the record's palaces as the school names, classes and grades them, with where the school rules' stars stand. */
interface PlacedStars {
  readonly lists: ChartStar[][];
  /** Per school rule, the palaces holding a star of its name, one bit per palace index. */
  readonly where: number[];
  /** The palaces holding a star of class "major", one bit per palace index. */
  majorPalaces: number;
}

function placeGroup(group: StarGroup, major: boolean, table: SchoolTable, placed: PlacedStars): void {
  const { templates, rules } = templatesOf(group, major);
  const { palaces, mutagens, transformed } = group;
  const { lists, where } = placed;
  let majorPalaces = placed.majorPalaces;
  for (let n = 0; n < palaces.length; n++) {
    const palaceIndex = palaces[n];
    const mutagen = n < transformed ? mutagens[n] : -1;
    const template = templates[n];
    lists[palaceIndex].push(templateStar(template, branchOf(palaceIndex), table, mutagen < 0 ? undefined : SI_HUA_TEXTS[mutagen]));
    if (rules[n] !== 0) where[rules[n]] |= 1 << palaceIndex;
    if (template.type === 'major') majorPalaces |= 1 << palaceIndex;
  }
  placed.majorPalaces = majorPalaces;
}

/** The first palace index (in the engine's order) of a set of palace bits; -1 for none. */
const firstPalace = (bits: number): number => (bits === 0 ? -1 : 31 - Math.clz32(bits & -bits));

/** Takes the first star of a name out of a palace's list. */
function takeStar(stars: ChartStar[], name: string): ChartStar {
  return stars.splice(stars.findIndex((star) => star.name === name), 1)[0];
}

/** Moves a star to the palace of a branch (appended, graded there), unless it stands there already. */
function relocate(placed: PlacedStars, rule: number, name: string, branch: number): void {
  const source = firstPalace(placed.where[rule]);
  if (source < 0 || branchOf(source) === branch) return;
  const star = takeStar(placed.lists[source], name);
  placed.lists[palaceOf(branch)].push(withBrightnessAt(star, name, branch));
}

/** 截空 and 副截 change places in a yin-stem year. */
function swapJiekong(placed: PlacedStars, yearStem: number): void {
  if (yearStem % 2 === 0) return;
  const jiekong = firstPalace(placed.where[JIEKONG]);
  const fujie = firstPalace(placed.where[FUJIE]);
  if (jiekong < 0 || fujie < 0 || jiekong === fujie) return;
  const { lists } = placed;
  const jiekongStar = takeStar(lists[jiekong], '截空');
  const fujieStar = takeStar(lists[fujie], '副截');
  lists[fujie].push(withBrightnessAt(jiekongStar, '截空', branchOf(fujie)));
  lists[jiekong].push(withBrightnessAt(fujieStar, '副截', branchOf(jiekong)));
}

/** Adds a star the school places at a branch, unless the palace holds one of that name. */
function addStar(placed: PlacedStars, rule: number, name: string, branch: number): void {
  const palaceIndex = palaceOf(branch);
  if ((placed.where[rule] & (1 << palaceIndex)) !== 0) return;
  placed.lists[palaceIndex].push(natalStarAt(name, branch));
  placed.where[rule] |= 1 << palaceIndex;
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
  const placed: PlacedStars = {
    lists: [[], [], [], [], [], [], [], [], [], [], [], []],
    where: [0, 0, 0, 0, 0, 0, 0, 0],
    majorPalaces: 0,
  };
  placeGroup(placements.majors, true, table, placed);
  placeGroup(placements.minors, false, table, placed);
  placeGroup(placements.adjectives, false, table, placed);
  for (const ring of [placements.suiqian12, placements.jiangqian12]) {
    for (const [position, name] of ringStarPositions(ring.keys)) placed.lists[ringPalace(ring, position)].push({ name, type: 'minor' });
  }
  const [kui, yue] = SCHOOL_AX.KY_ARR1[frame.yearStem + 1];
  relocate(placed, KUI, '天魁', kui - 1);
  relocate(placed, YUE, '天钺', yue - 1);

  const currentAge = nominalAgeAt(frame.lunar.year, year, now);
  const lunarInfo = lunarInfoOf(year, month, day, hour, effective, yearPillar);
  swapJiekong(placed, lunarInfo.yearStem);
  addStar(placed, DAHAO, '大耗', schoolDahaoBranch(lunarInfo.yearBranch));
  const xunkong = firstPalace(placed.where[XUNKONG]);
  if (xunkong >= 0) {
    const branch = branchOf(xunkong);
    addStar(placed, FUXUN, '副旬', branch % 2 === 0 ? branch + 1 : (branch + 11) % 12);
  }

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
