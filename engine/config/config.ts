/**
 * The engine's process-wide configuration and plugin list. Set once at load by the program;
 * every cast reads it.
 */
import { kot, textIn } from '../i18n/i18n';
import { LANGUAGES } from '../tables/vocabulary';
import type { AstrolabeConfig, AstrolabeConfigOptions, BrightnessKey, HeavenlyStemKey, Language } from '../types';

/**
 * A plugin runs on every new chart, the chart being both `this` and its one argument; its result
 * is ignored. The registry does not know the chart class (it sits below it); `Plugin` names the
 * plugin of the engine's chart.
 */
export type PluginOf<C> = (this: C, astrolabe: C) => unknown;

function defaults(): AstrolabeConfig {
  return {
    mutagens: {},
    brightness: {},
    yearDivide: 'normal',
    horoscopeDivide: 'normal',
    ageDivide: 'normal',
    dayDivide: 'forward',
    algorithm: 'default',
  };
}

let current: AstrolabeConfig = defaults();

/**
 * The texts of each brightness row `config` stored, in every language, worked out when it is
 * stored (a cast then names a row with one lookup). Keyed by the row itself, so a row put into the
 * configuration some other way simply has no entry.
 */
let rowTexts = new WeakMap<readonly string[], ReadonlyMap<Language, readonly string[]>>();

function textsByLanguage(row: readonly string[]): ReadonlyMap<Language, readonly string[]> {
  return new Map(LANGUAGES.map((language) => [language, row.map((word) => textIn(language, word))]));
}

/** The texts of a configured brightness row in a language, when `config` stored that row. */
export function configuredRowTexts(row: readonly string[], language: Language): readonly string[] | undefined {
  return rowTexts.get(row)?.get(language);
}
let plugins: PluginOf<never>[] = [];

/** Counts the changes `config` made, so that tables worked out from the configuration know when to be redone. */
let version = 0;

/** The number of the configuration's present state: it changes whenever `config` or the reset runs. */
export function configVersion(): number {
  return version;
}

const SCALAR_FIELDS = ['yearDivide', 'horoscopeDivide', 'ageDivide', 'dayDivide', 'algorithm'] as const;

/**
 * Merges options into the configuration: a `mutagens` or `brightness` entry replaces that
 * stem's or star's entry and leaves the others; scalar fields change only when given.
 */
export function config(options: AstrolabeConfigOptions): void {
  if (options === undefined || options === null) throw new TypeError('config needs an options record');
  for (const [stem, stars] of Object.entries(options.mutagens ?? {})) {
    current.mutagens[kot(stem, 'Heavenly') as HeavenlyStemKey] = stars.map((star) => kot(star));
  }
  for (const [star, words] of Object.entries(options.brightness ?? {})) {
    const row = words.map((word) => kot(word) as BrightnessKey);
    current.brightness[kot(star)] = row;
    rowTexts.set(row, textsByLanguage(row));
  }
  for (const field of SCALAR_FIELDS) {
    const value = options[field];
    if (value !== undefined) current[field] = value;
  }
  version += 1;
}

/** Set once the live records have been handed out: from then on they may be changed by hand. */
let handedOut = false;

/** The live configuration (its `mutagens` and `brightness` records are the engine's own). */
export function getConfig(): AstrolabeConfig {
  handedOut = true;
  return current;
}

/** The same for the engine's own reading, which never writes to it. */
export function liveConfig(): AstrolabeConfig {
  return current;
}

/**
 * Whether the live records may have been changed by hand since they were made: true once
 * `getConfig` has handed them out (until the reset makes new ones). Tables worked out from the
 * configuration then check the rows they were made from before they are read.
 */
export function configHandedOut(): boolean {
  return handedOut;
}

export function loadPlugin<C>(plugin: PluginOf<C>): void {
  plugins.push(plugin);
}

export function loadPlugins<C>(list: PluginOf<C>[]): void {
  plugins.push(...list);
}

/** The registered plugins, in registration order, for charts of type C. */
export function getPlugins<C>(): readonly PluginOf<C>[] {
  return plugins as unknown as readonly PluginOf<C>[];
}

/** Back to the start-up defaults with no plugins; only tests need it. */
export function resetConfigForTests(): void {
  current = defaults();
  plugins = [];
  rowTexts = new WeakMap();
  version += 1;
  handedOut = false;
}
