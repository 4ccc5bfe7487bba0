/** One row of the place table: a city, district or county and its longitude in degrees east. */
export interface CityEntry {
  readonly name: string;
  readonly longitude: number;
}

/** A provincial-level region (municipality, province, autonomous region, SAR) and its rows in table order. */
export interface ProvinceEntry {
  readonly name: string;
  readonly cities: readonly CityEntry[];
}

/**
 * The birthplace of a birth profile, made from a chosen row. Every place keeps China standard
 * time, so the longitude is all the true-solar correction needs; the province is not kept.
 */
export interface BirthPlace {
  /** The row's name, remarks in brackets included (e.g. 塔什库尔干（中国最西）). */
  city: string;
  /** Degrees east. */
  longitude: number;
  /** The recorded birth clock ran on China's summer clock. */
  summerClock: boolean;
}
