/**
 * A natal chart read for one moment: six periods and queries over them. A query names a palace
 * and a scope: "origin" reads the natal palace names (身宫 and 来因宫 included), any other scope the
 * palace names of that period, so ("官禄", "yearly") is the year's career palace.
 */
import { kot } from '../i18n/i18n';
import { serialize } from '../records/serialize';
import { MUTAGEN } from '../tables/vocabulary';
import type { HoroscopeItem, HoroscopeScope, NatalChart } from './types';

const PERIOD_SCOPES = ['decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly'] as const;

export class FunctionalHoroscope<C extends NatalChart = NatalChart> {
  lunarDate: string;
  solarDate: string;
  decadal: HoroscopeItem;
  age: HoroscopeItem;
  yearly: HoroscopeItem;
  monthly: HoroscopeItem;
  daily: HoroscopeItem;
  hourly: HoroscopeItem;
  astrolabe: C;

  constructor(fields: {
    lunarDate: string;
    solarDate: string;
    decadal: HoroscopeItem;
    age: HoroscopeItem;
    yearly: HoroscopeItem;
    monthly: HoroscopeItem;
    daily: HoroscopeItem;
    hourly: HoroscopeItem;
    astrolabe: C;
  }) {
    this.lunarDate = fields.lunarDate;
    this.solarDate = fields.solarDate;
    this.decadal = fields.decadal;
    this.age = fields.age;
    this.yearly = fields.yearly;
    this.monthly = fields.monthly;
    this.daily = fields.daily;
    this.hourly = fields.hourly;
    this.astrolabe = fields.astrolabe;
  }

  /** Plain data of the six periods, without the chart. */
  toJSON(): unknown {
    return serialize(this);
  }

  /** Palace index that a palace name takes in a scope; undefined when none bears it. */
  #pick(name: string, scope: HoroscopeScope): number | undefined {
    if (scope === 'origin') return this.astrolabe.palace(name)?.index;
    if (!(PERIOD_SCOPES as readonly string[]).includes(scope)) return undefined;
    const key = kot(name);
    const index = this[scope].palaceNames.findIndex((palaceName) => kot(palaceName) === key);
    return index < 0 ? undefined : index;
  }

  /** Decade and year period stars at a palace index, as keys. */
  #periodStarKeys(index: number): Set<string> | undefined {
    const decadal = this.decadal.stars;
    const yearly = this.yearly.stars;
    if (!decadal || !yearly) return undefined;
    return new Set([...decadal[index], ...yearly[index]].map((star) => kot(star.name)));
  }

  #starTest(name: string, scope: HoroscopeScope, test: (keys: Set<string>) => boolean): boolean {
    const index = this.#pick(name, scope);
    if (index === undefined) return false;
    const keys = this.#periodStarKeys(index);
    return keys === undefined ? false : test(keys);
  }

  /** The natal palace of the small limit; "invalid palace index." when the age has none. */
  agePalace(): ReturnType<C['palace']> {
    return this.astrolabe.palace(this.age.index) as ReturnType<C['palace']>;
  }

  /** The natal palace at the index the name takes in the scope. */
  palace(name: string, scope: HoroscopeScope): ReturnType<C['palace']> | undefined {
    const index = this.#pick(name, scope);
    return index === undefined ? undefined : (this.astrolabe.palace(index) as ReturnType<C['palace']>);
  }

  /** 三方四正 of the palace the name takes in the scope. */
  surroundPalaces(name: string, scope: HoroscopeScope): ReturnType<C['surroundedPalaces']> | undefined {
    const index = this.#pick(name, scope);
    return index === undefined ? undefined : (this.astrolabe.surroundedPalaces(index) as ReturnType<C['surroundedPalaces']>);
  }

  /** Every given star is among the decade and year period stars there (an empty list: true). */
  hasHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean {
    return this.#starTest(name, scope, (keys) => stars.every((star) => keys.has(kot(star))));
  }

  /** None of the given stars is among the decade and year period stars there. */
  notHaveHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean {
    return this.#starTest(name, scope, (keys) => !stars.some((star) => keys.has(kot(star))));
  }

  /** At least one given star is among the decade and year period stars there (an empty list: false). */
  hasOneOfHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean {
    return this.#starTest(name, scope, (keys) => stars.some((star) => keys.has(kot(star))));
  }

  /** The scope's stem transforms, with this transformation, a natal major or minor star of the palace. */
  hasHoroscopeMutagen(name: string, scope: HoroscopeScope, mutagen: string): boolean {
    if (scope === 'origin') return false;
    const index = this.#pick(name, scope);
    if (index === undefined) return false;
    const position = (MUTAGEN as readonly string[]).indexOf(kot(mutagen));
    const transformed = this[scope].mutagen[position];
    if (transformed === undefined) return false;
    const key = kot(transformed);
    const { majorStars, minorStars } = this.astrolabe.palaces[index];
    return [...majorStars, ...minorStars].some((star) => kot(star.name) === key);
  }
}
