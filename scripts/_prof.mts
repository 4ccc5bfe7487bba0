/*
 * Times whole bySolar calls over 3000 generated births. Each of the eight rounds prints its own
 * mean, so warm-up stays visible instead of being hidden by a minimum.
 */
import { astro } from '../engine/index';
import { seededRandom } from '../bench/seededRandom';
const r = seededRandom(1);
const births = Array.from({ length: 3000 }, () => [`${1900 + Math.floor(r() * 151)}-${1 + Math.floor(r() * 12)}-${1 + Math.floor(r() * 28)}`, Math.floor(r() * 12), r() < 0.5 ? '男' : '女'] as const);
let sink = 0;
for (let round = 0; round < 8; round++) {
  const t = performance.now();
  for (const [d, h, g] of births) sink += astro.bySolar(d, h, g, true, 'zh-CN').palaces.length;
  console.log(((performance.now() - t) * 1000 / births.length).toFixed(1), 'µs');
}
