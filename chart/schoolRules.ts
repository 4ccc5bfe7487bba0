/**
 * The app's fixed school rules, applied on top of the engine's placement: star classes, the
 * school brightness of each star, 天魁/天钺 by the school table, 截空/副截 as a double star, 大耗,
 * 副旬, and the 命主, 身主 and yin-yang sex of a chart.
 */
import { data, textIn } from '../engine/index';
import { BRANCHES, STEMS, type BrightnessClass, type ChartPalace, type ChartStar, type ChartStarType } from './record';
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

const palaceAt = (palaces: ChartPalace[], branch: number): ChartPalace | undefined =>
  palaces.find((palace) => palace.branch === branch);

/**
 * Moves the first star of a name to the palace at a target branch (appended, brightness looked up
 * there; type and 四化 kept). A star already there stays as it is.
 */
export function relocateStar(palaces: ChartPalace[], name: string, target: number): void {
  const source = palaces.find((palace) => palace.stars.some((star) => star.name === name));
  if (!source || source.branch === target) return;
  const destination = palaceAt(palaces, target);
  if (!destination) return;
  const position = source.stars.findIndex((star) => star.name === name);
  const [star] = source.stars.splice(position, 1);
  destination.stars.push(withBrightnessAt(star, name, target));
}

/** Adds a star the school rules place (no 四化) unless the palace already holds one of that name. */
export function pushNatalStar(palaces: ChartPalace[], branch: number, name: string): void {
  const palace = palaceAt(palaces, branch);
  if (!palace || palace.stars.some((star) => star.name === name)) return;
  palace.stars.push(natalStarAt(name, branch));
}

/** A star the school rules place at a branch (no 四化): its class by name and its brightness there. */
export function natalStarAt(name: string, branch: number): ChartStar {
  return starWithFields(name, mapStarType(name), schoolBrightness(name, branch), undefined);
}

/** 天魁 and 天钺 by the school table, from the year stem character. */
export function applySchoolKuiyue(palaces: ChartPalace[], yearStemText: string | undefined): void {
  const stem = STEMS.indexOf(yearStemText ?? '');
  if (stem >= 0) applySchoolKuiyueOfStem(palaces, stem);
}

/** The same from the year stem's number. */
export function applySchoolKuiyueOfStem(palaces: ChartPalace[], stem: number): void {
  const [kui, yue] = SCHOOL_AX.KY_ARR1[stem + 1];
  relocateStar(palaces, '天魁', kui - 1);
  relocateStar(palaces, '天钺', yue - 1);
}

const JIEKONG_RENAMES: ReadonlyMap<string, string> = new Map([
  ['截路', '截空'],
  ['空亡', '副截'],
]);

/**
 * 截路/空亡 become the double star 截空/副截; in a yin-stem year the two change places, so 截空
 * stands on the odd branch of its pair and 副截 on the even one.
 */
export function applySchoolJiekong(palaces: ChartPalace[], yearStem: number): void {
  for (const palace of palaces) {
    const { stars } = palace;
    for (let n = 0; n < stars.length; n++) {
      const rename = JIEKONG_RENAMES.get(stars[n].name);
      if (rename !== undefined) stars[n] = withBrightnessAt(stars[n], rename, palace.branch);
    }
  }
  swapSchoolJiekong(palaces, yearStem);
}

/** The school's name for an engine star of that name (截路 → 截空, 空亡 → 副截), else undefined. */
export function schoolNameOf(engineName: string): string | undefined {
  return JIEKONG_RENAMES.get(engineName);
}

/** The second half of `applySchoolJiekong`, for stars already named 截空 and 副截: in a yin-stem year the two change places. */
export function swapSchoolJiekong(palaces: ChartPalace[], yearStem: number): void {
  if (yearStem % 2 === 0) return;
  const jiekongPalace = palaces.find((palace) => palace.stars.some((star) => star.name === '截空'));
  const fujiePalace = palaces.find((palace) => palace.stars.some((star) => star.name === '副截'));
  if (!jiekongPalace || !fujiePalace || jiekongPalace === fujiePalace) return;
  const take = (palace: ChartPalace, name: string): ChartStar =>
    palace.stars.splice(palace.stars.findIndex((star) => star.name === name), 1)[0];
  const jiekong = take(jiekongPalace, '截空');
  const fujie = take(fujiePalace, '副截');
  fujiePalace.stars.push(withBrightnessAt(jiekong, '截空', fujiePalace.branch));
  jiekongPalace.stars.push(withBrightnessAt(fujie, '副截', jiekongPalace.branch));
}

/** Branch of 大耗: the pair partner of the branch opposite the year branch (子 → 未, 丑 → 午, …). */
export function schoolDahaoBranch(yearBranch: number): number {
  const opposite = (yearBranch + 6) % 12;
  return yearBranch % 2 === 0 ? (opposite + 1) % 12 : (opposite + 11) % 12;
}

export function applySchoolDahao(palaces: ChartPalace[], yearBranch: number): void {
  pushNatalStar(palaces, schoolDahaoBranch(yearBranch), '大耗');
}

/** 副旬 on the other branch of 旬空's pair, so the two cover the whole pair. */
export function applySchoolFuxun(palaces: ChartPalace[]): void {
  const xunkong = palaces.find((palace) => palace.stars.some((star) => star.name === '旬空'));
  if (!xunkong) return;
  const partner = xunkong.branch % 2 === 0 ? xunkong.branch + 1 : (xunkong.branch + 11) % 12;
  pushNatalStar(palaces, partner, '副旬');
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
