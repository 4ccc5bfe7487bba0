/**
 * The fourteen major stars: the 紫微 start from the bureau and the lunar day, then the 紫微 group
 * running backward from 紫微 and the 天府 group running forward from 天府. Pure rules on numbers;
 * the chart objects with names, brightness and transformations are made from them at the edge.
 *
 * Example: a 甲子 year, lunar month 1, day 1, 子 hour (1984-02-02) has its soul palace in 丙寅,
 * bureau 火六局; day 1 needs k = 5 to reach 6, q = 1, so 紫微 stands in 酉 and 天府 in 未.
 */
import { lunarMonthDays } from '../calendar/index';
import type { BirthFrame } from '../frame/frame';
import type { StarType } from '../types';
import { fixIndex } from '../util/fix-index';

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

/** Star keys, classes and palace indexes of one maker, in placement order. */
export interface Placements {
  readonly keys: readonly string[];
  readonly types: readonly StarType[];
  readonly palaces: readonly number[];
}

/** The keys of the fourteen, 紫微 group first. */
export const MAJOR_KEYS: readonly string[] = [...ZIWEI_GROUP, ...TIANFU_GROUP].map(([key]) => key);
const MAJOR_TYPES: readonly StarType[] = MAJOR_KEYS.map(() => 'major');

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

/** The lunar day the 紫微 start counts: the late 子 hour already belongs to the next day, the last day of a month then becoming day 1. */
export function ziweiDay(frame: BirthFrame): number {
  let lunarDay = frame.lunar.day;
  if (frame.timeIndex === 12 && frame.settings.dayDivide !== 'current') {
    lunarDay += 1;
    const monthDays = lunarMonthDays(frame.lunar.year, frame.lunar.month, frame.lunar.isLeap) ?? 0;
    if (lunarDay > monthDays) lunarDay -= monthDays;
  }
  return lunarDay;
}

/** Palaces of 紫微 and 天府 for a bureau and the frame's lunar day. */
export function startIndexes(bureau: number, frame: BirthFrame): { ziweiIndex: number; tianfuIndex: number } {
  const ziweiIndex = ziweiPalace(bureau, ziweiDay(frame));
  return { ziweiIndex, tianfuIndex: tianfuPalace(ziweiIndex) };
}

/** The fourteen laid out from 紫微 and 天府. */
export function majorPlacements(ziweiIndex: number, tianfuIndex: number): Placements {
  const palaces: number[] = [];
  for (const [, offset] of ZIWEI_GROUP) palaces.push(fixIndex(ziweiIndex + offset));
  for (const [, offset] of TIANFU_GROUP) palaces.push(fixIndex(tianfuIndex + offset));
  return { keys: MAJOR_KEYS, types: MAJOR_TYPES, palaces };
}
