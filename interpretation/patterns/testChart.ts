/**
 * Test fixture: a natal chart record with chosen stars at chosen branches, for the pattern rules'
 * edge cases that no real birth produces. Palace names follow the natal naming ("命宫", then
 * two-character names counted against the branch order); empty palaces carry the borrowed fields
 * a real record has, so tests can show that borrowed stars never count.
 */
import type { ChartPalace, ChartRecord, ChartStar, ChartStarType } from '../../chart/index';

/** Natal palace names counted from the life palace, as the caster writes them. */
const NATAL_NAMES = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '官禄', '田宅', '福德', '父母'];

const MAJOR = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];
const SHA = ['擎羊', '陀罗', '火星', '铃星', '地空', '地劫', '天刑', '旬空', '副旬', '截空', '副截'];
const LUCKY = ['左辅', '右弼', '文昌', '文曲', '天魁', '天钺', '禄存', '天马'];

function typeOf(name: string): ChartStarType {
  if (MAJOR.includes(name)) return 'major';
  if (SHA.includes(name)) return 'sha';
  if (LUCKY.includes(name)) return 'lucky';
  return 'minor';
}

function classOf(raw: string): ChartStar['brightness'] {
  if (raw === '庙' || raw === '旺') return 'bright';
  if (raw === '不' || raw === '陷' || raw === '闲') return 'dim';
  return 'normal';
}

/** A star; `raw` sets the brightness word and its class unless `brightness` overrides the class. */
export function star(
  name: string,
  options: { hua?: string; raw?: string; brightness?: ChartStar['brightness']; type?: ChartStarType } = {},
): ChartStar {
  const result: ChartStar = { name, type: options.type ?? typeOf(name) };
  const brightness = options.brightness ?? (options.raw ? classOf(options.raw) : undefined);
  if (brightness) result.brightness = brightness;
  if (options.raw) result.brightnessRaw = options.raw;
  if (options.hua) result.siHua = options.hua;
  return result;
}

export interface TestChartLayout {
  /** Life palace branch. */
  ming: number;
  /** Body palace branch; the life palace when absent. */
  shen?: number;
  /** Stars by branch; a bare name is a star without brightness or transformation. */
  stars?: Partial<Record<number, readonly (string | ChartStar)[]>>;
}

export function testChart({ ming, shen = ming, stars = {} }: TestChartLayout): ChartRecord {
  const palaces: ChartPalace[] = Array.from({ length: 12 }, (_, branch) => ({
    branch,
    stem: (branch + 2) % 10,
    name: NATAL_NAMES[(ming - branch + 12) % 12],
    stars: (stars[branch] ?? []).map((entry) => (typeof entry === 'string' ? star(entry) : entry)),
    isMingGong: branch === ming,
    isShenGong: branch === shen,
    oppositeBranch: (branch + 6) % 12,
    isEmpty: false,
  }));
  for (const palace of palaces) {
    palace.isEmpty = !palace.stars.some((entry) => entry.type === 'major');
    if (!palace.isEmpty) continue;
    const opposite = palaces[palace.oppositeBranch];
    palace.borrowedFromBranch = opposite.branch;
    palace.borrowedFromName = opposite.name;
    palace.borrowedStars = opposite.stars.filter((entry) => entry.type === 'major').map((entry) => entry.name);
  }
  return {
    birthInfo: { year: 1990, month: 1, day: 1, hour: 0, gender: 'male', leapMonthPolicy: 'split' },
    lunarInfo: { lunarYear: 1989, lunarMonth: 12, lunarDay: 5, yearStem: 5, yearBranch: 5, isLeapMonth: false },
    mingGongBranch: ming,
    shenGongBranch: shen,
    wuxingJu: 2,
    wuxingJuName: '水二局',
    ziweiPos: palaces.find((palace) => palace.stars.some((entry) => entry.name === '紫微'))?.branch ?? 0,
    palaces,
    daXians: [],
    currentAge: 1,
    currentDaXianIndex: -1,
    mingZhu: '贪狼',
    shenZhu: '火星',
    yinYangGender: '阴男',
  };
}
