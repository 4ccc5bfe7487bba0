export { FunctionalAstrolabe, type AstrolabeFields } from './astrolabe';
export { FunctionalPalace, mutagensToStars, type PalaceFields } from './palace';
export { FunctionalStar, toFunctionalStar } from './star';
export { FunctionalSurpalaces, FunctionalFlankingPalaces } from './surpalaces';
export { serialize } from './serialize';
