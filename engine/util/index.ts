/** The `util` namespace: small rules that every placement shares. */
export {
  fixIndex,
  fixEarthlyBranchIndex,
  earthlyBranchIndexToPalaceIndex,
  palaceIndexOfBranchIndex,
  branchIndexOfPalaceIndex,
  branchIndexOf,
} from './fix-index';
export { fixLunarMonthIndex, fixLunarDayIndex, timeToIndex } from './lunar-index';
export { getBrightness, getMutagen, getMutagensByHeavenlyStem } from './star-lookup';
export { initStars, mergeStars } from './star-list';
export { translateChineseDate } from './chinese-date';
export { getAgeIndex } from '../astro/decades';
