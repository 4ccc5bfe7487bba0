/**
 * The chart geometry the pattern detectors share: palaces by branch, the life palace's
 * 三方四正 (itself, its two trines, its opposite) and its flanking pair (夹).
 *
 * A star counts only in the palace whose own `stars` list holds it: the major stars an empty
 * palace borrows from its opposite palace are for display and never satisfy a rule here.
 */
import { BRANCHES, type ChartPalace, type ChartRecord } from '../../chart/index';
import { LIU_SHA, SI_SHA } from './starSets';

/** Branch arithmetic modulo 12, always into 0–11. */
export function branchPlus(branch: number, steps: number): number {
  return (((branch + steps) % 12) + 12) % 12;
}

/** The branch character (子 … 亥) detectors insert into their texts. */
export function branchChar(branch: number): string {
  return BRANCHES[branchPlus(branch, 0)];
}

/**
 * What one detection run looks up again and again, worked out once for its own copy of the
 * caller's chart (never changed while it runs): some sixty rules each ask for palaces by branch,
 * by name and by the stars they hold, and some twenty for the same 三方四正 set. Every entry keeps
 * the "first palace in the chart's order" reading of the lookup it stands for.
 */
interface ChartIndex {
  chart: ChartRecord;
  byBranch: (ChartPalace | undefined)[];
  /** Filled as names are asked for (null: no such palace): a run asks for a few dozen of some seventy stars. */
  byName: Map<string, ChartPalace | null>;
  byStar: Map<string, ChartPalace | null>;
  sanFang: ChartPalace[];
  sanFangNames: StarNames;
  /**
   * Per star name, the palaces holding it, one bit per position in the chart's palace list; made
   * once in one pass over the stars (charts of up to 30 palaces), so that finding a star's palace
   * or asking whether a palace holds it reads one entry instead of the palaces' lists.
   */
  holders: number[] | undefined;
  /** Bit of the palace `byBranch` gives for each branch, 0 for none. */
  branchBits: number[];
  /** Bits of the 三方四正 palaces. */
  sanFangBits: number;
}

/** The most palaces whose positions fit the bits of a number. */
const MAX_INDEXED_PALACES = 30;

/**
 * A number for every star name met, for the life of the program: a run's entries sit in a plain
 * list by that number, so a run neither fills nor grows a map of its own. The names of a chart
 * are the engine's and the school's few dozen; past `MAX_STAR_IDS` names (charts of invented
 * names) a run goes without the index.
 */
const STAR_IDS = new Map<string, number>();
const MAX_STAR_IDS = 4096;

/** The palaces holding each star of the chart (bits by palace position), by star number; undefined past the limit. */
function holdersOf(palaces: readonly ChartPalace[]): number[] | undefined {
  const holders = new Array<number>(STAR_IDS.size + 8).fill(0);
  for (let at = 0; at < palaces.length; at++) {
    const bit = 1 << at;
    for (const star of palaces[at].stars) {
      let id = STAR_IDS.get(star.name);
      if (id === undefined) {
        if (STAR_IDS.size >= MAX_STAR_IDS) return undefined;
        id = STAR_IDS.size;
        STAR_IDS.set(star.name, id);
      }
      while (holders.length <= id) holders.push(0);
      holders[id] |= bit;
    }
  }
  return holders;
}

/** The palace bits of a star name in a run's list (0 for a name no palace holds). */
function bitsOf(holders: readonly number[], name: string): number {
  const id = STAR_IDS.get(name);
  return id === undefined ? 0 : (holders[id] ?? 0);
}

/** The names of the stars standing in some palaces, asked one name at a time. */
export interface StarNames {
  has(name: string): boolean;
}

/** The index of the detection run under way, if any; only a lookup on that very chart reads it. */
let running: ChartIndex | undefined;

function indexOf(chart: ChartRecord): ChartIndex | undefined {
  return running !== undefined && running.chart === chart ? running : undefined;
}

/**
 * Runs `detect` with the lookups of `chart` indexed; the chart must be the run's own and stay
 * unchanged until `detect` returns.
 */
export function withChartIndex<T>(chart: ChartRecord, detect: () => T): T {
  const byBranch: (ChartPalace | undefined)[] = new Array<ChartPalace | undefined>(12).fill(undefined);
  // last palace first, so that the first palace in the chart's order is the one that stays
  for (let at = chart.palaces.length - 1; at >= 0; at--) {
    const palace = chart.palaces[at];
    if (Number.isInteger(palace.branch) && palace.branch >= 0 && palace.branch < 12) byBranch[palace.branch] = palace;
  }
  const sanFang = getSanFangPalaces(chart);
  const { palaces } = chart;
  const holders = palaces.length <= MAX_INDEXED_PALACES ? holdersOf(palaces) : undefined;
  const branchBits = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  let sanFangBits = 0;
  if (holders !== undefined) {
    for (let branch = 0; branch < 12; branch++) {
      const palace = byBranch[branch];
      if (palace !== undefined) branchBits[branch] = 1 << palaces.indexOf(palace);
    }
    for (const palace of sanFang) sanFangBits |= 1 << palaces.indexOf(palace);
  }
  const known = holders;
  const sanFangNames: StarNames =
    known === undefined
      ? {
          has: (name) => {
            for (const palace of sanFang) if (hasStar(palace, name)) return true;
            return false;
          },
        }
      : { has: (name) => (bitsOf(known, name) & sanFangBits) !== 0 };
  const outer = running;
  running = { chart, byBranch, byName: new Map(), byStar: new Map(), sanFang, sanFangNames, holders, branchBits, sanFangBits };
  try {
    return detect();
  } finally {
    running = outer;
  }
}

/** The first palace whose branch is `branch`, if any. */
export function palaceAtBranch(chart: ChartRecord, branch: number): ChartPalace | undefined {
  const index = indexOf(chart);
  if (index !== undefined && branch >= 0 && branch < 12 && Number.isInteger(branch)) return index.byBranch[branch];
  return chart.palaces.find((palace) => palace.branch === branch);
}

/** The first palace of that name, if any. */
export function palaceNamed(chart: ChartRecord, palaceName: string): ChartPalace | undefined {
  const index = indexOf(chart);
  // the run's answer when it has one (null: no such palace), else looked up and noted
  const known = index?.byName.get(palaceName);
  if (known !== undefined) return known ?? undefined;
  let found: ChartPalace | undefined;
  for (const palace of chart.palaces) {
    if (palace.name === palaceName) {
      found = palace;
      break;
    }
  }
  index?.byName.set(palaceName, found ?? null);
  return found;
}

/** The four branches of the 三方四正 of branch b: b, b + 4, b + 8, b + 6. */
export function sanFangBranches(branch: number): number[] {
  return [branchPlus(branch, 0), branchPlus(branch, 4), branchPlus(branch, 8), branchPlus(branch, 6)];
}

/** The same four for each branch 0–11, worked out once for the lookups that only read them. */
const SAN_FANG: readonly (readonly number[])[] = Array.from({ length: 12 }, (_, branch) => sanFangBranches(branch));

/** The 三方四正 branches of any branch number, read-only. */
export function sanFangOf(branch: number): readonly number[] {
  return SAN_FANG[branchPlus(branch, 0)] ?? sanFangBranches(branch);
}

// The star tests below are plain loops: the detectors call them a few hundred times a run.
export function hasStar(palace: ChartPalace, starName: string): boolean {
  for (const star of palace.stars) if (star.name === starName) return true;
  return false;
}

/** Whether the palace holds a star of that name of type "major". */
export function hasMajorStar(palace: ChartPalace, starName: string): boolean {
  for (const star of palace.stars) if (star.name === starName && star.type === 'major') return true;
  return false;
}

/** The first palace, in the chart's palace order (ascending branch), that holds the star. */
export function findStarPalace(chart: ChartRecord, starName: string): ChartPalace | undefined {
  const index = indexOf(chart);
  if (index?.holders !== undefined) {
    const bits = bitsOf(index.holders, starName);
    return bits === 0 ? undefined : chart.palaces[firstBit(bits)];
  }
  const known = index?.byStar.get(starName);
  if (known !== undefined) return known ?? undefined;
  let found: ChartPalace | undefined;
  for (const palace of chart.palaces) {
    if (hasStar(palace, starName)) {
      found = palace;
      break;
    }
  }
  index?.byStar.set(starName, found ?? null);
  return found;
}

/** The first palace that holds both stars, wherever it stands. */
export function findPairPalace(chart: ChartRecord, first: string, second: string): ChartPalace | undefined {
  const holders = indexOf(chart)?.holders;
  if (holders !== undefined) {
    const bits = bitsOf(holders, first) & bitsOf(holders, second);
    return bits === 0 ? undefined : chart.palaces[firstBit(bits)];
  }
  return chart.palaces.find((palace) => hasStar(palace, first) && hasStar(palace, second));
}

/** Position of the lowest set bit. */
const firstBit = (bits: number): number => 31 - Math.clz32(bits & -bits);

/**
 * Whether the palace `palaceAtBranch` gives for a branch holds a star of that name: read from the
 * run's index when there is one, else undefined (the caller reads the palace).
 */
export function indexedStarAt(chart: ChartRecord, branch: number, starName: string): boolean | undefined {
  const index = indexOf(chart);
  if (index?.holders === undefined || !(branch >= 0 && branch < 12 && Number.isInteger(branch))) return undefined;
  return (bitsOf(index.holders, starName) & index.branchBits[branch]) !== 0;
}

export function hasShaInPalace(palace: ChartPalace, list: readonly string[] = LIU_SHA): boolean {
  for (const star of palace.stars) if (list.includes(star.name)) return true;
  return false;
}

/** Stars of the palace whose names are in the list (a name present twice counts twice). */
export function countStarsIn(palace: ChartPalace, list: readonly string[]): number {
  let count = 0;
  for (const star of palace.stars) if (list.includes(star.name)) count++;
  return count;
}

/** The palaces of the life palace's 三方四正, in the chart's palace order (ascending branch); read it, do not change it. */
export function getSanFangPalaces(chart: ChartRecord): ChartPalace[] {
  const index = indexOf(chart);
  if (index !== undefined) return index.sanFang;
  const branches = sanFangOf(chart.mingGongBranch);
  return chart.palaces.filter((palace) => branches.includes(palace.branch));
}

export function isInSanFang(chart: ChartRecord, branch: number): boolean {
  return sanFangOf(chart.mingGongBranch).includes(branchPlus(branch, 0));
}

/** The palaces before (b − 1) and after (b + 1) branch b. */
export function getJiaPalaces(
  chart: ChartRecord,
  branch: number,
): { prev: ChartPalace | undefined; next: ChartPalace | undefined } {
  return { prev: palaceAtBranch(chart, branchPlus(branch, -1)), next: palaceAtBranch(chart, branchPlus(branch, 1)) };
}

/**
 * The life palace's flanking pair when one flank holds `first` and the other `second`, in either
 * arrangement; undefined otherwise (or when a flank is missing).
 */
export function lifeFlankedBy(
  chart: ChartRecord,
  first: string,
  second: string,
): { prev: ChartPalace; next: ChartPalace } | undefined {
  const { prev, next } = getJiaPalaces(chart, chart.mingGongBranch);
  if (!prev || !next) return undefined;
  const straight = hasStar(prev, first) && hasStar(next, second);
  const reversed = hasStar(prev, second) && hasStar(next, first);
  return straight || reversed ? { prev, next } : undefined;
}

/** 庙 or 旺, by the record's brightness class. */
export function isBright(palace: ChartPalace, starName: string): boolean {
  for (const star of palace.stars) if (star.name === starName && star.brightness === 'bright') return true;
  return false;
}

/** 陷, 不 or 闲, by the record's brightness class. */
export function isDim(palace: ChartPalace, starName: string): boolean {
  for (const star of palace.stars) if (star.name === starName && star.brightness === 'dim') return true;
  return false;
}

/** The transformation of the first star of that name in the palace; undefined when absent or none. */
export function getStarSiHua(palace: ChartPalace, starName: string): string | undefined {
  const star = palace.stars.find((candidate) => candidate.name === starName);
  return star?.siHua ? star.siHua : undefined;
}

/** Every star name standing in the life palace's 三方四正 ("meets the life palace"); read it, do not change it. */
export function sanFangStarNames(chart: ChartRecord): StarNames {
  const index = indexOf(chart);
  if (index !== undefined) return index.sanFangNames;
  const names = new Set<string>();
  for (const palace of getSanFangPalaces(chart)) for (const star of palace.stars) names.add(star.name);
  return names;
}

/** Stars of the 三方四正 palaces whose names are in the list, summed over the palaces. */
export function countShaInSanFang(chart: ChartRecord, list: readonly string[] = SI_SHA): number {
  return getSanFangPalaces(chart).reduce((sum, palace) => sum + countStarsIn(palace, list), 0);
}

/** Whether any star (or, with `majorOnly`, any major star) of the palaces carries the transformation. */
export function anyStarWithSiHua(palaces: readonly ChartPalace[], siHua: string, majorOnly = false): boolean {
  return palaces.some((palace) =>
    palace.stars.some((star) => star.siHua === siHua && (!majorOnly || star.type === 'major')),
  );
}

/** The first major star of the palace carrying the transformation, by name. */
export function majorStarWithSiHua(palace: ChartPalace, siHua: string): string | undefined {
  return palace.stars.find((star) => star.type === 'major' && star.siHua === siHua)?.name;
}
