/** 定贫贱局: the eight ranks of poverty and low station of 《紫微斗数全书》 vol. 1, as rules over the natal chart. */
import type { ChartRecord } from '../../chart/index';
import { KONG_JIE, KONG_WANG, SI_SHA } from '../patterns/starSets';
import { sanFangBranches } from '../patterns/chartGeometry';
import { holdingRows, judgeableCount, unreachableRows, type GeHit, type GeRule } from './geRule';
import { NOT_FOUND, allIn, anyOfIn, fromLife, hasHua, hasLu, palaceAt, starIn, where } from './rankTerms';

/**
 * A list because starIn takes the accepted grades as one. 不 is dim but is left out, so 破军 at 不
 * does not satisfy row 6.
 */
const FALLEN = ['陷'];

export const DING_PIN_GE: readonly GeRule[] = Object.freeze([
  {
    no: 1, name: '生不逢时', note: '命坐空亡逢廉贞是也', status: 'derivable', inProject: 'ok',
    // 地空 is not one of the void stars meant here: 廉贞 with 地空 fails, 廉贞 with 截空 holds.
    fn: (chart) => anyOfIn(chart, fromLife(chart), KONG_WANG) && starIn(chart, fromLife(chart), '廉贞'),
  },
  {
    no: 2, name: '禄逢两杀', note: '禄坐空亡又逢空劫杀星是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // One void star is enough, but 地空 and 地劫 must both be present; 禄存 with 旬空 and 地空 alone
      // fails.
      return hasLu(chart, life) && anyOfIn(chart, life, KONG_WANG) && allIn(chart, life, KONG_JIE);
    },
  },
  {
    no: 3, name: '马落空亡', note: '马既落亡，虽禄冲会无用，主奔波', status: 'disputed', inProject: 'loose',
    why: '“亡”取空亡星坐命一解。',
    fn: (chart) => starIn(chart, fromLife(chart), '天马') && anyOfIn(chart, fromLife(chart), KONG_WANG),
  },
  {
    no: 4, name: '日月藏辉', note: '日月反背又逢巨暗是也', status: 'disputed', inProject: 'loose',
    why: '“反背”取太阳或太阴落陷，“巨暗”取三方四正见落陷巨门。',
    fn: (chart) => {
      const sun = where(chart, '太阳');
      const moon = where(chart, '太阴');
      // Both must be on the chart, although one of them at 陷 is enough for the next step.
      if (sun === NOT_FOUND || moon === NOT_FOUND) return false;
      const fallen = starIn(chart, sun, '太阳', FALLEN) || starIn(chart, moon, '太阴', FALLEN);
      // 巨门 must itself be at 陷 and meet the life palace. For life 0 that allows 4 or 6, but not 5.
      return fallen && sanFangBranches(chart.mingGongBranch).some((branch) => starIn(chart, branch, '巨门', FALLEN));
    },
  },
  {
    no: 5, name: '财与囚仇', note: '武贞同守身命是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      const body = chart.shenGongBranch;
      // The stars may swap places. When life and body share a palace, both stars have to be in it.
      return (starIn(chart, life, '武曲') && starIn(chart, body, '廉贞')) || (starIn(chart, life, '廉贞') && starIn(chart, body, '武曲'));
    },
  },
  {
    no: 6, name: '一生孤贫', note: '谓破守命星陷地是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => starIn(chart, fromLife(chart), '破军', FALLEN),
  },
  {
    no: 7, name: '君子在野', note: '谓四杀守身命而言临陷地是也', status: 'disputed', inProject: 'loose',
    why: '取命宫见两颗以上四煞、其中至少一颗落陷一解。',
    fn: (chart) => {
      // A missing palace becomes an empty list, which then fails the count.
      const malefics = palaceAt(chart, fromLife(chart))?.stars.filter((star) => SI_SHA.includes(star.name)) ?? [];
      // The fallen star is one of the two or more: 擎羊 at 陷 with 火星 at 庙 holds, 擎羊 at 陷 alone does
      // not.
      return malefics.length >= 2 && malefics.some((star) => star.brightnessRaw === '陷');
    },
  },
  {
    no: 8, name: '两重华盖', note: '谓禄存化禄坐命遇空劫是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // Needs 禄存 and a 禄 transformation together, where row 2 accepts either; here one of 地空 and
      // 地劫 is enough.
      return starIn(chart, life, '禄存') && hasHua(chart, life, '禄') && anyOfIn(chart, life, KONG_JIE);
    },
  },
] satisfies GeRule[]);

/** The same rows in a list of its own for detection, walked on every run (a frozen list is walked more slowly). */
const ROWS: readonly GeRule[] = [...DING_PIN_GE];

export const DING_PIN_JUDGEABLE: number = judgeableCount(DING_PIN_GE);

/**
 * Empty for this table, since no row has the status unreachable.
 */
export const DING_PIN_UNREACHABLE: readonly GeRule[] = Object.freeze(unreachableRows(DING_PIN_GE));

/** The 定贫贱局 rows holding on a natal chart, in table order. */
export function detectDingPin(chart: ChartRecord): GeHit[] {
  return holdingRows(ROWS, chart);
}
