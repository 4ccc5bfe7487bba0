/**
 * 定贵局: the 27 ranks of nobility of 《紫微斗数全书》 vol. 1, as rules over the natal chart.
 * Notes are the table's own wording; rows 12 and 26 read an ambiguous note the common way.
 */
import type { ChartRecord } from '../../chart/index';
import { KONG_WANG } from '../patterns/starSets';
import { holdingRows, judgeableCount, unreachableRows, type GeHit, type GeRule } from './geRule';
import { allIn, anyOfIn, fromLife, hasHua, hasLu, inSanFang, jiCount, named, palaceAt, starIn, where } from './rankTerms';

/** Row 3's note gives its rank a second name. */
export const YUE_LANG_TIAN_MEN = '月朗天门';

/**
 * Raw grades that row 17 accepts. 得 and 平 are not enough, and a star without a grade does not pass
 * either.
 */
const BRIGHT_RAW = ['庙', '旺'];

/**
 * Compares exactly and does not wrap, so callers list branches as 0 to 11, with 子 as 0, 寅 as 2 and
 * 午 as 6.
 */
const lifeIs = (chart: ChartRecord, ...branches: number[]): boolean => branches.includes(chart.mingGongBranch);

/** Stars A and B on the two flanks of branch b, in either arrangement. */
function flankedEitherWay(chart: ChartRecord, branch: number, first: string, second: string): boolean {
  // Not reduced to 0 to 11: branch 0 gives -1 here and branch 11 gives 12 below, so wrapping is
  // left to starIn.
  const before = branch - 1;
  const after = branch + 1;
  return (
    (starIn(chart, before, first) && starIn(chart, after, second)) ||
    (starIn(chart, before, second) && starIn(chart, after, first))
  );
}

/**
 * Rows without fn are skipped by holdingRows but stay in the list, which keeps the numbering
 * complete.
 */
export const DING_GUI_GE: readonly GeRule[] = Object.freeze([
  {
    no: 1, name: '日月夹命', note: '不坐空亡，遇逢本宫有吉星是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // A void star in the life palace rules the row out even when the flanks fit. jiCount also
      // takes in transformations: 天机 with 禄 counts, a plain 天机 does not.
      return !anyOfIn(chart, life, KONG_WANG) && jiCount(chart, life) >= 1 && flankedEitherWay(chart, life, '太阳', '太阴');
    },
  },
  {
    no: 2, name: '日出扶桑', note: '日在卯守命是也，守官禄宫亦然', status: 'derivable', inProject: 'ok',
    // 官禄 is four on from life, so the second alternative means life at 11: 11 + 4 = 15, which
    // wraps to 3.
    fn: (chart) => where(chart, '太阳') === 3 && (lifeIs(chart, 3) || named(chart, '官禄') === 3),
  },
  {
    no: 3, name: '月落亥宫', note: '月在亥守命是也，又名月朗天门', status: 'derivable', inProject: 'ok',
    fn: (chart) => where(chart, '太阴') === 11 && lifeIs(chart, 11),
  },
  {
    no: 4, name: '月生沧海', note: '月在子宫守田宅是也', status: 'derivable', inProject: 'ok',
    // 田宅 is three on from life, so this needs life at 9: 9 + 3 = 12, which wraps to 0.
    fn: (chart) => where(chart, '太阴') === 0 && named(chart, '田宅') === 0,
  },
  {
    no: 5, name: '辅弼拱主', note: '紫微守命，二星来拱是也，夹之亦然', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      if (!starIn(chart, life, '紫微')) return false;
      // The two stars may meet life from different palaces: with life at 6, 左辅 in it and 右弼
      // opposite at 0 is enough.
      const meet = inSanFang(chart, life, '左辅') && inSanFang(chart, life, '右弼');
      // The flanks lie outside the 三方四正, so they need their own check: for life 6 they are 5 and
      // 7.
      return meet || flankedEitherWay(chart, life, '左辅', '右弼') || allIn(chart, life, ['左辅', '右弼']);
    },
  },
  {
    no: 6, name: '君臣庆会', note: '紫微左右同守命是也，更会相武阴妙上', status: 'derivable', inProject: 'ok',
    fn: (chart) => allIn(chart, fromLife(chart), ['紫微', '左辅', '右弼']),
  },
  {
    no: 7, name: '财印夹禄', note: '禄守命，梁相来夹是也，入财亦然', status: 'unreachable', inProject: 'none',
    why: '天梁与天相恒相邻，不能分夹一宫。',
  },
  {
    no: 8, name: '禄马佩印', note: '马前有禄，印星同宫是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // 禄 may be in the life palace or the one after it, not the one before. hasLu accepts 禄存 as
      // well as a star transformed to 禄.
      return starIn(chart, life, '天马') && (hasLu(chart, life) || hasLu(chart, life + 1)) && starIn(chart, life, '天相');
    },
  },
  {
    no: 9, name: '坐贵向贵', note: '谓魁钺在命迭相坐拱是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // Six on is the facing palace, 10 for life at 4. A partner in a trine, such as 8, does not
      // count.
      const opposite = fromLife(chart, 6);
      return (
        (starIn(chart, life, '天魁') && starIn(chart, opposite, '天钺')) ||
        (starIn(chart, life, '天钺') && starIn(chart, opposite, '天魁'))
      );
    },
  },
  {
    no: 10, name: '马头带剑', note: '谓马有刃是也，不是居午格', status: 'unreachable', inProject: 'none',
    why: '擎羊不入寅申巳亥，与天马永不同宫。',
  },
  {
    no: 11, name: '七杀朝斗', note: '见前批注。〈骨髓赋〉：「七杀朝斗，爵禄荣昌」', status: 'derivable', inProject: 'ok',
    fn: (chart) => lifeIs(chart, 0, 2, 6, 8) && starIn(chart, fromLife(chart), '七杀'),
  },
  {
    no: 12, name: '日月并明', note: '见前批注。通行解：太阳在巳、太阴在酉，命坐巳或酉', status: 'disputed', inProject: 'loose',
    why: '注文未明所指，取太阳在巳、太阴在酉、命坐其一之通行解。',
    // Life at 1 has both 5 and 9 as trines and still fails, because life itself must be one of the
    // two.
    fn: (chart) => where(chart, '太阳') === 5 && where(chart, '太阴') === 9 && lifeIs(chart, 5, 9),
  },
  {
    no: 13, name: '明珠出海', note: '见前批注。命未空宫，对宫丑日月同度拱照', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = palaceAt(chart, fromLife(chart));
      // An empty palace here means one without a major star; 文昌 or 天刑 may be present.
      if (!life || !lifeIs(chart, 7) || life.stars.some((star) => star.type === 'major')) return false;
      return allIn(chart, fromLife(chart, 6), ['太阳', '太阴']);
    },
  },
  {
    no: 14, name: '日月同临', note: '见前批注。日月同宫守命', status: 'derivable', inProject: 'ok',
    fn: (chart) => allIn(chart, fromLife(chart), ['太阳', '太阴']),
  },
  {
    no: 15, name: '刑囚夹印', note: '天刑廉贞同临身命，主武勇之人', status: 'derivable', inProject: 'ok',
    // Both stars must share one palace. 天刑 in life with 廉贞 in the body palace satisfies neither
    // half.
    fn: (chart) => allIn(chart, fromLife(chart), ['天刑', '廉贞']) || allIn(chart, chart.shenGongBranch, ['天刑', '廉贞']),
  },
  {
    no: 16, name: '科权禄拱', note: '见前批注。科权禄三化会命三方', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      // Life, its two trines and the opposite palace: 0, 4, 8 and 6 for life at 0. Larger life
      // branches give sums above 11, which hasHua has to wrap.
      const branches = [life, life + 4, life + 8, life + 6];
      // The three transformations are looked up separately, so they may be spread over the palaces
      // or share one.
      return ['禄', '权', '科'].every((hua) => branches.some((branch) => hasHua(chart, branch, hua)));
    },
  },
  {
    no: 17, name: '贪火相逢', note: '谓二星守命同居庙旺是也', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = fromLife(chart);
      return starIn(chart, life, '贪狼', BRIGHT_RAW) && starIn(chart, life, '火星', BRIGHT_RAW);
    },
  },
  {
    no: 18, name: '武曲守垣', note: '武守命卯宫是也，余不是', status: 'derivable', inProject: 'ok',
    fn: (chart) => lifeIs(chart, 3) && starIn(chart, 3, '武曲'),
  },
  {
    no: 19, name: '府相朝垣', note: '见前批注。命寅申，府相分居财帛、官禄朝命', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      if (!lifeIs(chart, 2, 8)) return false;
      const wealth = named(chart, '财帛');
      const career = named(chart, '官禄');
      const fu = where(chart, '天府');
      const xiang = where(chart, '天相');
      // With life at 2, 官禄 is 6 and 财帛 is 10; 天府 and 天相 may take them either way round.
      return (fu === wealth && xiang === career) || (fu === career && xiang === wealth);
    },
  },
  {
    no: 20, name: '紫府朝垣', note: '见前批注。命坐寅申，紫府同宫', status: 'derivable', inProject: 'ok',
    fn: (chart) => lifeIs(chart, 2, 8) && allIn(chart, fromLife(chart), ['紫微', '天府']),
  },
  {
    no: 21, name: '文星暗拱', note: '见前批注。昌曲夹命（暗拱）', status: 'unreachable', inProject: 'none',
    why: '暗拱之所指无定解，不作判定。',
  },
  {
    no: 22, name: '权禄生逢', note: '二星守命庙旺是也，陷不是', status: 'derivable', inProject: 'ok',
    fn: (chart) => {
      const life = palaceAt(chart, fromLife(chart));
      if (!life) return false;
      const transformed = life.stars.filter((star) => star.siHua === '权' || star.siHua === '禄');
      const both = transformed.some((star) => star.siHua === '权') && transformed.some((star) => star.siHua === '禄');
      // Rejects 陷 instead of requiring 庙 or 旺, so a transformed star without a brightness passes.
      // Stars carrying neither 权 nor 禄 are not looked at.
      return both && !transformed.some((star) => star.brightnessRaw === '陷');
    },
  },
  {
    no: 23, name: '羊刃入庙', note: '辰戌丑未守命遇吉是也', status: 'derivable', inProject: 'ok',
    // 擎羊 alone is not enough: at branch 4 it needs a 吉 star such as 天魁 beside it.
    fn: (chart) => lifeIs(chart, 1, 4, 7, 10) && starIn(chart, fromLife(chart), '擎羊') && jiCount(chart, fromLife(chart)) >= 1,
  },
  {
    no: 24, name: '巨机居卯', note: '见前批注。巨门天机同宫卯守命', status: 'derivable', inProject: 'ok',
    fn: (chart) => lifeIs(chart, 3) && allIn(chart, 3, ['巨门', '天机']),
  },
  {
    no: 25, name: '明禄暗禄', note: '见前批注。禄存守命（明），对宫化禄（暗）', status: 'derivable', inProject: 'ok',
    fn: (chart) => starIn(chart, fromLife(chart), '禄存') && hasHua(chart, fromLife(chart, 6), '禄'),
  },
  {
    no: 26, name: '科明暗禄', note: '见前批注（所指赋句不明，通行注家有二解）', status: 'disputed', inProject: 'loose',
    why: '取命宫化科、对宫禄存一解。',
    // Tests for 禄存 by name, so a star transformed to 禄 in the opposite palace does not satisfy
    // this row.
    fn: (chart) => hasHua(chart, fromLife(chart), '科') && starIn(chart, fromLife(chart, 6), '禄存'),
  },
  {
    no: 27, name: '金舆扶驾', note: '紫微守命，前后有日月来夹是也', status: 'unreachable', inProject: 'none',
    why: '太阳恒在紫微后三宫，日月不能夹紫微。',
  },
] satisfies GeRule[]);

/** The same rows in a list of its own for detection, walked on every run (a frozen list is walked more slowly). */
const ROWS: readonly GeRule[] = [...DING_GUI_GE];

/**
 * Worked out once at module load, so it has to stand below the table it reads.
 */
export const DING_GUI_JUDGEABLE: number = judgeableCount(DING_GUI_GE);

/**
 * unreachableRows returns a new array, so freezing it leaves the table alone; the row objects are
 * shared with it.
 */
export const DING_GUI_UNREACHABLE: readonly GeRule[] = Object.freeze(unreachableRows(DING_GUI_GE));

/** The 定贵局 rows holding on a natal chart, in table order. */
export function detectDingGui(chart: ChartRecord): GeHit[] {
  return holdingRows(ROWS, chart);
}
