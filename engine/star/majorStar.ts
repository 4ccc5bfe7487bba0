/**
 * The fourteen major stars: the 紫微 start from the bureau and the lunar day, then the 紫微 group
 * running backward from 紫微 and the 天府 group running forward from 天府.
 *
 * Example: a 甲子 year, lunar month 1, day 1, 子 hour (1984-02-02) has its soul palace in 丙寅,
 * bureau 火六局; day 1 needs k = 5 to reach 6, q = 1, so 紫微 stands in 酉 and 天府 in 未.
 */
import { getFiveElementsClass, getSoulAndBody } from '../astro/palace-rules';
import { getConfig } from '../config/config';
import { FiveElementsClass } from '../tables/vocabulary';
import { initStars } from '../util/star-list';
import { kot, t } from '../i18n/i18n';
import { getTotalDaysOfLunarMonth, solar2lunar } from '../lunar/adapter';
import { FunctionalStar } from '../records/star';
import type { ChartInput, StarList } from '../types';
import { fixIndex } from '../util/fix-index';
import { getBrightness, getMutagen } from '../util/star-lookup';
import { natalYear } from './natalYear';

/** The 紫微 group: offsets from 紫微 (the classical 紫微逆去天机 … 隔三廉贞). */
const ZIWEI_GROUP: ReadonlyArray<readonly [key: string, offset: number]> = [
  ['ziweiMaj', 0],
  ['tianjiMaj', -1],
  ['taiyangMaj', -3],
  ['wuquMaj', -4],
  ['tiantongMaj', -5],
  ['lianzhenMaj', -8],
];

/** The 天府 group: offsets from 天府 (天府顺行 太阴 贪狼 巨门 天相 天梁 七杀, 空三 破军). */
const TIANFU_GROUP: ReadonlyArray<readonly [key: string, offset: number]> = [
  ['tianfuMaj', 0],
  ['taiyinMaj', 1],
  ['tanlangMaj', 2],
  ['jumenMaj', 3],
  ['tianxiangMaj', 4],
  ['tianliangMaj', 5],
  ['qishaMaj', 6],
  ['pojunMaj', 10],
];

/**
 * Palace of 紫微 for a bureau number and a lunar day: the smallest k with (day + k) divisible by
 * the bureau gives q = (day + k) / bureau; from the palace q counted from 寅, step k forward when
 * k is even and back when it is odd.
 */
export function ziweiPalace(bureau: number, lunarDay: number): number {
  if (!Number.isInteger(bureau) || bureau < 2 || bureau > 6) {
    // a bad `from` gives no bureau; the divisibility search would otherwise never end
    throw new Error(`bureau number must be 2 to 6 to start the Zi Wei search, got ${bureau}`);
  }
  const k = (bureau - (lunarDay % bureau)) % bureau;
  const q = (lunarDay + k) / bureau;
  const start = (q % 12) - 1;
  return fixIndex(k % 2 === 0 ? start + k : start - k);
}

/** 天府 mirrors 紫微 across the 寅–申 axis. */
export function tianfuPalace(ziweiIndex: number): number {
  return fixIndex(12 - ziweiIndex);
}

/** Palaces of 紫微 and 天府 from the soul palace's bureau (or `from`'s) and the lunar day. */
export function getStartIndex(input: ChartInput): { ziweiIndex: number; tianfuIndex: number } {
  const { solarDate, timeIndex, fixLeap = true, from } = input;
  const { heavenlyStemOfSoul, earthlyBranchOfSoul } = getSoulAndBody({ solarDate, timeIndex, fixLeap });
  const stem = from?.heavenlyStem || heavenlyStemOfSoul;
  const branch = from?.earthlyBranch || earthlyBranchOfSoul;
  const bureau = FiveElementsClass[kot(getFiveElementsClass(stem, branch)) as keyof typeof FiveElementsClass] as number;

  let lunarDay = solar2lunar(solarDate).lunarDay;
  if (timeIndex === 12 && getConfig().dayDivide !== 'current') {
    // the late 子 hour already belongs to the next lunar day; the last day of a month becomes day 1
    lunarDay += 1;
    const monthDays = getTotalDaysOfLunarMonth(solarDate);
    if (lunarDay > monthDays) lunarDay -= monthDays;
  }

  const ziweiIndex = ziweiPalace(bureau, lunarDay);
  return { ziweiIndex, tianfuIndex: tianfuPalace(ziweiIndex) };
}

/** Lays the two groups out from 紫微 and 天府; the year stem gives the transformations. */
export function layMajorStars(ziweiIndex: number, tianfuIndex: number, yearStem: string): StarList<FunctionalStar> {
  const stars = initStars<FunctionalStar>();
  const place = (group: typeof ZIWEI_GROUP, lead: number) => {
    for (const [key, offset] of group) {
      const palaceIndex = fixIndex(lead + offset);
      const name = t(key);
      stars[palaceIndex].push(
        new FunctionalStar({
          name,
          type: 'major',
          scope: 'origin',
          brightness: getBrightness(name, palaceIndex),
          mutagen: getMutagen(name, yearStem),
        }),
      );
    }
  };
  place(ZIWEI_GROUP, ziweiIndex);
  place(TIANFU_GROUP, tianfuIndex);
  return stars;
}

/** The fourteen major stars with brightness and birth-year transformation; 紫微-group stars first. */
export function getMajorStar(input: ChartInput): StarList<FunctionalStar> {
  const { ziweiIndex, tianfuIndex } = getStartIndex(input);
  const yearStem = natalYear(input.solarDate, input.timeIndex, getConfig().yearDivide).stem;
  return layMajorStars(ziweiIndex, tianfuIndex, yearStem);
}
