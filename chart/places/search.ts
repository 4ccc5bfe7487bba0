import { PROVINCES } from './provinces';

/** One row of the place table with its province, as the birthplace search lists it. */
export interface PlaceRow {
  readonly province: string;
  readonly city: string;
  readonly longitude: number;
}

/** Every row of the table in table order, flattened once at load for the search. */
export const PLACE_ROWS: readonly PlaceRow[] = Object.freeze(
  PROVINCES.flatMap((province) =>
    province.cities.map((city) =>
      Object.freeze({ province: province.name, city: city.name, longitude: city.longitude }),
    ),
  ),
);

/**
 * The rows whose province name followed directly by the city name contains the query, blanks
 * trimmed from both ends; a blank query lists every row. Plain substring match on the Simplified
 * names as typed, so 北京 lists the 17 rows of 北京市 and 朝阳 finds both provinces' rows.
 */
export function searchPlaces(query: string): PlaceRow[] {
  const needle = query.trim();
  return PLACE_ROWS.filter((row) => (row.province + row.city).includes(needle));
}
