/*
 * Splits the time of generateOfflineChart by also timing castAstrolabe, generateChart and
 * adjustedClock on the same births. Each row is the best of 15 rounds.
 */
import { generateChart, generateOfflineChart } from '../chart/index';
import { castAstrolabe } from '../chart/astrolabe';
import { adjustedClock } from '../chart/solarTime';
import { seededRandom } from '../bench/seededRandom';
const r = seededRandom(1);
const pad = (n: number) => String(n).padStart(2, '0');
const births = Array.from({ length: 1000 }, () => ({ year: 1901 + Math.floor(r() * 150), month: 1 + Math.floor(r() * 12), day: 1 + Math.floor(r() * 28), hour: Math.floor(r() * 12), gender: r() < 0.5 ? 'male' : 'female' }));
let sink = 0;
/**
 * A fixed date keeps the age that generateChart works out from depending on the day of the run.
 */
const now = new Date(2026, 5, 1);
function time(label: string, f: (b: typeof births[number]) => number) {
  let best = Infinity;
  for (let round = 0; round < 15; round++) {
    const t = performance.now();
    for (const b of births) sink += f(b);
    best = Math.min(best, performance.now() - t);
  }
  // With 1000 births the factors cancel: a best round of 25 ms prints 25.0 µs per birth.
  console.log(label.padEnd(22), (best * 1000 / births.length).toFixed(1), 'µs');
}
time('castAstrolabe', (b) => castAstrolabe(b.year, b.month, b.day, b.hour, b.gender).palaces.length);
time('generateChart', (b) => generateChart(b, { now }).currentAge);
// Doubling the hour index gives the clock hour, so 5 becomes 10:30, the same time the last row
// passes as text.
time('adjustedClock', (b) => adjustedClock(b, { hour: 2 * b.hour, minute: 30 }, null).subtract);
time('generateOfflineChart', (b) => generateOfflineChart(`${b.year}-${pad(b.month)}-${pad(b.day)}`, `${pad(2 * b.hour)}:30`, b.gender).currentAge);
