/**
 * Natal casts per second of `astro.bySolar` (stars included) over random births 1900–2050,
 * against the almanac library's own conversion of the same dates (lunar date and the four
 * pillars), which alone would cost more than the engine's whole cast.
 */
import { Solar } from 'lunar-typescript';
import { bench, describe } from 'vitest';
import { seededRandom } from './seededRandom';
import { astro } from '../engine';

interface Birth {
  year: number;
  month: number;
  day: number;
  timeIndex: number;
  gender: '男' | '女';
}

const random = seededRandom(19840202);
const BIRTHS: Birth[] = Array.from({ length: 200 }, () => ({
  year: 1900 + Math.floor(random() * 151),
  month: 1 + Math.floor(random() * 12),
  day: 1 + Math.floor(random() * 28),
  timeIndex: Math.floor(random() * 12),
  gender: random() < 0.5 ? '男' : '女',
}));

/** Milliseconds spent inside the benchmark bodies, reset before warm-up and before the run; the last line printed is the run's. */
const spent = { engine: { ms: 0, births: 0 }, almanac: { ms: 0, births: 0 } };
let sink = 0;

/** Prints the measured cost of a cast against the almanac's conversion of one date. */
function printRatio(): void {
  const perBirth = (entry: { ms: number; births: number }) => entry.ms / Math.max(entry.births, 1);
  const engine = perBirth(spent.engine);
  const almanac = perBirth(spent.almanac);
  if (spent.engine.births === 0 || spent.almanac.births === 0) return;
  process.stdout.write(
    `\nnatal cast: ${(1000 / engine).toFixed(0)} casts/s (${(engine * 1000).toFixed(1)} µs each); ` +
      `almanac conversion alone ${(almanac * 1000).toFixed(1)} µs per date; ` +
      `cast / conversion = ${(engine / almanac).toFixed(3)} (checksum ${sink})\n`,
  );
}

describe(`natal cast of ${BIRTHS.length} random births 1900–2050`, () => {
  bench('astro.bySolar (whole chart)', () => {
    const start = performance.now();
    for (const birth of BIRTHS) {
      const chart = astro.bySolar(`${birth.year}-${birth.month}-${birth.day}`, birth.timeIndex, birth.gender, true, 'zh-CN');
      sink += chart.palaces.length;
    }
    spent.engine.ms += performance.now() - start;
    spent.engine.births += BIRTHS.length;
  }, { setup: () => void Object.assign(spent.engine, { ms: 0, births: 0 }) });

  bench('lunar-typescript conversion only', () => {
    const start = performance.now();
    for (const birth of BIRTHS) {
      const hour = Math.max(2 * birth.timeIndex - 1, 0);
      const lunar = Solar.fromYmdHms(birth.year, birth.month, birth.day, hour, 30, 0).getLunar();
      sink +=
        lunar.getDay() +
        lunar.getYearInGanZhi().length +
        lunar.getMonthInGanZhi().length +
        lunar.getDayInGanZhi().length +
        lunar.getTimeInGanZhi().length;
    }
    spent.almanac.ms += performance.now() - start;
    spent.almanac.births += BIRTHS.length;
  }, { setup: () => void Object.assign(spent.almanac, { ms: 0, births: 0 }), teardown: printRatio });

});
