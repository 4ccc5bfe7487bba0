/**
 * The period stars of a stem and branch: 魁 钺 昌 曲 禄 羊 陀 马 鸾 喜 by the natal rules, named for
 * their period (运 decade, 流 year, 月 month, 日 day, 时 hour), and 年解 first for a year.
 *
 * Example: a 甲子 year gives 流魁 and 流陀 in 丑, 流钺 in 未, 流昌 in 巳, 流曲 and 流喜 in 酉,
 * 流禄 and 流马 in 寅, 流羊 and 流鸾 in 卯, and 年解 in 戌.
 */
import type { Scope, StarType } from '../types';
import { branchIndexOfStrict, stemIndexOf as stemIndexOfChecked } from './pillar';
import { luanXiOf, nianjieOf } from './adjectiveStar';
import type { Placements } from './majorStar';
import { changQuByStemOf, kuiYueOf, luYangTuoMaOf } from './minorStar';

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

const PERIOD_TYPES: readonly StarType[] = ['soft', 'soft', 'soft', 'soft', 'lucun', 'tough', 'tough', 'tianma', 'flower', 'flower'];
const PERIOD_ORDER: readonly PeriodStar[] = ['kui', 'yue', 'chang', 'qu', 'lu', 'yang', 'tuo', 'ma', 'luan', 'xi'];

/** Name keys of each scope's ten period stars in placement order, 年解 first for a year. */
const PERIOD_LISTS: Readonly<Record<Scope, Pick<Placements, 'keys' | 'types'>>> = Object.fromEntries(
  (Object.keys(PERIOD_STAR_KEYS) as Scope[]).map((scope) => {
    const keys = PERIOD_ORDER.map((star) => PERIOD_STAR_KEYS[scope][star]);
    return scope === 'yearly'
      ? [scope, { keys: ['nianjie', ...keys], types: ['helper', ...PERIOD_TYPES] }]
      : [scope, { keys, types: PERIOD_TYPES }];
  }),
) as unknown as Record<Scope, Pick<Placements, 'keys' | 'types'>>;

/** The key lists the period maker hands out, one per scope. */
export const PERIOD_KEY_LISTS: readonly (readonly string[])[] = Object.values(PERIOD_LISTS).map((list) => list.keys);

/** The period stars of a stem and branch index in a scope, as keys and palace indexes. */
export function periodPlacements(stem: number, branch: number, scope: Scope): Placements {
  if (!Object.hasOwn(PERIOD_LISTS, scope)) throw new Error(`not a period scope: ${scope}`);
  const list = PERIOD_LISTS[scope];
  const { kuiIndex, yueIndex } = kuiYueOf(stem);
  const { changIndex, quIndex } = changQuByStemOf(stem);
  const { luIndex, yangIndex, tuoIndex, maIndex } = luYangTuoMaOf(stem, branch);
  const { hongluanIndex, tianxiIndex } = luanXiOf(branch);
  const palaces = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex];
  if (scope === 'yearly') palaces.unshift(nianjieOf(branch));
  return { keys: list.keys, types: list.types, palaces };
}

/** The same for a stem and branch given as keys, characters or aliases (for a year the branch is checked first). */
export function periodPlacementsOf(stem: string, branch: string, scope: Scope): Placements {
  if (!Object.hasOwn(PERIOD_LISTS, scope)) throw new Error(`not a period scope: ${scope}`);
  if (scope === 'yearly') branchIndexOfStrict(branch);
  const stemIndex = stemIndexOfChecked(stem);
  return periodPlacements(stemIndex, branchIndexOfStrict(branch), scope);
}
