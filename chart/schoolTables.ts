/**
 * Data of the app's fixed school: each star's brightness word by branch, and the 天魁/天钺 table by
 * year stem. Casting reads the "QS" table (the 《斗数全书》 school's 庙旺 table) and `KY_ARR1`.
 */

/** Brightness codes of the seven-word schools ("QS", "XD1"): 1 庙 … 7 陷; 0 = no brightness. */
export const BRIGHTNESS_NUM_TO_CN: readonly string[] = Object.freeze(['', '庙', '旺', '得', '利', '平', '不', '陷']);

/** Brightness codes of the five-word schools ("ZZ", "XD2"): 1 庙 … 5 陷; 0 = no brightness. */
export const BRIGHTNESS_NUM_TO_CN_5: readonly string[] = Object.freeze(['', '庙', '旺', '平', '闲', '陷']);

export const BRIGHTNESS_NUM_TO_CN_BY_SCHOOL: Readonly<Record<string, readonly string[]>> = Object.freeze({
  QS: BRIGHTNESS_NUM_TO_CN,
  XD1: BRIGHTNESS_NUM_TO_CN,
  ZZ: BRIGHTNESS_NUM_TO_CN_5,
  XD2: BRIGHTNESS_NUM_TO_CN_5,
});

/**
 * The 《斗数全书》 brightness table: [star id, star name, twelve words from 子 to 亥], "-" where the
 * star has no brightness at that branch. The id is the row of the numeric table. Its twenty stars
 * that the engine also grades agree with the engine's default table (engine/tables/brightness.ts)
 * except, on purpose, 天梁 in 巳: 得 here, 陷 there; this table is the one the app's records show.
 */
const QS_BRIGHTNESS_ROWS: readonly (readonly [number, string, string])[] = [
  [1, '紫微', '平庙旺旺得旺庙庙旺旺得旺'],
  [2, '天机', '庙陷得旺利平庙陷得旺利平'],
  [3, '太阳', '陷不旺庙旺旺旺得得平不陷'],
  [4, '武曲', '旺庙得利庙平旺庙得利庙平'],
  [5, '天同', '旺不利平平庙陷不旺平平庙'],
  [6, '廉贞', '平利庙平利陷平利庙平利陷'],
  [7, '天府', '庙庙庙得庙得旺庙得旺庙得'],
  [8, '太阴', '庙庙旺陷陷陷不不利旺旺庙'],
  [9, '贪狼', '旺庙平利庙陷旺庙平利庙陷'],
  [10, '巨门', '旺不庙庙陷旺旺不庙庙陷旺'],
  [11, '天相', '庙庙庙陷得得庙得庙陷得得'],
  [12, '天梁', '庙旺庙庙庙得庙旺陷得庙陷'],
  [13, '七杀', '旺庙庙旺庙平旺庙庙旺庙平'],
  [14, '破军', '庙旺得陷旺平庙旺得陷旺平'],
  [15, '文昌', '得庙陷利得庙陷利得庙陷利'],
  [16, '文曲', '得庙平旺得庙陷旺得庙陷旺'],
  [17, '左辅', '旺庙庙陷庙平旺庙平陷庙不'],
  [18, '右弼', '庙庙旺陷庙平旺庙不陷庙平'],
  [19, '天魁', '旺旺-庙--庙----旺'],
  [20, '天钺', '--旺--旺-旺庙庙--'],
  [21, '禄存', '庙-庙庙-庙庙-庙庙-庙'],
  [22, '天马', '--旺--平--旺--平'],
  [23, '火星', '陷得庙利陷得庙利陷得庙利'],
  [24, '铃星', '陷得庙利陷得庙利陷得庙利'],
  [25, '擎羊', '陷庙-陷庙-陷庙-陷庙-'],
  [26, '陀罗', '-庙陷-庙陷-庙陷-庙陷'],
  [27, '地空', '平陷陷平陷庙庙平庙庙陷陷'],
  [28, '地劫', '陷陷平平陷不庙平庙平平陷'],
  [29, '天福', '平-旺平-旺平-庙庙-庙'],
  [30, '天官', '--平旺旺旺庙庙-平平旺'],
  [31, '天刑', '平陷庙庙平陷平陷陷庙庙陷'],
  [32, '八座', '陷庙庙平旺庙旺平庙庙平庙'],
  [33, '三台', '平庙平陷庙平旺庙旺庙旺平'],
  [34, '天才', '旺平庙旺陷庙旺平庙旺陷庙'],
  [37, '天空', '陷平陷平庙庙庙陷旺旺陷平'],
  [38, '天姚', '陷平旺庙陷平平旺陷庙庙陷'],
  [39, '天哭', '平庙平庙平不陷平庙不平平'],
  [40, '天喜', '旺陷庙旺陷庙庙陷旺庙陷旺'],
  [41, '天虚', '陷庙旺庙陷旺平陷庙旺陷平'],
  [42, '天贵', '庙旺平旺旺平庙旺陷庙旺平'],
  [43, '天寿', '平庙旺陷庙平平旺旺平庙旺'],
  [45, '天德', '庙庙平平庙旺旺庙平不庙平'],
  [48, '孤辰', '--平--陷--平--陷'],
  [51, '红鸾', '庙陷旺庙庙旺旺陷庙旺陷庙'],
  [52, '恩光', '平庙平庙庙平庙旺平陷庙不'],
  [53, '破碎', '-陷---陷---平--'],
  [55, '华盖', '-陷--庙--陷--平-'],
  [56, '解神', '庙平庙庙庙旺庙平不旺庙平'],
  [57, '寡宿', '-平--陷--不--陷-'],
  [58, '凤阁', '庙平庙旺陷庙平陷不庙庙旺'],
  [59, '蜚廉', '------------'],
  [60, '龙池', '旺平平庙庙陷不庙平庙陷旺'],
  [62, '大耗', '旺平陷不平陷旺平陷不平陷'],
  [64, '天使', '陷陷平平陷平平平平陷陷旺'],
  [65, '天伤', '陷平平陷平平陷陷平平平旺'],
  [77, '截空', '陷不陷平陷庙庙庙庙庙--'],
  [78, '副旬', '陷平陷平陷庙庙陷庙庙陷平'],
  [79, '年解', '庙得庙庙庙旺庙得利旺庙得'],
  [80, '阴煞', '------------'],
  [81, '龙德', '------------'],
  [82, '咸池', '陷--平--陷--平--'],
];

/** Star id -> star name (61 ids between 1 and 82; ids not listed have no star). */
export const SCHOOL_STAR_ID_TO_NAME: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(QS_BRIGHTNESS_ROWS.map(([id, name]) => [id, name])),
);

/**
 * Star name -> id: the inverse of the id table, plus two stars read on another's row
 * (副截 shares 截空's row, 旬空 shares 副旬's).
 */
export const SCHOOL_STAR_NAME_TO_ID: Readonly<Record<string, number>> = Object.freeze({
  ...Object.fromEntries(QS_BRIGHTNESS_ROWS.map(([id, name]) => [name, id])),
  副截: 77,
  旬空: 78,
});

const TABLE_ROWS = 83;
const TABLE_COLUMNS = 13;

/** A numeric brightness table (83 rows by id, column 0 empty, column c = branch c - 1) from word rows. */
function numericBrightnessTable(
  rows: readonly (readonly [number, string, string])[],
  words: readonly string[],
): number[][] {
  const table = Array.from({ length: TABLE_ROWS }, () => new Array<number>(TABLE_COLUMNS).fill(0));
  for (const [id, , text] of rows) {
    const cells = Array.from(text);
    if (cells.length !== 12) throw new Error(`brightness row ${id} must have twelve cells`);
    cells.forEach((word, branch) => {
      table[id][branch + 1] = word === '-' ? 0 : words.indexOf(word);
      if (table[id][branch + 1] < 0) throw new Error(`unknown brightness word ${word} in row ${id}`);
    });
  }
  return table;
}

/**
 * The 天魁/天钺 table in use ("《斗数全书》理解 1"): row s + 1 is year stem s, the two branches counted
 * from 1 = 子; row 0 is never read. 甲戊庚 丑未, 乙己 子申, 丙丁 亥酉, 辛 寅午, 壬癸 卯巳.
 */
const KY_ARR1: readonly (readonly [number, number])[] = Object.freeze([
  [0, 0],
  [2, 8],
  [1, 9],
  [12, 10],
  [12, 10],
  [2, 8],
  [1, 9],
  [2, 8],
  [3, 7],
  [4, 6],
  [4, 6],
].map((pair) => Object.freeze(pair) as unknown as readonly [number, number]));

const SB_QS: readonly (readonly number[])[] = Object.freeze(
  numericBrightnessTable(QS_BRIGHTNESS_ROWS, BRIGHTNESS_NUM_TO_CN).map((row) => Object.freeze(row)),
);

/** The school data record; only the tables this app reads are built. */
export const SCHOOL_AX = Object.freeze({ SB_QS, KY_ARR1 });

/** School name -> its numeric brightness table. */
const BRIGHTNESS_TABLES: Readonly<Record<string, readonly (readonly number[])[]>> = Object.freeze({ QS: SB_QS });

/**
 * Schools that the configuration names whose tables this app does not carry read the default
 * table ("default" is the configuration's name for "QS").
 */
const SCHOOL_FALLBACK: Readonly<Record<string, string>> = Object.freeze({
  default: 'QS',
  XD1: 'QS',
  ZZ: 'QS',
  XD2: 'QS',
});

/** The school whose table and words are read for a school name, or undefined for an unknown school. */
export function resolveBrightnessSchool(school: string): string | undefined {
  if (school in BRIGHTNESS_TABLES) return school;
  return Object.hasOwn(SCHOOL_FALLBACK, school) ? SCHOOL_FALLBACK[school] : undefined;
}

/**
 * The brightness word of a star at a branch in a school, or undefined where it has none.
 * Example: 紫微 at 子 (0) gives 平, at 寅 (2) 旺; 截空 at 戌 gives nothing.
 */
export function schoolStarBrightness(name: string, branch: number, school = 'QS'): string | undefined {
  const id = Object.hasOwn(SCHOOL_STAR_NAME_TO_ID, name) ? SCHOOL_STAR_NAME_TO_ID[name] : undefined;
  if (id === undefined) return undefined;
  const resolved = resolveBrightnessSchool(school);
  if (resolved === undefined) return undefined;
  if (!Number.isInteger(branch) || branch < 0 || branch > 11) return undefined;
  const code = BRIGHTNESS_TABLES[resolved][id]?.[branch + 1] ?? 0;
  if (code === 0) return undefined;
  return BRIGHTNESS_NUM_TO_CN_BY_SCHOOL[resolved][code] || undefined;
}
