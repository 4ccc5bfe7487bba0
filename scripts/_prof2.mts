/*
 * Times generateOfflineChart over 2000 generated births, printing the mean of each round.
 */
import { generateOfflineChart } from '../chart/index';
import { seededRandom } from '../bench/seededRandom';
const r = seededRandom(1);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * This function is given padded dates and a clock time: index 0 becomes "00:30" and 11 becomes
 * "22:30", so no birth falls after 23:00.
 */
const births = Array.from({ length: 2000 }, () => [`${1901 + Math.floor(r() * 150)}-${pad(1 + Math.floor(r() * 12))}-${pad(1 + Math.floor(r() * 28))}`, `${pad(2 * Math.floor(r() * 12))}:30`, r() < 0.5 ? 'male' : 'female'] as const);
let sink = 0;
for (let round = 0; round < 8; round++) {
  const t = performance.now();
  for (const [d, h, g] of births) sink += generateOfflineChart(d, h, g).currentAge;
  console.log(((performance.now() - t) * 1000 / births.length).toFixed(1), 'µs');
}
