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

/**
 * The links are kept under private symbols, defined as non-enumerable properties only when a
 * lookup links the star: a cast makes some seventy stars, and few of them are ever linked.
 */
const PALACE = Symbol('palace');
const CHART = Symbol('astrolabe');

function link(star: FunctionalStar, key: symbol, value: unknown): void {
  Object.defineProperty(star, key, { value, writable: true, configurable: true, enumerable: false });
}

export class FunctionalStar implements StarData {
  declare private [PALACE]?: FunctionalPalace;
  declare private [CHART]?: FunctionalAstrolabe;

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
    const palace = this[PALACE];
    const astrolabe = this[CHART];
    if (!palace || !astrolabe) return undefined;
    return astrolabe.surroundedPalaces(palace.name).opposite;
  }

  setPalace(palace: FunctionalPalace): void {
    link(this, PALACE, palace);
  }

  setAstrolabe(astrolabe: FunctionalAstrolabe): void {
    link(this, CHART, astrolabe);
  }

  palace(): FunctionalPalace | undefined {
    return this[PALACE];
  }

  /** 三方四正 of this star's palace; undefined without links. */
  surroundedPalaces(): FunctionalSurpalaces | undefined {
    const palace = this[PALACE];
    const astrolabe = this[CHART];
    if (!palace || !astrolabe) return undefined;
    return astrolabe.surroundedPalaces(palace.name);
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
