/**
 * The app's fixed school rules, applied on top of the engine's placement: star classes, the
 * school brightness of each star, 天魁/天钺 by the school table, 截空/副截 as a double star, 大耗,
 * 副旬, and the 命主, 身主 and yin-yang sex of a chart.
 */
import { data, textIn } from '../engine/index';
import { BRANCHES, STEMS, type BrightnessClass, type ChartStar, type ChartStarType } from './record';
import { resolveBrightnessSchool, SCHOOL_AX, SCHOOL_STAR_NAME_TO_ID, schoolStarBrightness } from './schoolTables';

/** Malefic stars (煞星) as this app classes them, whatever the engine's type. */
export const SHA_STAR_NAMES: ReadonlySet<string> = new Set([
  '擎羊', '陀罗', '火星', '铃星', '地空', '地劫', '天空', '旬空', '副旬', '截路', '截空', '副截',
  '大耗', '天使', '天伤', '天刑', '天哭', '天虚', '天月', '阴煞', '蜚廉', '空亡', '孤辰', '寡宿',
]);

/** Auspicious stars (吉星) as this app classes them, whatever the engine's type. */
export const LUCKY_STAR_NAMES: ReadonlySet<string> = new Set([
  '文昌', '文曲', '左辅', '右弼', '天魁', '天钺', '禄存', '天马', '天官', '天福', '天才', '天寿',
  '三台', '八座', '恩光', '天贵', '台辅', '龙池', '凤阁', '红鸾', '天喜', '解神', '天德', '月德',
  '年解', '天巫', '华盖', '封诰',
]);

/** 命主 by the branch of the life palace (子 贪狼, 丑亥 巨门, 寅戌 禄存, 卯酉 文曲, 辰申 廉贞, 巳未 武曲, 午 破军): the engine's table. */
export const MING_ZHU_BY_BRANCH: readonly string[] = Object.freeze(
  data.EARTHLY_BRANCHES.map((branch) => textIn('zh-CN', data.earthlyBranches[branch].soul)),
);

/** 身主 by the branch of the birth year (子午 火星, 丑未 天相, 寅申 天梁, 卯酉 天同, 辰戌 文昌, 巳亥 天机): the engine's table. */
export const SHEN_ZHU_BY_BRANCH: readonly string[] = Object.freeze(
  data.EARTHLY_BRANCHES.map((branch) => textIn('zh-CN', data.earthlyBranches[branch].body)),
);

/** The app's class of an engine type (lower case), for stars neither set names. */
const TYPE_BY_ENGINE_TYPE: ReadonlyMap<string, ChartStarType> = new Map([
  ['主星', 'major'],
  ['major', 'major'],
  ['煞星', 'sha'],
  ['tough', 'sha'],
  ['吉星', 'lucky'],
  ['soft', 'lucky'],
  ['禄存', 'lucky'],
  ['天马', 'lucky'],
]);

/** The class the two sets give a name, or undefined when neither names it. */
function namedStarType(name: string): ChartStarType | undefined {
  if (SHA_STAR_NAMES.has(name)) return 'sha';
  if (LUCKY_STAR_NAMES.has(name)) return 'lucky';
  return undefined;
}

/** The app's class of a star, from its name and (for stars neither set names) the engine's type. */
export function mapStarType(name: string, engineType?: string): ChartStarType {
  return namedStarType(name) ?? engineStarType(engineType);
}

function engineStarType(engineType: string | undefined): ChartStarType {
  const type = engineType ?? '';
  return TYPE_BY_ENGINE_TYPE.get(type) ?? TYPE_BY_ENGINE_TYPE.get(type.toLowerCase()) ?? 'minor';
}

/** Brightness words in the order they are recognised in a table text. */
const RAW_BRIGHTNESS_WORDS = ['庙', '旺', '得', '利', '平', '不', '闲', '陷', '地'] as const;

/** The first brightness word a table text contains, or undefined. */
export function extractRawBrightness(text: string | undefined): string | undefined {
  if (!text) return undefined;
  return RAW_BRIGHTNESS_WORDS.find((word) => text.includes(word));
}

/** Class of a brightness text: 庙旺 bright, 不陷闲 dim, anything else normal; undefined for no text. */
export function mapBrightness(text: string | undefined): BrightnessClass | undefined {
  if (!text) return undefined;
  if (text.includes('庙') || text.includes('旺')) return 'bright';
  if (text.includes('陷') || text.includes('不') || text.includes('闲')) return 'dim';
  return 'normal';
}

/** Module state: the brightness table in use. Fixed at "QS"; nothing in the app changes it. */
let brightnessSchool = 'QS';

/** Sets the brightness table ("default" is taken as "QS"). */
export function setBrightnessSchool(school: string): void {
  brightnessSchool = school === 'default' ? 'QS' : school;
}

type BrightnessFields = Pick<ChartStar, 'brightness' | 'brightnessRaw'>;

/** The two record fields of a school's word (both absent without a word). */
function brightnessFields(word: string | undefined): BrightnessFields {
  if (word === undefined) return {};
  return { brightness: mapBrightness(word), brightnessRaw: extractRawBrightness(word) };
}

/** The "QS" table's record fields by star name and branch, worked out once from the school table. */
const QS_FIELDS: ReadonlyMap<string, readonly Readonly<BrightnessFields>[]> = new Map(
  Object.keys(SCHOOL_STAR_NAME_TO_ID).map((name) => [
    name,
    Array.from({ length: 12 }, (_, branch) => Object.freeze(brightnessFields(schoolStarBrightness(name, branch, 'QS')))),
  ]),
);
const NO_FIELDS: Readonly<BrightnessFields> = Object.freeze({});

/** A star's school brightness at a branch, as the two record fields (both absent without a word). */
export function starBrightness(name: string, branch: number): BrightnessFields {
  return { ...schoolBrightness(name, branch) };
}

/** The same fields, shared and read-only: the record copies them into its own star. */
function schoolBrightness(name: string, branch: number, table = qsTableInUse()): Readonly<BrightnessFields> {
  if (table && Number.isInteger(branch) && branch >= 0 && branch <= 11) return table.get(name)?.[branch] ?? NO_FIELDS;
  return brightnessFields(schoolStarBrightness(name, branch, brightnessSchool));
}

/** The worked-out "QS" fields when the table in use reads them, else undefined. */
export function qsTableInUse(): typeof QS_FIELDS | undefined {
  return resolveBrightnessSchool(brightnessSchool) === 'QS' ? QS_FIELDS : undefined;
}

/** What the school says of a star name: its class by the two sets, and its "QS" fields by branch. */
interface NamedStar {
  readonly type: ChartStarType | undefined;
  readonly fields: readonly Readonly<BrightnessFields>[] | undefined;
}
const NAMED_STARS: ReadonlyMap<string, NamedStar> = new Map(
  [...new Set([...SHA_STAR_NAMES, ...LUCKY_STAR_NAMES, ...QS_FIELDS.keys()])].map((name) => [
    name,
    { type: namedStarType(name), fields: QS_FIELDS.get(name) },
  ]),
);

/**
 * A record star of an engine star's name, with the app's class (a major star's, or by the sets
 * and the engine's type) and its school brightness at a branch: one lookup of the name.
 */
export function schoolStarOf(
  name: string,
  engineType: string | undefined,
  major: boolean,
  branch: number,
  table: typeof QS_FIELDS | undefined,
  siHua?: string,
): ChartStar {
  const named = NAMED_STARS.get(name);
  const type = major ? 'major' : (named?.type ?? engineStarType(engineType));
  if (table === undefined) {
    const star = schoolStar(name, type, branch, table);
    if (siHua !== undefined) star.siHua = siHua;
    return star;
  }
  const fields = named?.fields?.[branch];
  // whole literals, so the fields sit inside the star: added one by one they would go to a
  // separate store, one more memory fetch for every later reader of the record
  if (fields !== undefined && fields.brightness !== undefined) {
    const { brightness, brightnessRaw } = fields;
    return siHua === undefined ? { name, type, brightness, brightnessRaw } : { name, type, brightness, brightnessRaw, siHua };
  }
  return siHua === undefined ? { name, type } : { name, type, siHua };
}

/** What a record star of one engine star takes from the school, worked out once per star of a fixed list. */
export interface SchoolStarTemplate {
  /** The school's name (截路 and 空亡 as 截空 and 副截) of a minor or adjective star; a major star keeps the engine's. */
  readonly name: string;
  readonly engineName: string;
  readonly engineType: string | undefined;
  readonly major: boolean;
  readonly type: ChartStarType;
  /** The "QS" fields by branch, when the table has the name. */
  readonly fields: readonly Readonly<BrightnessFields>[] | undefined;
  /** The school rule the star falls under (see `schoolRuleOf`). */
  readonly rule: number;
}

/** The template of an engine star's name and type (see `schoolStarOf`, which it stands for). */
export function schoolStarTemplate(engineName: string, engineType: string | undefined, major: boolean): SchoolStarTemplate {
  const name = major ? engineName : (schoolNameOf(engineName) ?? engineName);
  const named = NAMED_STARS.get(name);
  return {
    name,
    engineName,
    engineType,
    major,
    type: major ? 'major' : (named?.type ?? engineStarType(engineType)),
    fields: named?.fields,
    rule: schoolRuleOf(name),
  };
}

/** The record star of a template at a branch: what `schoolStarOf` gives for the same star, in one literal. */
export function templateStar(template: SchoolStarTemplate, branch: number, table: typeof QS_FIELDS | undefined, siHua: string | undefined): ChartStar {
  if (table === undefined) return schoolStarOf(template.name, template.engineType, template.major, branch, table, siHua);
  const { name, type } = template;
  const fields = template.fields?.[branch];
  if (fields !== undefined && fields.brightness !== undefined) {
    const { brightness, brightnessRaw } = fields;
    return siHua === undefined ? { name, type, brightness, brightnessRaw } : { name, type, brightness, brightnessRaw, siHua };
  }
  return siHua === undefined ? { name, type } : { name, type, siHua };
}

/**
 * A record star of a name and class with its school brightness at a branch (fields in the
 * record's order); a caller making many stars passes `qsTableInUse()` read once.
 */
export function schoolStar(name: string, type: ChartStarType, branch: number, table = qsTableInUse()): ChartStar {
  const fields = schoolBrightness(name, branch, table);
  const star: ChartStar = { name, type };
  if (fields.brightness !== undefined) {
    star.brightness = fields.brightness;
    star.brightnessRaw = fields.brightnessRaw;
  }
  return star;
}

/**
 * The star under a name with the brightness fields of a branch; type and 四化 kept, fields in the
 * record's order (name, type, brightness, brightnessRaw, siHua).
 */
export function withBrightnessAt(star: ChartStar, name: string, branch: number): ChartStar {
  return starWithFields(name, star.type, schoolBrightness(name, branch), star.siHua);
}

/**
 * A record star of a name, class, brightness fields and 四化 as one of the record's four literal
 * shapes (fields in the record's order), so that every reader of the record meets few shapes.
 */
function starWithFields(name: string, type: ChartStarType, fields: Readonly<BrightnessFields>, siHua: string | undefined): ChartStar {
  if ('brightness' in fields || 'brightnessRaw' in fields) {
    const { brightness, brightnessRaw } = fields;
    return siHua === undefined ? { name, type, brightness, brightnessRaw } : { name, type, brightness, brightnessRaw, siHua };
  }
  return siHua === undefined ? { name, type } : { name, type, siHua };
}

/** Branch (子 = 0) of a palace index (寅 = 0, the engine's order). */
export const branchOfPalace = (palaceIndex: number): number => (palaceIndex + 2) % 12;
/** Palace index of a branch. */
export const palaceOfBranch = (branch: number): number => (branch + 10) % 12;

/** The stars the school rules move or look for; a star's rule number is its place here plus one. */
const SCHOOL_RULE_STARS = ['天魁', '天钺', '截空', '副截', '旬空', '大耗', '副旬'] as const;
export type SchoolRuleStar = (typeof SCHOOL_RULE_STARS)[number];

/** The school rule a record star's name falls under (1–7), 0 for none. */
export function schoolRuleOf(name: string): number {
  return SCHOOL_RULE_STARS.indexOf(name as SchoolRuleStar) + 1;
}
const JIEKONG = schoolRuleOf('截空');
const FUJIE = schoolRuleOf('副截');
const XUNKONG = schoolRuleOf('旬空');

/**
 * The record's stars by palace index while the chart is made, with where the school rules' stars
 * stand, so that each rule reads a position instead of scanning the twelve palaces.
 */
export interface PlacedStars {
  readonly lists: ChartStar[][];
  /** Per school rule, the palaces holding a star of its name, one bit per palace index. */
  readonly where: number[];
  /** The palaces holding a star of class "major", one bit per palace index. */
  majorPalaces: number;
}

/** Twelve empty palaces. */
export function placedStars(): PlacedStars {
  return { lists: [[], [], [], [], [], [], [], [], [], [], [], []], where: [0, 0, 0, 0, 0, 0, 0, 0], majorPalaces: 0 };
}

/** Appends a record star to a palace and notes its position (its rule number given when known beforehand). */
export function placeStar(placed: PlacedStars, palaceIndex: number, star: ChartStar, rule = schoolRuleOf(star.name)): void {
  placed.lists[palaceIndex].push(star);
  if (rule !== 0) placed.where[rule] |= 1 << palaceIndex;
  if (star.type === 'major') placed.majorPalaces |= 1 << palaceIndex;
}

/** The first palace index (in the engine's order) of a set of palace bits; -1 for none. */
const firstPalace = (bits: number): number => (bits === 0 ? -1 : 31 - Math.clz32(bits & -bits));

/** Takes the first star of a name out of a palace's list. */
function takeStar(stars: ChartStar[], name: string): ChartStar {
  return stars.splice(stars.findIndex((star) => star.name === name), 1)[0];
}

/**
 * Moves the first star of a name to the palace at a target branch (appended, brightness looked up
 * there; type and 四化 kept). A star already there stays as it is.
 */
export function relocateStar(placed: PlacedStars, name: SchoolRuleStar, branch: number): void {
  const rule = schoolRuleOf(name);
  const source = firstPalace(placed.where[rule]);
  if (source < 0 || branchOfPalace(source) === branch) return;
  const target = palaceOfBranch(branch);
  const star = takeStar(placed.lists[source], name);
  placed.lists[target].push(withBrightnessAt(star, name, branch));
  placed.where[rule] = (placed.where[rule] & ~(1 << source)) | (1 << target);
}

/** Adds a star the school rules place (no 四化) unless the palace already holds one of that name. */
export function pushNatalStar(placed: PlacedStars, branch: number, name: SchoolRuleStar): void {
  const palaceIndex = palaceOfBranch(branch);
  const rule = schoolRuleOf(name);
  if ((placed.where[rule] & (1 << palaceIndex)) !== 0) return;
  placed.lists[palaceIndex].push(natalStarAt(name, branch));
  placed.where[rule] |= 1 << palaceIndex;
}

/** A star the school rules place at a branch (no 四化): its class by name and its brightness there. */
export function natalStarAt(name: string, branch: number): ChartStar {
  return starWithFields(name, mapStarType(name), schoolBrightness(name, branch), undefined);
}

/** 天魁 and 天钺 by the school table, from the year stem's number; nothing for a stem outside 0–9. */
export function applySchoolKuiyue(placed: PlacedStars, yearStem: number): void {
  if (!Number.isInteger(yearStem) || yearStem < 0 || yearStem > 9) return;
  const [kui, yue] = SCHOOL_AX.KY_ARR1[yearStem + 1];
  relocateStar(placed, '天魁', kui - 1);
  relocateStar(placed, '天钺', yue - 1);
}

const JIEKONG_RENAMES: ReadonlyMap<string, string> = new Map([
  ['截路', '截空'],
  ['空亡', '副截'],
]);

/**
 * The school's name for an engine star of that name, else undefined: 截路/空亡 are the double star
 * 截空/副截 (named so when placed, see `schoolStarTemplate`).
 */
export function schoolNameOf(engineName: string): string | undefined {
  return JIEKONG_RENAMES.get(engineName);
}

/**
 * In a yin-stem year 截空 and 副截 change places, so 截空 stands on the odd branch of its pair and
 * 副截 on the even one; each is appended and graded at its new branch.
 */
export function swapSchoolJiekong(placed: PlacedStars, yearStem: number): void {
  if (yearStem % 2 === 0) return;
  const { lists, where } = placed;
  const jiekong = firstPalace(where[JIEKONG]);
  const fujie = firstPalace(where[FUJIE]);
  if (jiekong < 0 || fujie < 0 || jiekong === fujie) return;
  const jiekongStar = takeStar(lists[jiekong], '截空');
  const fujieStar = takeStar(lists[fujie], '副截');
  lists[fujie].push(withBrightnessAt(jiekongStar, '截空', branchOfPalace(fujie)));
  lists[jiekong].push(withBrightnessAt(fujieStar, '副截', branchOfPalace(jiekong)));
  where[JIEKONG] = 1 << fujie;
  where[FUJIE] = 1 << jiekong;
}

/** Branch of 大耗: the pair partner of the branch opposite the year branch (子 → 未, 丑 → 午, …). */
export function schoolDahaoBranch(yearBranch: number): number {
  const opposite = (yearBranch + 6) % 12;
  return yearBranch % 2 === 0 ? (opposite + 1) % 12 : (opposite + 11) % 12;
}

export function applySchoolDahao(placed: PlacedStars, yearBranch: number): void {
  pushNatalStar(placed, schoolDahaoBranch(yearBranch), '大耗');
}

/** 副旬 on the other branch of 旬空's pair, so the two cover the whole pair. */
export function applySchoolFuxun(placed: PlacedStars): void {
  const xunkong = firstPalace(placed.where[XUNKONG]);
  if (xunkong < 0) return;
  const branch = branchOfPalace(xunkong);
  pushNatalStar(placed, branch % 2 === 0 ? branch + 1 : (branch + 11) % 12, '副旬');
}

const byBranch = (table: readonly string[], branch: number): string =>
  Number.isInteger(branch) && branch >= 0 && branch <= 11 ? table[branch] : '';

/** The 命主 star of a life-palace branch; "" outside 0–11. */
export function calcMingZhu(branch: number): string {
  return byBranch(MING_ZHU_BY_BRANCH, branch);
}

/** The 身主 star of a year branch; "" outside 0–11. */
export function calcShenZhu(yearBranch: number): string {
  return byBranch(SHEN_ZHU_BY_BRANCH, yearBranch);
}

/** "阳男", "阴男", "阳女" or "阴女": yin for an odd stem number. */
export function calcYinYangGender(yearStem: number, gender: string): string {
  return (yearStem % 2 === 1 ? '阴' : '阳') + (gender === 'male' ? '男' : '女');
}

/** Index of a branch character in `BRANCHES`, 0 when it is none. */
export function branchIndexOf(text: string | undefined): number {
  return Math.max(0, BRANCHES.indexOf(text ?? ''));
}

/** Index of a stem character in `STEMS`, 0 when it is none. */
export function stemIndexOf(text: string | undefined): number {
  return Math.max(0, STEMS.indexOf(text ?? ''));
}
