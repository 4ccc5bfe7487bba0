/** 定富局: the six ranks of wealth of 《紫微斗数全书》 vol. 1, as rules over the natal chart. */
import type { ChartRecord } from '../../chart/index';
import { holdingRows, judgeableCount, unreachableRows, type GeHit, type GeRule } from './geRule';
import { NOT_FOUND, allIn, fromLife, named, palaceAt, starIn, where } from './rankTerms';

/**
 * The array order is the order of the hits, because holdingRows walks it from the top. The freeze
 * is shallow: it fixes the list, not the row objects.
 */
export const DING_FU_GE: readonly GeRule[] = Object.freeze([
  {
    no: 1, name: '财荫夹印', note: '相守命，武梁来夹是也，田宅宫亦然', status: 'unreachable', inProject: 'none',
    why: '武曲不会落在天相前一宫，武梁无从夹相。',
  },
  {
    no: 2, name: '日月夹财', note: '武守命，日月来夹是也，财帛宫亦然', status: 'derivable', inProject: 'ok',
    why: '只取太阴在前、太阳在后一种排列。',
    fn: (chart) => {
      const wuqu = where(chart, '武曲');
      // Must come before the neighbour arithmetic, which means nothing without a real branch.
      if (wuqu === NOT_FOUND) return false;
      // Only 太阴 before and 太阳 after 武曲 counts, as the rule is written.
      const flanked = starIn(chart, wuqu - 1, '太阴') && starIn(chart, wuqu + 1, '太阳');
      // With life at 0, 财帛 is 8, so 武曲 at 8 between 太阴 at 7 and 太阳 at 9 holds; 武曲 at 3 fails even
      // when flanked.
      return flanked && (chart.mingGongBranch === wuqu || named(chart, '财帛') === wuqu);
    },
  },
  {
    no: 3, name: '财禄夹马', note: '马守命，武禄来夹是也，逢生旺尤妙', status: 'derivable', inProject: 'ok',
    // The flanks have a direction: 武曲 one before life and 禄存 one after.
    fn: (chart) =>
      starIn(chart, fromLife(chart), '天马') && starIn(chart, fromLife(chart, -1), '武曲') && starIn(chart, fromLife(chart, 1), '禄存'),
  },
  {
    no: 4, name: '荫印拱身', note: '身临田宅，梁相拱冲是也，勿坐空亡', status: 'unreachable', inProject: 'none',
    why: '身宫与命宫相隔偶数宫，田宅在命后三宫，身宫永不临田宅。',
  },
  {
    no: 5, name: '日月照璧', note: '日月临田宅宫是也，喜居墓库', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const home = named(chart, '田宅');
      // Life at 10 puts 田宅 at 13, which wraps to 1; both stars must be there.
      return home !== NOT_FOUND && allIn(chart, home, ['太阳', '太阴']);
    },
  },
  {
    no: 6, name: '金灿光辉', note: '太阳单守，命在午宫是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const noon = palaceAt(chart, 6);
      if (chart.mingGongBranch !== 6 || !noon || !starIn(chart, 6, '太阳')) return false;
      // 太阳 is known to be present here, so a count of one means no other major star. 文昌 beside it
      // is allowed, 天梁 is not.
      return noon.stars.filter((star) => star.type === 'major').length === 1;
    },
  },
] satisfies GeRule[]);

/** The same rows in a list of its own for detection, walked on every run (a frozen list is walked more slowly). */
const ROWS: readonly GeRule[] = [...DING_FU_GE];

export const DING_FU_JUDGEABLE: number = judgeableCount(DING_FU_GE);

export const DING_FU_UNREACHABLE: readonly GeRule[] = Object.freeze(unreachableRows(DING_FU_GE));

/** The 定富局 rows holding on a natal chart, in table order. */
export function detectDingFu(chart: ChartRecord): GeHit[] {
  return holdingRows(ROWS, chart);
}
