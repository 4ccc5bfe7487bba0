/**
 * Star placement of the natal chart and of the periods, as pure rules: location functions by
 * stem, branch, month, day and hour, and the makers that lay a whole group out from a birth's
 * frame as star keys and palace indexes. Every result is by palace index (0 = the 寅 palace).
 */
export { ziweiPalace, tianfuPalace, startIndexes, majorPlacements } from './majorStar';
export {
  getZuoYouIndex,
  getChangQuIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuYangTuoMaIndex,
  getChangQuIndexByHeavenlyStem,
  getHuoLingIndex,
  minorPlacements,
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
  adjectivePlacements,
} from './adjectiveStar';
export type { YearlyStarIndex } from './adjectiveStar';
export { getChangesheng12StartIndex, getJiangqian12StartIndex, changshengRing, boshiRing, yearRings } from './rings';
export { periodPlacements, periodPlacementsOf } from './horoscopeStar';
export type { Placements } from './majorStar';
