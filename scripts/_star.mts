/*
 * Times small batches of engine calls against plain-object and Map baselines. Each closure returns
 * a number that the timer adds to a shared total, and cases run in order as the module loads.
 */
import { FunctionalStar } from '../engine/records/star';
import { FunctionalPalace } from '../engine/records/palace';
/**
 * Accumulates every result so the JIT cannot drop the timed work as dead code.
 */
let sink = 0;
function time(label: string, f: () => number) {
  let best = Infinity;
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    for (let n = 0; n < 3000; n++) sink += f();
    // Keeping the fastest round filters out JIT warm-up and garbage-collection pauses.
    best = Math.min(best, performance.now() - t);
  }
  // Milliseconds per 3000 calls become microseconds per call: 6 ms prints 2.00, covering the whole
  // 66- or 28-item batch, not one item.
  console.log(label.padEnd(20), (best * 1000 / 3000).toFixed(2), 'µs');
}
const names = Array.from({ length: 66 }, (_, i) => '星' + i);
time('66 FunctionalStar', () => { let c = 0; for (let i = 0; i < 66; i++) c += new FunctionalStar({ name: names[i], type: 'adjective', scope: 'origin' }).name.length; return c; });
time('66 FunctionalStar b', () => { let c = 0; for (let i = 0; i < 66; i++) c += new FunctionalStar({ name: names[i], type: 'major', scope: 'origin', brightness: '庙', mutagen: undefined }).name.length; return c; });
time('66 plain', () => { let c = 0; for (let i = 0; i < 66; i++) c += ({ name: names[i], type: 'adjective', scope: 'origin' }).name.length; return c; });
const m = new Map(names.map((n) => [n, n]));
time('66 map get', () => { let c = 0; for (let i = 0; i < 66; i++) c += m.get(names[i])!.length; return c; });
import { brightnessOf, mutagenOf, mutagenKeysOf } from '../engine/util/star-lookup';
import { readSettings } from '../engine/frame/frame';
import { MAJOR_KEYS } from '../engine/star/majorStar';
import { textIn } from '../engine/i18n/i18n';
const s = readSettings();
// The two moduli drift apart, so i = 0 and i = 14 share a key but pass 0 and 2.
time('28 brightnessOf', () => { let c = 0; for (let i = 0; i < 28; i++) c += brightnessOf(s, 'zh-CN', MAJOR_KEYS[i % 14], i % 12).length; return c; });
const sk = mutagenKeysOf(s, 'jiaHeavenly')!;
time('28 mutagenOf', () => { let c = 0; for (let i = 0; i < 28; i++) c += (mutagenOf(sk, 'zh-CN', MAJOR_KEYS[i % 14]) ?? '').length; return c; });
time('66 textIn', () => { let c = 0; for (let i = 0; i < 66; i++) c += textIn('zh-CN', MAJOR_KEYS[i % 14]).length; return c; });
