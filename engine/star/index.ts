/**
 * Star placement of the natal chart and of the periods. The chart assembly calls the makers
 * (`getMajorStar`, `getMinorStar`, `getAdjectiveStar`, the rings) once per cast; the location
 * functions are exported for the period stars and for callers that place a single star.
 * Every result is by palace index (0 = the 寅 palace).
 */
export { getStartIndex, getMajorStar } from './majorStar';
export {
  getZuoYouIndex,
  getChangQuIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuYangTuoMaIndex,
  getChangQuIndexByHeavenlyStem,
  getHuoLingIndex,
  getMinorStar,
} from './minorStar';
export {
  getYearlyStarIndex,
  getMonthlyStarIndex,
  getDailyStarIndex,
  getTimelyStarIndex,
  getLuanXiIndex,
  getHuagaiXianchiIndex,
  getGuGuaIndex,
  getNianjieIndex,
  getJieshaAdjIndex,
  getDahaoIndex,
  getTianshiTianshangIndex,
  getAdjectiveStar,
} from './adjectiveStar';
export type { YearlyStarIndex } from './adjectiveStar';
export {
  getChangesheng12StartIndex,
  getchangsheng12,
  getBoShi12,
  getJiangqian12StartIndex,
  getYearly12,
} from './rings';
export { getHoroscopeStar } from './horoscopeStar';
