/**
 * The period stars of a stem and branch: 魁 钺 昌 曲 禄 羊 陀 马 鸾 喜 by the natal rules, named for
 * their period (运 decade, 流 year, 月 month, 日 day, 时 hour), and 年解 first for a year.
 *
 * Example: a 甲子 year gives 流魁 and 流陀 in 丑, 流钺 in 未, 流昌 in 巳, 流曲 and 流喜 in 酉,
 * 流禄 and 流马 in 寅, 流羊 and 流鸾 in 卯, and 年解 in 戌.
 */
import { t } from '../i18n/i18n';
import { FunctionalStar } from '../records/star';
import type { Scope, StarList, StarType } from '../types';
import { initStars } from '../util/star-list';
import { getNianjieIndex, getLuanXiIndex } from './adjectiveStar';
import { getChangQuIndexByHeavenlyStem, getKuiYueIndex, getLuYangTuoMaIndex } from './minorStar';

type PeriodStar = 'kui' | 'yue' | 'chang' | 'qu' | 'lu' | 'yang' | 'tuo' | 'ma' | 'luan' | 'xi';

/** Name keys of the period stars per scope; "origin" uses the natal stars' own names. */
const PERIOD_STAR_KEYS: Readonly<Record<Scope, Readonly<Record<PeriodStar, string>>>> = {
  origin: {
    kui: 'tiankuiMin', yue: 'tianyueMin', chang: 'wenchangMin', qu: 'wenquMin', lu: 'lucunMin',
    yang: 'qingyangMin', tuo: 'tuoluoMin', ma: 'tianmaMin', luan: 'hongluanMin', xi: 'tianxiMin',
  },
  decadal: {
    kui: 'yunkui', yue: 'yunyue', chang: 'yunchang', qu: 'yunqu', lu: 'yunlu',
    yang: 'yunyang', tuo: 'yuntuo', ma: 'yunma', luan: 'yunluan', xi: 'yunxi',
  },
  yearly: {
    kui: 'liukui', yue: 'liuyue', chang: 'liuchang', qu: 'liuqu', lu: 'liulu',
    yang: 'liuyang', tuo: 'liutuo', ma: 'liuma', luan: 'liuluan', xi: 'liuxi',
  },
  monthly: {
    kui: 'yuekui', yue: 'yueyue', chang: 'yuechang', qu: 'yuequ', lu: 'yuelu',
    yang: 'yueyang', tuo: 'yuetuo', ma: 'yuema', luan: 'yueluan', xi: 'yuexi',
  },
  daily: {
    kui: 'rikui', yue: 'riyue', chang: 'richang', qu: 'riqu', lu: 'rilu',
    yang: 'riyang', tuo: 'rituo', ma: 'rima', luan: 'riluan', xi: 'rixi',
  },
  hourly: {
    kui: 'shikui', yue: 'shiyue', chang: 'shichang', qu: 'shiqu', lu: 'shilu',
    yang: 'shiyang', tuo: 'shituo', ma: 'shima', luan: 'shiluan', xi: 'shixi',
  },
};

/** Twelve lists of period stars by palace index for a period's stem and branch. */
export function getHoroscopeStar(stem: string, branch: string, scope: Scope): StarList<FunctionalStar> {
  const names = PERIOD_STAR_KEYS[scope];
  if (!names) throw new Error(`not a period scope: ${scope}`);
  const stars = initStars<FunctionalStar>();
  const place = (key: string, type: StarType, palaceIndex: number) => {
    stars[palaceIndex].push(new FunctionalStar({ name: t(key), type, scope }));
  };

  if (scope === 'yearly') place('nianjie', 'helper', getNianjieIndex(branch));

  const { kuiIndex, yueIndex } = getKuiYueIndex(stem);
  const { changIndex, quIndex } = getChangQuIndexByHeavenlyStem(stem);
  const { luIndex, yangIndex, tuoIndex, maIndex } = getLuYangTuoMaIndex(stem, branch);
  const { hongluanIndex, tianxiIndex } = getLuanXiIndex(branch);
  place(names.kui, 'soft', kuiIndex);
  place(names.yue, 'soft', yueIndex);
  place(names.chang, 'soft', changIndex);
  place(names.qu, 'soft', quIndex);
  place(names.lu, 'lucun', luIndex);
  place(names.yang, 'tough', yangIndex);
  place(names.tuo, 'tough', tuoIndex);
  place(names.ma, 'tianma', maIndex);
  place(names.luan, 'flower', hongluanIndex);
  place(names.xi, 'flower', tianxiIndex);
  return stars;
}
