/**
 * A hand-built natal chart record for the screens' tests and the stand-in home screen: a man born
 * 1990-05-12 08:30 (lunar 庚午 year), life palace at 辰, 紫微 at 午 with the textbook layout of the
 * fourteen major stars for that position, and the 庚 year's transformations (阳武阴同).
 */
import { BRANCHES, PALACE_NAMES_ORDER, type ChartPalace, type ChartRecord, type ChartStar } from '../../chart';

/** 紫微 at 午: where each major star stands (branch → stars), the common layout table. */
const MAJOR_LAYOUT: Record<number, string[]> = {
  0: ['贪狼'], 1: ['天同', '巨门'], 2: ['武曲', '天相'], 3: ['太阳', '天梁'], 4: ['七杀'], 5: ['天机'],
  6: ['紫微'], 8: ['破军'], 10: ['廉贞', '天府'], 11: ['太阴'],
};
/** 庚 year: 太阳 禄, 武曲 权, 太阴 科, 天同 忌. */
const YEAR_TRANSFORMATIONS: Record<string, string> = { 太阳: '禄', 武曲: '权', 太阴: '科', 天同: '忌' };
const MINOR_LAYOUT: Record<number, ChartStar[]> = {
  4: [{ name: '文昌', type: 'lucky', brightness: 'bright', brightnessRaw: '庙' }],
  7: [{ name: '左辅', type: 'lucky' }, { name: '擎羊', type: 'sha', brightness: 'dim', brightnessRaw: '陷' }],
  9: [{ name: '天马', type: 'minor' }],
};

export const SAMPLE_MING_BRANCH = 4;
export const SAMPLE_SHEN_BRANCH = 0;

/** Natal names of the engine: 命宫, then two characters without 宫. */
function natalName(branch: number): string {
  const name = PALACE_NAMES_ORDER[(SAMPLE_MING_BRANCH - branch + 12) % 12];
  if (name === '命宫') return name;
  return name === '交友宫' ? '仆役' : name.slice(0, -1);
}

/** Palace stems by the five-tigers rule from the 庚 year: 寅 takes 戊. */
function palaceStemNumber(branch: number): number {
  return (4 + ((branch - 2 + 12) % 12)) % 10;
}

export function sampleChart(): ChartRecord {
  const palaces: ChartPalace[] = BRANCHES.map((_, branch) => {
    const majors: ChartStar[] = (MAJOR_LAYOUT[branch] ?? []).map((name) => ({
      name, type: 'major', brightness: 'normal', brightnessRaw: '平', ...(YEAR_TRANSFORMATIONS[name] ? { siHua: YEAR_TRANSFORMATIONS[name] } : null),
    }));
    const stars = [...majors, ...(MINOR_LAYOUT[branch] ?? [])];
    const ageIndex = (SAMPLE_MING_BRANCH - branch + 12) % 12;
    const palace: ChartPalace = {
      branch, stem: palaceStemNumber(branch), name: natalName(branch), stars,
      daXianAge: [2 + ageIndex * 10, 11 + ageIndex * 10],
      isMingGong: branch === SAMPLE_MING_BRANCH, isShenGong: branch === SAMPLE_SHEN_BRANCH, isCurrentDaXian: ageIndex === 3,
      oppositeBranch: (branch + 6) % 12, isEmpty: majors.length === 0,
    };
    return palace;
  });
  for (const palace of palaces) {
    if (!palace.isEmpty) continue;
    const opposite = palaces[palace.oppositeBranch];
    palace.borrowedFromBranch = opposite.branch;
    palace.borrowedFromName = opposite.name;
    palace.borrowedStars = opposite.stars.filter((star) => star.type === 'major').map((star) => star.name);
  }
  const daXians = palaces
    .map((palace) => ({ startAge: palace.daXianAge![0], endAge: palace.daXianAge![1], palaceBranch: palace.branch, palaceName: palace.name }))
    .sort((a, b) => a.startAge - b.startAge);
  return {
    birthInfo: {
      year: 1990, month: 5, day: 12, clockHour: 8, clockMinute: 30, hour: 4, gender: 'male', leapMonthPolicy: 'split',
      origInput: { year: 1990, month: 5, day: 12, clockHour: 8, clockMinute: 30 },
    },
    lunarInfo: { lunarYear: 1990, lunarMonth: 4, lunarDay: 18, yearStem: 6, yearBranch: 6, isLeapMonth: false },
    mingGongBranch: SAMPLE_MING_BRANCH,
    shenGongBranch: SAMPLE_SHEN_BRANCH,
    wuxingJu: 2,
    wuxingJuName: '水二局',
    ziweiPos: 6,
    palaces,
    daXians,
    currentAge: 37,
    currentDaXianIndex: 3,
    mingZhu: '廉贞',
    shenZhu: '火星',
    yinYangGender: '阳男',
  };
}
