/** The `astro` namespace: the casts, the configuration and the palace rules. */
export {
  bySolar,
  byLunar,
  astrolabeBySolarDate,
  astrolabeByLunarDate,
  getSignBySolarDate,
  getSignByLunarDate,
  getZodiacBySolarDate,
  getMajorStarBySolarDate,
  getMajorStarByLunarDate,
} from './cast';
export { withOptions, rearrangeAstrolable, type AstrolabeOptions, type RearrangeOptions } from './rearrange';
export { getSoulAndBody, getFiveElementsClass, getPalaceNames } from './palace-rules';
export { getHoroscope } from './decades';
export { config, getConfig, loadPlugin, loadPlugins } from '../config/config';
export type { Plugin } from '../records/astrolabe';
