/**
 * Our casts against an open peer engine (fortel-ziweidoushu, run through its public API only), on
 * the same seeded random births 1900–2050 in one run: charts per second of `astro.bySolar`, of the
 * whole record (`generateOfflineChart`: school rules, today's age) and of the peer's board, with the
 * ratios; then period charts and pattern detection as a fraction of one record's cost.
 *
 * Each figure is the best of several rounds: the peer's speed, like ours, swings with the load of a
 * shared machine, and the best round is the one least disturbed. The passes take turns within a
 * round in an order that turns every round, and each ratio is printed with its spread over the
 * rounds, so a ratio that holds only when one side runs first shows as a wide spread.
 *
 * Both sides run as they ship: the peer from its built JavaScript, ours bundled by esbuild the way
 * the app's build bundles it. (Run through the test runner's module transform instead, every call
 * between our modules pays for a live-binding lookup the app never makes, which alone doubles the
 * cost of a cast; the modules' own benchmarks in this folder measure them that way.)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { DayTimeGround, DestinyBoard, DestinyConfigBuilder, ConfigType, Gender } from 'fortel-ziweidoushu';
import { afterAll, bench, describe } from 'vitest';
import type { ChartRecord, PeriodChoice } from '../chart/index';
import { seededRandom } from './seededRandom';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const bundleDir = mkdtempSync(join(tmpdir(), 'peer-bench-'));
await build({
  entryPoints: {
    engine: join(ROOT, 'engine/index.ts'),
    chart: join(ROOT, 'chart/index.ts'),
    interpretation: join(ROOT, 'interpretation/index.ts'),
  },
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  outdir: bundleDir,
  logLevel: 'silent',
});
const bundled = async <T>(name: string): Promise<T> => (await import(pathToFileURL(join(bundleDir, `${name}.js`)).href)) as T;
const { astro } = await bundled<typeof import('../engine/index')>('engine');
const { generateOfflineChart, periodChart } = await bundled<typeof import('../chart/index')>('chart');
const { detectPatterns } = await bundled<typeof import('../interpretation/index')>('interpretation');
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

const BIRTH_COUNT = 3000;
const ROUNDS = 15;
/** The peer names its double hours in Traditional characters (子 as the early 子 hour). */
const PEER_HOURS = ['早子時', '丑時', '寅時', '卯時', '辰時', '巳時', '午時', '未時', '申時', '酉時', '戌時', '亥時'];

interface Birth {
  year: number;
  month: number;
  day: number;
  /** Double hour 0–11 (子 … 亥). */
  hour: number;
  male: boolean;
}

const random = seededRandom(20240601);
const BIRTHS: Birth[] = Array.from({ length: BIRTH_COUNT }, () => {
  const year = 1900 + Math.floor(random() * 151);
  const month = 1 + Math.floor(random() * 12);
  return {
    year,
    // the peer's calendar starts at the lunar year 1900 (31 January 1900)
    month: year === 1900 && month === 1 ? 2 : month,
    day: 1 + Math.floor(random() * 28),
    hour: Math.floor(random() * 12),
    male: random() < 0.5,
  };
});

const pad = (value: number) => String(value).padStart(2, '0');
const SOLAR_TEXTS = BIRTHS.map((birth) => `${birth.year}-${birth.month}-${birth.day}`);
const DATE_TEXTS = BIRTHS.map((birth) => `${birth.year}-${pad(birth.month)}-${pad(birth.day)}`);
/** A clock inside the double hour (子 at 00:30, 丑 at 02:30 …), so the record casts the same hour. */
const CLOCK_TEXTS = BIRTHS.map((birth) => `${pad(2 * birth.hour)}:30`);

let sink = 0;

/** Microseconds per item of every round of each pass. */
type Rounds = number[][];

/**
 * Times `ROUNDS` rounds of the passes, all of them in each round, in an order that turns by one
 * pass every round: each pass runs first, second, … in turn, so no ratio depends on which side
 * meets a warm or a cold machine first, and every side meets the same swings of the load.
 */
function timeRounds(items: number, passes: readonly (() => void)[]): Rounds {
  const rounds: Rounds = passes.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (let turn = 0; turn < passes.length; turn++) {
      const n = (round + turn) % passes.length;
      const start = performance.now();
      passes[n]();
      rounds[n].push(((performance.now() - start) * 1000) / items);
    }
  }
  return rounds;
}

/** The fastest round of a pass: the one least disturbed by the machine's load. */
const best = (rounds: readonly number[]): number => Math.min(...rounds);

/**
 * A ratio of two passes, `top / bottom` of their best rounds, with its spread: the lowest and the
 * highest ratio of the two within one round, over all rounds (and so over every order they ran in).
 */
function ratio(top: readonly number[], bottom: readonly number[]): { value: number; low: number; high: number } {
  const perRound = top.map((micros, round) => micros / bottom[round]);
  return { value: best(top) / best(bottom), low: Math.min(...perRound), high: Math.max(...perRound) };
}

const spread = ({ low, high }: { low: number; high: number }, digits: number) => `(${low.toFixed(digits)}–${high.toFixed(digits)})`;

function castOurs(): void {
  for (let n = 0; n < BIRTH_COUNT; n++) {
    const birth = BIRTHS[n];
    sink += astro.bySolar(SOLAR_TEXTS[n], birth.hour, birth.male ? '男' : '女', true, 'zh-CN').palaces.length;
  }
}

function recordOurs(): void {
  for (let n = 0; n < BIRTH_COUNT; n++) {
    sink += generateOfflineChart(DATE_TEXTS[n], CLOCK_TEXTS[n], BIRTHS[n].male ? 'male' : 'female').currentAge;
  }
}

function castPeer(): void {
  for (const birth of BIRTHS) {
    const board = new DestinyBoard(
      DestinyConfigBuilder.withSolar({
        year: birth.year,
        month: birth.month,
        day: birth.day,
        bornTimeGround: DayTimeGround.getByName(PEER_HOURS[birth.hour]),
        configType: ConfigType.SKY,
        gender: birth.male ? Gender.M : Gender.F,
      }),
    );
    sink += board.cells.length;
  }
}

const perSecond = (micros: number) => Math.round(1e6 / micros).toLocaleString('en-US');
const line = (label: string, micros: number) => `  ${label.padEnd(34)} ${micros.toFixed(1).padStart(7)} µs   ${perSecond(micros).padStart(9)} /s`;

let compared = false;

function comparePeer(): void {
  // the benchmark runner may call the body more than once; the rounds below are the measurement
  if (compared) return;
  compared = true;
  // one untimed pass each, so that no side pays for its first compilation in the rounds
  castOurs();
  recordOurs();
  castPeer();
  const [peerRounds, castRounds, recordRounds] = timeRounds(BIRTH_COUNT, [castPeer, castOurs, recordOurs]);

  const records: ChartRecord[] = DATE_TEXTS.slice(0, 600).map((date, n) =>
    generateOfflineChart(date, CLOCK_TEXTS[n], BIRTHS[n].male ? 'male' : 'female'),
  );
  const choiceOf = (kind: PeriodChoice['kind'], chart: ChartRecord): PeriodChoice => ({
    kind,
    year: Math.min(2100, chart.lunarInfo.lunarYear + 30),
    decade: 3,
    target: '2026-12-17',
    hour: 6,
  });
  const periodKinds = ['decadal', 'yearly', 'monthly', 'daily', 'hourly'] as const;
  const periodPasses = periodKinds.map((kind) => {
    const choices = records.map((chart) => choiceOf(kind, chart));
    return () => records.forEach((chart, n) => (sink += periodChart(chart, choices[n]).palaces.length));
  });
  const patternPass = () => records.forEach((chart) => (sink += detectPatterns(chart).length));
  const recordPass = () =>
    records.forEach((_, n) => (sink += generateOfflineChart(DATE_TEXTS[n], CLOCK_TEXTS[n], BIRTHS[n].male ? 'male' : 'female').currentAge));
  for (const pass of [...periodPasses, patternPass, recordPass]) pass();
  const measured = timeRounds(records.length, [...periodPasses, patternPass, recordPass]);
  const periods = periodKinds.map((kind, n) => [kind, measured[n]] as const);
  const patterns = measured[periodKinds.length];
  // the record measured in the same rounds as the periods, the yardstick of their fractions
  const yardstick = measured[periodKinds.length + 1];

  const times = (rounds: readonly number[], other: readonly number[], goal: string) => {
    const fraction = ratio(rounds, other);
    return `   ${fraction.value.toFixed(2)} record ${spread(fraction, 2)}   (${goal})`;
  };
  const fractionGoal = (kind: string) => (kind === 'decadal' || kind === 'yearly' ? 'goal ≤ 1, stretch 0.5' : 'goal ≤ 1');
  const speedup = (label: string, ours: readonly number[], goal: string) => {
    const times = ratio(peerRounds, ours);
    return `  ${label.padEnd(41)}${times.value.toFixed(2)}× ${spread(times, 2)}   (${goal})`;
  };

  const lines = [
    '',
    `peer comparison, ${BIRTH_COUNT} seeded random births 1900–2050, best of ${ROUNDS} rounds in turning order (checksum ${sink % 997}):`,
    line('fortel-ziweidoushu DestinyBoard', best(peerRounds)),
    line('astro.bySolar', best(castRounds)),
    line('generateOfflineChart', best(recordRounds)),
    '  ratios of the best rounds, (lowest–highest) of one round:',
    speedup('bySolar / peer (charts per second)', castRounds, 'goal ≥ 3×, stretch 4×'),
    speedup('generateOfflineChart / peer', recordRounds, 'goal ≥ 2×, stretch 3×'),
    `per call, as a fraction of one record (${records.length} records; a record took ${best(yardstick).toFixed(1)} µs in these rounds):`,
    ...periods.map(([kind, rounds]) => `${line(`periodChart ${kind}`, best(rounds))}${times(rounds, yardstick, fractionGoal(kind))}`),
    `${line('detectPatterns', best(patterns))}${times(patterns, yardstick, 'goal ≤ 2, stretch 1')}`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

describe('against the peer engine', () => {
  // One call that runs its own rounds and prints the figures: the comparison must time both
  // engines in the same stretch of machine load, which separate benchmark entries would not.
  bench('peer comparison (figures printed above)', comparePeer, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});
