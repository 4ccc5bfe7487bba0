/**
 * A placed star: its five fields and queries that follow its links to its palace and chart
 * (set by the chart's `star` lookup, never enumerable, so they stay out of JSON).
 */
import { kot } from '../i18n/i18n';
import type { Scope, StarData, StarType } from '../types';
import type { FunctionalAstrolabe } from './astrolabe';
import type { FunctionalPalace } from './palace';
import type { FunctionalSurpalaces } from './surpalaces';
import { serialize } from './serialize';

function sameKeyAsOneOf(value: string | undefined, candidates: string | string[]): boolean {
  if (!value) return false;
  const key = kot(value);
  return (Array.isArray(candidates) ? candidates : [candidates]).some((candidate) => kot(candidate) === key);
}

export class FunctionalStar implements StarData {
  #palace: FunctionalPalace | undefined;
  #astrolabe: FunctionalAstrolabe | undefined;

  name: string;
  type: StarType;
  scope: Scope;
  // Only some stars take a brightness or a transformation; the others have no such field at all.
  declare brightness?: string;
  declare mutagen?: string;

  constructor(data: StarData) {
    this.name = data.name;
    this.type = data.type;
    this.scope = data.scope;
    if ('brightness' in data) this.brightness = data.brightness;
    if ('mutagen' in data) this.mutagen = data.mutagen;
  }

  toJSON(): unknown {
    return serialize(this);
  }

  /** The palace opposite this star's palace; undefined without links. */
  oppositePalace(): FunctionalPalace | undefined {
    if (!this.#palace || !this.#astrolabe) return undefined;
    return this.#astrolabe.surroundedPalaces(this.#palace.name).opposite;
  }

  setPalace(palace: FunctionalPalace): void {
    this.#palace = palace;
  }

  setAstrolabe(astrolabe: FunctionalAstrolabe): void {
    this.#astrolabe = astrolabe;
  }

  palace(): FunctionalPalace | undefined {
    return this.#palace;
  }

  /** 三方四正 of this star's palace; undefined without links. */
  surroundedPalaces(): FunctionalSurpalaces | undefined {
    if (!this.#palace || !this.#astrolabe) return undefined;
    return this.#astrolabe.surroundedPalaces(this.#palace.name);
  }

  /** True when the star carries one of the given transformations (禄 权 科 忌 or their keys). */
  withMutagen(mutagen: string | string[]): boolean {
    return sameKeyAsOneOf(this.mutagen, mutagen);
  }

  /** True when the star's brightness is one of the given words (庙 … 陷 or their keys). */
  withBrightness(brightness: string | string[]): boolean {
    return sameKeyAsOneOf(this.brightness, brightness);
  }
}

/** The star as a `FunctionalStar`, wrapping plain star data. */
export function toFunctionalStar(star: StarData): FunctionalStar {
  return star instanceof FunctionalStar ? star : new FunctionalStar(star);
}
