import { PLACE_TABLE } from './table';
import type { CityEntry, ProvinceEntry } from './types';

function frozenProvince(province: ProvinceEntry): ProvinceEntry {
  const cities: readonly CityEntry[] = Object.freeze(
    province.cities.map((city) => Object.freeze({ name: city.name, longitude: city.longitude })),
  );
  return Object.freeze({ name: province.name, cities });
}

/**
 * The 34 provincial-level regions and their 484 birthplaces, in display order. A constant: frozen
 * so that no screen can edit the table another screen reads. City names repeat across provinces
 * (朝阳 in 北京市 and 辽宁省); the pair (province, city) is the key of a row.
 */
export const PROVINCES: readonly ProvinceEntry[] = Object.freeze(PLACE_TABLE.map(frozenProvince));
