/** The `star` namespace: the star makers and location functions, and `initStars`. */
export * from './star/index';
export { initStars } from './util/star-list';
