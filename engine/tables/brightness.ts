/**
 * Brightness (庙旺) lists of twenty stars, indexed by palace index (寅 first). "" marks a
 * palace where the star has no grade. Every other star has no list.
 */
import type { BrightnessKey } from '../types';

type Row = readonly BrightnessKey[];

/**
 * The engine's default 庙旺利陷 table (the common 全书 grades); the configuration may replace a
 * star's row. The app's school table ("QS", chart/schoolTables.ts) differs on purpose in one
 * cell: 天梁 in 巳 is 陷 here and 得 there; the app hands its rows to the engine and grades its
 * records by its own table.
 */
export const STARS_INFO: Readonly<Record<string, { brightness: Row }>> = {
  //                         寅      卯      辰      巳      午      未      申      酉      戌      亥      子      丑
  ziweiMaj: { brightness: ['wang', 'wang', 'de', 'wang', 'miao', 'miao', 'wang', 'wang', 'de', 'wang', 'ping', 'miao'] },
  tianjiMaj: { brightness: ['de', 'wang', 'li', 'ping', 'miao', 'xian', 'de', 'wang', 'li', 'ping', 'miao', 'xian'] },
  taiyangMaj: { brightness: ['wang', 'miao', 'wang', 'wang', 'wang', 'de', 'de', 'ping', 'bu', 'xian', 'xian', 'bu'] },
  wuquMaj: { brightness: ['de', 'li', 'miao', 'ping', 'wang', 'miao', 'de', 'li', 'miao', 'ping', 'wang', 'miao'] },
  tiantongMaj: { brightness: ['li', 'ping', 'ping', 'miao', 'xian', 'bu', 'wang', 'ping', 'ping', 'miao', 'wang', 'bu'] },
  lianzhenMaj: { brightness: ['miao', 'ping', 'li', 'xian', 'ping', 'li', 'miao', 'ping', 'li', 'xian', 'ping', 'li'] },
  tianfuMaj: { brightness: ['miao', 'de', 'miao', 'de', 'wang', 'miao', 'de', 'wang', 'miao', 'de', 'miao', 'miao'] },
  taiyinMaj: { brightness: ['wang', 'xian', 'xian', 'xian', 'bu', 'bu', 'li', 'wang', 'wang', 'miao', 'miao', 'miao'] },
  tanlangMaj: { brightness: ['ping', 'li', 'miao', 'xian', 'wang', 'miao', 'ping', 'li', 'miao', 'xian', 'wang', 'miao'] },
  jumenMaj: { brightness: ['miao', 'miao', 'xian', 'wang', 'wang', 'bu', 'miao', 'miao', 'xian', 'wang', 'wang', 'bu'] },
  tianxiangMaj: { brightness: ['miao', 'xian', 'de', 'de', 'miao', 'de', 'miao', 'xian', 'de', 'de', 'miao', 'miao'] },
  tianliangMaj: { brightness: ['miao', 'miao', 'miao', 'xian', 'miao', 'wang', 'xian', 'de', 'miao', 'xian', 'miao', 'wang'] },
  qishaMaj: { brightness: ['miao', 'wang', 'miao', 'ping', 'wang', 'miao', 'miao', 'wang', 'miao', 'ping', 'wang', 'miao'] },
  pojunMaj: { brightness: ['de', 'xian', 'wang', 'ping', 'miao', 'wang', 'de', 'xian', 'wang', 'ping', 'miao', 'wang'] },
  wenchangMin: { brightness: ['xian', 'li', 'de', 'miao', 'xian', 'li', 'de', 'miao', 'xian', 'li', 'de', 'miao'] },
  wenquMin: { brightness: ['ping', 'wang', 'de', 'miao', 'xian', 'wang', 'de', 'miao', 'xian', 'wang', 'de', 'miao'] },
  huoxingMin: { brightness: ['miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de'] },
  lingxingMin: { brightness: ['miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de'] },
  qingyangMin: { brightness: ['', 'xian', 'miao', '', 'xian', 'miao', '', 'xian', 'miao', '', 'xian', 'miao'] },
  tuoluoMin: { brightness: ['xian', '', 'miao', 'xian', '', 'miao', 'xian', '', 'miao', 'xian', '', 'miao'] },
};
