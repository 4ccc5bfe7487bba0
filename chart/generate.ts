/**
 * Casting a natal chart under the app's fixed school rules: the engine places the stars, the record
 * takes every brightness from the school table and the school's own 天魁/天钺, 截空/副截, 大耗 and
 * 副旬 rules are applied on top.
 */
import { castAstrolabe, castAstrolabeByLunar, type EngineAstrolabe, type EnginePalace, type EngineStar } from './astrolabe';
import { getLunarInfo, resolveEffectiveLunarDate } from './lunarInfo';
import {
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
  applySchoolJiekong,
  applySchoolKuiyue,
  branchIndexOf,
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  mapStarType,
  starBrightness,
  stemIndexOf,
} from './schoolRules';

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
function chartStar(star: EngineStar, type: ChartStar['type'], branch: number): ChartStar {
  const record: ChartStar = { name: star.name, type, ...starBrightness(star.name, branch) };
  if (star.mutagen) record.siHua = star.mutagen;
  return record;
}

/** The two ring names that the app shows as stars where they stand. */
const RING_STARS = new Set(['劫煞', '龙德']);

function chartPalace(palace: EnginePalace): ChartPalace {
  const branch = branchIndexOf(palace.earthlyBranch);
  const stars: ChartStar[] = [
    ...palace.majorStars.map((star) => chartStar(star, 'major', branch)),
    ...[...palace.minorStars, ...palace.adjectiveStars].map((star) =>
      chartStar(star, mapStarType(star.name, star.type), branch),
    ),
  ];
  for (const ringName of [palace.suiqian12, palace.jiangqian12]) {
    if (ringName && RING_STARS.has(ringName)) stars.push({ name: ringName, type: 'minor' });
  }
  const range = palace.decadal?.range;
  return {
    branch,
    stem: stemIndexOf(palace.heavenlyStem),
    name: palace.name,
    stars,
    ...(range ? { daXianAge: [range[0], range[1]] as [number, number] } : {}),
    isMingGong: palace.name === '命宫',
    isShenGong: palace.isBodyPalace ?? false,
    isCurrentDaXian: false,
    oppositeBranch: oppositeBranchOf(branch),
    isEmpty: false,
  };
}

/** Today's nominal age by the engine's horoscope; the Gregorian difference if that fails. */
function nominalAgeAt(astrolabe: EngineAstrolabe, birthYear: number, now: Date): number {
  try {
    const age = astrolabe.horoscope(now).age.nominalAge;
    if (typeof age === 'number' && Number.isFinite(age)) return age;
  } catch {
    // fall through to the Gregorian count
  }
  return now.getFullYear() - birthYear + 1;
}

/** 2–6 from the class name (水二局 … 火六局); 3 when it names none. */
function parseWuxingJu(name: string): number {
  const digits: [string, number][] = [['二', 2], ['三', 3], ['四', 4], ['五', 5], ['六', 6]];
  return digits.find(([digit]) => name.includes(digit))?.[1] ?? 3;
}

const holdsAge = (span: readonly [number, number] | undefined, age: number): boolean =>
  span !== undefined && span[0] <= age && age <= span[1];

/** Marks the empty palaces (空宫) and what each borrows from its opposite palace. */
function markBorrowedStars(palaces: ChartPalace[]): void {
  for (const palace of palaces) {
    palace.oppositeBranch = oppositeBranchOf(palace.branch);
    palace.isEmpty = !palace.stars.some((star) => star.type === 'major');
    if (!palace.isEmpty) continue;
    const opposite = palaces.find((other) => other.branch === palace.oppositeBranch);
    if (!opposite) continue;
    palace.borrowedFromBranch = opposite.branch;
    palace.borrowedFromName = opposite.name;
    palace.borrowedStars = opposite.stars.filter((star) => star.type === 'major').map((star) => star.name);
  }
}

/** The record must be whole before anyone reads it: a broken one is a fault, never shown. */
function assertChartRecord(record: ChartRecord): void {
  const { palaces } = record;
  if (palaces.length !== 12) throw new Error('chart record must have twelve palaces');
  palaces.forEach((palace, palaceIndex) => {
    if (palace.branch !== branchOfEnginePalace(palaceIndex)) {
      throw new Error(`engine palace ${palaceIndex} must stand at branch ${branchOfEnginePalace(palaceIndex)}`);
    }
  });
  const life = palaces.filter((palace) => palace.isMingGong);
  if (life.length !== 1 || life[0].branch !== record.mingGongBranch) {
    throw new Error('chart record must have exactly one life palace, at mingGongBranch');
  }
  const body = palaces.filter((palace) => palace.isShenGong);
  if (body.length !== 1 || body[0].branch !== record.shenGongBranch) {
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

  const birthInfo: ChartBirthInfo = {
    ...structuredClone(birth),
    gender: gender as Gender,
    leapMonthPolicy: policy,
  };

  const palaces = astrolabe.palaces.map(chartPalace);
  applySchoolKuiyue(palaces, astrolabe.rawDates?.chineseDate?.yearly?.[0]);

  const currentAge = nominalAgeAt(astrolabe, year, now);
  for (const palace of palaces) palace.isCurrentDaXian = holdsAge(palace.daXianAge, currentAge);

  markBorrowedStars(palaces);

  const mingGongBranch = branchIndexOf(astrolabe.earthlyBranchOfSoulPalace);
  const shenGongBranch = branchIndexOf(astrolabe.earthlyBranchOfBodyPalace);
  const wuxingJuName = astrolabe.fiveElementsClass;
  const ziweiPalace = palaces.find((palace) => palace.stars.some((star) => star.name === '紫微' && star.type === 'major'));

  const daXians: DaXianSpan[] = palaces
    .filter((palace) => palace.daXianAge)
    .map((palace) => ({
      startAge: palace.daXianAge![0],
      endAge: palace.daXianAge![1],
      palaceBranch: palace.branch,
      palaceName: palace.name,
    }))
    .sort((a, b) => a.startAge - b.startAge);
  const currentDaXianIndex = daXians.findIndex((span) => holdsAge([span.startAge, span.endAge], currentAge));

  const lunarInfo = getLunarInfo(year, month, day, hour, policy);
  applySchoolJiekong(palaces, lunarInfo.yearStem);
  applySchoolDahao(palaces, lunarInfo.yearBranch);
  applySchoolFuxun(palaces);

  const record: ChartRecord = {
    birthInfo,
    lunarInfo,
    mingGongBranch,
    shenGongBranch,
    wuxingJu: parseWuxingJu(wuxingJuName),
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
  assertChartRecord(record);
  return record;
}
