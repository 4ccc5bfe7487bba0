/*
 * Compares three ways of casting the same 1000 births: the fortel-ziweidoushu board, bySolar and
 * generateOfflineChart. Every round runs all three in turn, so a slow spell of the machine is less
 * likely to fall on one alone. The best round of each gives the printed times and ratios.
 */
import { DayTimeGround, DestinyBoard, DestinyConfigBuilder, ConfigType, Gender } from 'fortel-ziweidoushu';
import { astro } from '../engine/index';
import { generateOfflineChart } from '../chart/index';
import { seededRandom } from '../bench/seededRandom';
/**
 * Indexed by `h`, the same number bySolar receives, so the order must stay: 0 is 早子時 and 11 is 亥時.
 */
const H = ['早子時', '丑時', '寅時', '卯時', '辰時', '巳時', '午時', '未時', '申時', '酉時', '戌時', '亥時'];
const r = seededRandom(1);
const births = Array.from({ length: 1000 }, () => ({ y: 1901 + Math.floor(r() * 150), m: 1 + Math.floor(r() * 12), d: 1 + Math.floor(r() * 28), h: Math.floor(r() * 12), male: r() < 0.5 }));
const pad = (n: number) => String(n).padStart(2, '0');
let sink = 0;
const best = { peer: Infinity, ours: Infinity, rec: Infinity };
for (let round = 0; round < 15; round++) {
  let t = performance.now();
  for (const b of births) sink += new DestinyBoard(DestinyConfigBuilder.withSolar({ year: b.y, month: b.m, day: b.d, bornTimeGround: DayTimeGround.getByName(H[b.h]), configType: ConfigType.SKY, gender: b.male ? Gender.M : Gender.F })).cells.length;
  best.peer = Math.min(best.peer, performance.now() - t);
  // The clock restarts before each contender, otherwise its time would include the one before.
  t = performance.now();
  for (const b of births) sink += astro.bySolar(`${b.y}-${b.m}-${b.d}`, b.h, b.male ? '男' : '女', true, 'zh-CN').palaces.length;
  best.ours = Math.min(best.ours, performance.now() - t);
  t = performance.now();
  for (const b of births) sink += generateOfflineChart(`${b.y}-${pad(b.m)}-${pad(b.d)}`, `${pad(2 * b.h)}:30`, b.male ? 'male' : 'female').currentAge;
  best.rec = Math.min(best.rec, performance.now() - t);
}
const us = (ms: number) => (ms * 1000 / births.length).toFixed(1);
// Ratios divide the peer's time by ours, so above 1 means ours is faster: 50 ms against 20 ms
// prints 2.50×.
console.log(`peer ${us(best.peer)} µs, bySolar ${us(best.ours)} µs (${(best.peer / best.ours).toFixed(2)}×), record ${us(best.rec)} µs (${(best.peer / best.rec).toFixed(2)}×)`);
