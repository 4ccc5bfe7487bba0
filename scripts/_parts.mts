/*
 * Times single steps of casting a chart beside whole bySolar calls, over one list of 3000
 * generated births. The frames are built once before the step rows, so those rows leave out the
 * cost of birthFrame, which has a row of its own. Step rows ignore the birth they are handed and
 * take the next frame through the shared counter `i`. Each callback returns a number that `time`
 * adds to `sink`.
 */
import { birthFrame, readSettings } from '../engine/frame/frame';
import { adjectivePlacements } from '../engine/star/adjectiveStar';
import { majorPlacements, startIndexes } from '../engine/star/majorStar';
import { minorPlacements } from '../engine/star/minorStar';
import { starLists } from '../engine/records/naming';
import { astro } from '../engine/index';
import { seededRandom } from '../bench/seededRandom';
const r = seededRandom(1);
/**
 * With r() in [0, 1), years run from 1900 to 2050 and hour indexes from 0 to 11. Days stop at 28,
 * so every month has the date. Months and days are not padded.
 */
const births = Array.from({ length: 3000 }, () => [`${1900 + Math.floor(r() * 151)}-${1 + Math.floor(r() * 12)}-${1 + Math.floor(r() * 28)}`, Math.floor(r() * 12), r() < 0.5 ? '男' : '女'] as const);
/**
 * Adding every result here keeps the timed calls in use, so the engine cannot drop them as dead
 * code.
 */
let sink = 0;
function time(label: string, f: (b: typeof births[number]) => number) {
  // The fastest of ten rounds is kept, which leaves out warm-up and pauses that hit single rounds.
  let best = Infinity;
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    for (const b of births) sink += f(b);
    best = Math.min(best, performance.now() - t);
  }
  // `best` is milliseconds for a whole round: 6 ms over 3000 births gives 6 * 1000 / 3000 = 2.00
  // µs each.
  console.log(label.padEnd(20), (best * 1000 / births.length).toFixed(2), 'µs');
}
const s = readSettings();
const frames = births.map(([d, h]) => birthFrame(d, h, true, s));
time('frame', ([d, h]) => birthFrame(d, h, true, s).soulIndex);
// The callback does no work, so this row shows what the loop and the call cost by themselves.
time('majors', (_, ) => 0);
/**
 * A row makes 10 × 3000 calls and moves the counter once per call, so each round covers every
 * frame once and the next row starts at frame 0 again. A second `i++` in a callback would break
 * that.
 */
let i = 0;
time('placements', () => { const f = frames[i++ % frames.length]; const { ziweiIndex, tianfuIndex } = startIndexes(f.bureau, f); return majorPlacements(ziweiIndex, tianfuIndex).palaces.length + minorPlacements(f).palaces.length + adjectivePlacements(f, '男').palaces.length; });
time('adj starLists', () => { const f = frames[i++ % frames.length]; return starLists(adjectivePlacements(f, '男'), 'origin', 'zh-CN').length; });
time('bySolar', ([d, h, g]) => astro.bySolar(d, h, g, true, 'zh-CN').palaces.length);
// Includes the bySolar call, so the cost of serialising is this figure less the one of the row
// before.
time('JSON', ([d, h, g]) => JSON.stringify(astro.bySolar(d, h, g, true, 'zh-CN')).length);
import { palaceNamesIn } from '../engine/astro/palace-rules';
import { agesOf, decadesOf } from '../engine/astro/decades';
import { changshengRing, boshiRing, yearRings } from '../engine/star/rings';
import { ringTexts } from '../engine/records/naming';
import { natalDetails } from '../engine/astro/star-lists';
import { lunarDateText } from '../engine/calendar/index';
import { translatePillars } from '../engine/util/chinese-date';
import { pillarDate, getSign } from '../engine/lunar/adapter';
import { FunctionalPalace } from '../engine/records/palace';
time('names', () => { const f = frames[i++ % frames.length]; return palaceNamesIn('zh-CN', f.soulIndex).length; });
time('decades+ages', () => { const f = frames[i++ % frames.length]; return decadesOf(f.soulIndex, f.bureau, true, f.yearStem, 'zh-CN').length + agesOf(f.yearBranch, 'male').length; });
time('rings', () => { const f = frames[i++ % frames.length]; return ringTexts(changshengRing(f.bureau, true), 'zh-CN').length + ringTexts(boshiRing(f, true), 'zh-CN').length + ringTexts(yearRings(f).suiqian12, 'zh-CN').length; });
// The spread makes a new object with `transformed` set to 4 for the minor stars; `d` itself stays
// as the major stars' list received it.
time('major+minor lists', () => { const f = frames[i++ % frames.length]; const d = natalDetails(f, 'jiaHeavenly'); const { ziweiIndex, tianfuIndex } = startIndexes(f.bureau, f); return starLists(majorPlacements(ziweiIndex, tianfuIndex), 'origin', 'zh-CN', d).length + starLists(minorPlacements(f), 'origin', 'zh-CN', {...d, transformed: 4}).length; });
time('texts', () => { const f = frames[i++ % frames.length]; return lunarDateText(f.lunar).length + translatePillars(f.pillars, 'zh-CN').length + pillarDate(f.pillars).yearly.length + getSign(f.solarDate).length; });
