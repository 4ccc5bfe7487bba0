/**
 * The natal chart: its fields, in the order the cast fills them, and queries over palaces
 * and stars. The period methods hand the chart to the horoscope module.
 */
import type { PluginOf } from '../config/config';
import * as periods from '../horoscope/index';
import { kot } from '../i18n/i18n';
import type { HeavenlyStemAndEarthlyBranchDate, LunarDate } from '../lunar/adapter';
import type { DateInput } from '../types';
import { fixIndex } from '../util/fix-index';
import type { FunctionalPalace } from './palace';
import { serialize } from './serialize';
import type { FunctionalStar } from './star';
import { FunctionalFlankingPalaces, FunctionalSurpalaces } from './surpalaces';

/** A plugin of the engine's chart: run on every new chart, the chart being `this` and its argument. */
export type Plugin = PluginOf<FunctionalAstrolabe>;

/** The fields of a chart, in order (`plugins` starts empty and is filled by `use`). */
export interface AstrolabeFields {
  gender: string;
  solarDate: DateInput;
  lunarDate: string;
  chineseDate: string;
  rawDates: { lunarDate: LunarDate; chineseDate: HeavenlyStemAndEarthlyBranchDate };
  time: string;
  timeRange: string;
  sign: string;
  zodiac: string;
  earthlyBranchOfBodyPalace: string;
  earthlyBranchOfSoulPalace: string;
  soul: string;
  body: string;
  fiveElementsClass: string;
  palaces: FunctionalPalace[];
}

export class FunctionalAstrolabe implements AstrolabeFields {
  plugins: Plugin[] = [];
  gender: string;
  solarDate: DateInput;
  lunarDate: string;
  chineseDate: string;
  rawDates: { lunarDate: LunarDate; chineseDate: HeavenlyStemAndEarthlyBranchDate };
  time: string;
  timeRange: string;
  sign: string;
  zodiac: string;
  earthlyBranchOfBodyPalace: string;
  earthlyBranchOfSoulPalace: string;
  soul: string;
  body: string;
  fiveElementsClass: string;
  palaces: FunctionalPalace[];

  constructor(fields: AstrolabeFields) {
    this.gender = fields.gender;
    this.solarDate = fields.solarDate;
    this.lunarDate = fields.lunarDate;
    this.chineseDate = fields.chineseDate;
    this.rawDates = fields.rawDates;
    this.time = fields.time;
    this.timeRange = fields.timeRange;
    this.sign = fields.sign;
    this.zodiac = fields.zodiac;
    this.earthlyBranchOfBodyPalace = fields.earthlyBranchOfBodyPalace;
    this.earthlyBranchOfSoulPalace = fields.earthlyBranchOfSoulPalace;
    this.soul = fields.soul;
    this.body = fields.body;
    this.fiveElementsClass = fields.fiveElementsClass;
    this.palaces = fields.palaces;
  }

  toJSON(): unknown {
    return serialize(this);
  }

  /** The star of that name (key or text), linked to its palace and to this chart. */
  star(starName: string): FunctionalStar {
    const key = kot(starName);
    for (const palace of this.palaces) {
      for (const star of [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]) {
        if (kot(star.name) === key) {
          star.setPalace(palace);
          star.setAstrolabe(this);
          return star;
        }
      }
    }
    throw new Error('invalid star name.');
  }

  /** The six periods at a moment (default: now); the time index defaults to the moment's clock hour. */
  horoscope(date?: DateInput, timeIndex?: number | null): periods.FunctionalHoroscope<FunctionalAstrolabe> {
    return periods.horoscope(this, date, timeIndex);
  }

  decadalList(): periods.DecadalListItem[] {
    return periods.decadalList(this);
  }

  yearlyList(decade: number | string): periods.YearlyListItem[] {
    return periods.yearlyList(this, decade);
  }

  monthlyList(year: number, splitLeap = true): periods.MonthlyListItem[] {
    return periods.monthlyList(this, year, splitLeap);
  }

  /**
   * A palace by index (below 0 or above 11: "invalid palace index.") or by name: its own name, or the
   * roles 身宫 (bodyPalace) and 来因宫 (originalPalace). Linked to this chart.
   */
  palace(indexOrName: number | string): FunctionalPalace | undefined {
    let found: FunctionalPalace | undefined;
    if (typeof indexOrName === 'number') {
      if (indexOrName < 0 || indexOrName > 11) throw new Error('invalid palace index.');
      // a fraction (or NaN) inside the range names no palace: nothing is found, as for an unknown name
      found = this.palaces[indexOrName];
    } else {
      const key = kot(indexOrName);
      found = this.palaces.find(
        (palace) =>
          (key === 'originalPalace' && palace.isOriginalPalace) ||
          (key === 'bodyPalace' && palace.isBodyPalace) ||
          kot(palace.name) === key,
      );
    }
    found?.setAstrolabe(this);
    return found;
  }

  /** 三方四正: the palace, its opposite (+6), its career (+4) and its wealth (+8) palace. */
  surroundedPalaces(indexOrName: number | string): FunctionalSurpalaces {
    const target = this.palace(indexOrName);
    if (!target) throw new Error('indexOrName is inccorrect.');
    const at = (offset: number) => this.palace(fixIndex(target.index + offset)) as FunctionalPalace;
    return new FunctionalSurpalaces(target, at(6), at(8), at(4));
  }

  /** The palaces on either side (夹宫). */
  flankingPalaces(indexOrName: number | string): FunctionalFlankingPalaces {
    const target = this.palace(indexOrName);
    if (!target) throw new Error('invalid palace index or name.');
    const at = (offset: number) => this.palace(fixIndex(target.index + offset)) as FunctionalPalace;
    return new FunctionalFlankingPalaces(at(-1), at(1));
  }

  isSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).have(stars);
  }

  isSurroundedOneOf(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars);
  }

  notSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).notHave(stars);
  }

  /** Runs a plugin on this chart and remembers it. */
  use(plugin: Plugin): void {
    this.plugins.push(plugin);
    plugin.call(this, this);
  }
}
