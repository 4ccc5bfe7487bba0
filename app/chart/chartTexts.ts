/** Texts of the chart board worked out from the record: centre panel, cover line, facts. */
import { BRANCHES, STEMS, majorStars, monthLabel, palaceStem, timeInput, type ChartPalace, type ChartRecord } from '../../chart';

/** The title that marks the natal chart; anything else is a period chart. */
export const NATAL_TITLE = '本命盘';

/** Names of lunar days 1–30 (the almanac's 初一 … 三十). */
const LUNAR_DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

export function lunarDayName(day: number): string {
  const name = LUNAR_DAY_NAMES[day - 1];
  if (name === undefined) throw new Error(`lunar day out of range: ${day}`);
  return name;
}

/** The centre panel (and the list layout's summary row); the second natal text is drawn in the display face. */
export function centreTexts(chart: ChartRecord, title: string, period: string): string[] {
  if (title !== NATAL_TITLE) return [period, `命宫在${BRANCHES[chart.mingGongBranch]}`];
  const { lunarInfo, birthInfo } = chart;
  const month = lunarInfo.isLeapMonth ? -lunarInfo.lunarMonth : lunarInfo.lunarMonth;
  return [
    STEMS[lunarInfo.yearStem] + BRANCHES[lunarInfo.yearBranch],
    chart.wuxingJuName,
    `${monthLabel(month, 'lunar')}${lunarDayName(lunarInfo.lunarDay)} · ${BRANCHES[birthInfo.hour]}时`,
  ];
}

/** The three parts of the cover's birth line: calendar, entered clock (or the double hour), sex. */
export function birthLineParts(chart: ChartRecord): [string, string, string] {
  const { birthInfo } = chart;
  const clock = birthInfo.origInput
    ? timeInput({ hour: birthInfo.origInput.clockHour, minute: birthInfo.origInput.clockMinute })
    : `${BRANCHES[birthInfo.hour]}时`;
  return ['公历', clock, birthInfo.gender === 'male' ? '男' : '女'];
}

/**
 * The note under the cover when the chart was cast on another day than the one entered:
 * "晚子时按 Y 年 M 月 D 日排盘" for a late 子 hour (cast in 子 on a later day). A date can also move
 * for other reasons (true solar time or the summer clock crossing midnight, e.g. 00:10 at 87.62° E
 * is cast on the day before, in 亥); calling that 晚子时 would be wrong, so it reads
 * "按 Y 年 M 月 D 日排盘" alone.
 */
export function lateZiNote(chart: ChartRecord): string | undefined {
  const { birthInfo } = chart;
  const entered = birthInfo.origInput;
  if (!entered) return undefined;
  const order = compareDays(birthInfo, entered);
  if (order === 0) return undefined;
  const castDay = `按 ${birthInfo.year} 年 ${birthInfo.month} 月 ${birthInfo.day} 日排盘`;
  return order > 0 && birthInfo.hour === 0 ? `晚子时${castDay}` : castDay;
}

function compareDays(a: { year: number; month: number; day: number }, b: { year: number; month: number; day: number }): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Major star names joined by "、", or "空宫". */
export function majorStarText(palace: ChartPalace): string {
  const names = majorStars(palace).map((star) => star.name);
  return names.length > 0 ? names.join('、') : '空宫';
}

/** The period's transformations of a palace's stars ("天机化禄、文曲化忌"), or "" when there are none. */
export function transformationText(palace: ChartPalace): string {
  return palace.stars
    .filter((star) => star.siHua)
    .map((star) => `${star.name}化${star.siHua}`)
    .join('、');
}

/** The body palace's name with exactly one 宫 at the end ("财帛" and "财帛宫" both give 财帛宫). */
export function palaceNameWithGong(name: string): string {
  return `${name.endsWith('宫') ? name.slice(0, -1) : name}宫`;
}

export function cellValueText(palace: ChartPalace): string {
  return `${palaceStem(palace)}，${majorStarText(palace)}`;
}
