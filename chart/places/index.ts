export type { BirthPlace, CityEntry, ProvinceEntry } from './types';
export { PROVINCES } from './provinces';
export { PLACE_ROWS, searchPlaces } from './search';
export type { PlaceRow } from './search';
