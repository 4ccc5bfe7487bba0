/**
 * A palace of a chart: its fields and the queries on the stars standing in it and on where
 * its stem sends the four transformations (飞化).
 */
import { MUTAGEN } from '../tables/vocabulary';
import { kot } from '../i18n/i18n';
import type { Decadal } from '../types';
import { getMutagensByHeavenlyStem } from '../util/star-lookup';
import type { FunctionalAstrolabe } from './astrolabe';
import { serialize } from './serialize';
import type { FunctionalStar } from './star';

/** The fields of a palace, in the order the chart keeps them. */
export interface PalaceFields {
  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: FunctionalStar[];
  minorStars: FunctionalStar[];
  adjectiveStars: FunctionalStar[];
  changsheng12: string;
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];
}

const ALL_MUTAGENS = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'];

/** The star texts that the stem transforms with the given transformations, in the given order. */
export function mutagensToStars(heavenlyStem: string, withMutagens: string | string[]): string[] {
  const stars = getMutagensByHeavenlyStem(heavenlyStem);
  const result: string[] = [];
  for (const mutagen of Array.isArray(withMutagens) ? withMutagens : [withMutagens]) {
    const position = MUTAGEN.indexOf(kot(mutagen) as (typeof MUTAGEN)[number]);
    if (position >= 0 && stars[position] !== undefined) result.push(stars[position]);
  }
  return result;
}

function orAll(withMutagens: string | string[] | undefined): string | string[] {
  return withMutagens === undefined || (Array.isArray(withMutagens) && withMutagens.length === 0)
    ? ALL_MUTAGENS
    : withMutagens;
}

export class FunctionalPalace implements PalaceFields {
  #astrolabe: FunctionalAstrolabe | undefined;

  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: FunctionalStar[];
  minorStars: FunctionalStar[];
  adjectiveStars: FunctionalStar[];
  changsheng12: string;
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];

  constructor(fields: PalaceFields) {
    this.index = fields.index;
    this.name = fields.name;
    this.isBodyPalace = fields.isBodyPalace;
    this.isOriginalPalace = fields.isOriginalPalace;
    this.heavenlyStem = fields.heavenlyStem;
    this.earthlyBranch = fields.earthlyBranch;
    this.majorStars = fields.majorStars;
    this.minorStars = fields.minorStars;
    this.adjectiveStars = fields.adjectiveStars;
    this.changsheng12 = fields.changsheng12;
    this.boshi12 = fields.boshi12;
    this.jiangqian12 = fields.jiangqian12;
    this.suiqian12 = fields.suiqian12;
    this.decadal = fields.decadal;
    this.ages = fields.ages;
  }

  toJSON(): unknown {
    return serialize(this);
  }

  #starKeys(): Set<string> {
    return new Set([...this.majorStars, ...this.minorStars, ...this.adjectiveStars].map((star) => kot(star.name)));
  }

  /** Every given star stands here (true for an empty list). */
  has(stars: string[]): boolean {
    const keys = this.#starKeys();
    return stars.every((star) => keys.has(kot(star)));
  }

  /** None of the given stars stands here. */
  notHave(stars: string[]): boolean {
    const keys = this.#starKeys();
    return !stars.some((star) => keys.has(kot(star)));
  }

  /** At least one of the given stars stands here (false for an empty list). */
  hasOneOf(stars: string[]): boolean {
    const keys = this.#starKeys();
    return stars.some((star) => keys.has(kot(star)));
  }

  /** A major or minor star here carries the transformation (adjective stars never do). */
  hasMutagen(mutagen: string): boolean {
    const key = kot(mutagen);
    return [...this.majorStars, ...this.minorStars].some((star) => star.mutagen && kot(star.mutagen) === key);
  }

  notHaveMutagen(mutagen: string): boolean {
    return !this.hasMutagen(mutagen);
  }

  /** No major star here (空宫), unless one of the exception stars stands here. */
  isEmpty(exceptions?: string[]): boolean {
    if (this.majorStars.some((star) => star.type === 'major')) return false;
    if (exceptions && exceptions.length > 0 && this.hasOneOf(exceptions)) return false;
    return true;
  }

  setAstrolabe(astrolabe: FunctionalAstrolabe): FunctionalAstrolabe {
    this.#astrolabe = astrolabe;
    return astrolabe;
  }

  astrolabe(): FunctionalAstrolabe | undefined {
    return this.#astrolabe;
  }

  #target(to: number | string): FunctionalPalace | undefined {
    return this.#astrolabe?.palace(to);
  }

  /** This palace's stem sends every given transformation into the target palace. */
  fliesTo(to: number | string, withMutagens: string | string[]): boolean {
    const target = this.#target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    return stars.length > 0 && target.has(stars);
  }

  /** This palace's stem sends at least one of the given transformations into the target palace. */
  fliesOneOfTo(to: number | string, withMutagens: string | string[]): boolean {
    const target = this.#target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    return stars.length > 0 && target.hasOneOf(stars);
  }

  /** This palace's stem sends none of the given transformations into the target palace. */
  notFlyTo(to: number | string, withMutagens: string | string[]): boolean {
    const target = this.#target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    return stars.length === 0 || target.notHave(stars);
  }

  /** 自化: the palace's own stem transforms every given transformation's star here. */
  selfMutaged(withMutagens: string | string[]): boolean {
    return this.has(mutagensToStars(this.heavenlyStem, withMutagens));
  }

  /** At least one self-transformation among the given (all four when none is given). */
  selfMutagedOneOf(withMutagens?: string | string[]): boolean {
    return this.hasOneOf(mutagensToStars(this.heavenlyStem, orAll(withMutagens)));
  }

  /** No self-transformation among the given (all four when none is given). */
  notSelfMutaged(withMutagens?: string | string[]): boolean {
    return this.notHave(mutagensToStars(this.heavenlyStem, orAll(withMutagens)));
  }

  /** The palaces that receive this stem's 禄, 权, 科 and 忌, in that order; empty without a chart. */
  mutagedPlaces(): (FunctionalPalace | undefined)[] {
    const astrolabe = this.#astrolabe;
    if (!astrolabe) return [];
    return getMutagensByHeavenlyStem(this.heavenlyStem).map((star) => astrolabe.star(star).palace());
  }
}
