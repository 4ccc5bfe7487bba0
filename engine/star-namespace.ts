/** The `star` namespace: the star makers and location functions, and `initStars`. */
export {
  getZuoYouIndex,
  getChangQuIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuYangTuoMaIndex,
  getChangQuIndexByHeavenlyStem,
  getHuoLingIndex,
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
  getChangesheng12StartIndex,
  getJiangqian12StartIndex,
} from './star/index';
export type { YearlyStarIndex } from './star/index';
export {
  getStartIndex,
  getMajorStar,
  getMinorStar,
  getAdjectiveStar,
  getchangsheng12,
  getBoShi12,
  getYearly12,
  getHoroscopeStar,
} from './astro/star-lists';
export { initStars } from './util/star-list';
