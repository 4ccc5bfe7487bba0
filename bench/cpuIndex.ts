/**
 * A benchmark index of the browser's main thread, so that the bench slows the CPU to one fixed slow
 * phone instead of by a fixed factor of whatever host it runs on.
 *
 * The workload has the shape of the benchmark index web-performance audits report: a loop that
 * builds strings (allocation and garbage collection) and a loop that copies an array, each run for
 * 500 ms in the page; the index is the mean of their iterations per second. It is kept as source
 * text so that no build step (name-keeping helpers, say) changes what the page runs: the same
 * bytes on every machine.
 */

export const WORKLOAD_SOURCE = String.raw`(() => {
  var budget = 500;
  var start = performance.now();
  var built = 0;
  while (performance.now() - start < budget) {
    var text = '';
    for (var j = 0; j < 10000; j++) text += 'a';
    if (text.length === 1) return -1;
    built++;
  }
  var builtPerSecond = built / ((performance.now() - start) / 1000);
  var from = [];
  var to = [];
  for (var i = 0; i < 100000; i++) from[i] = to[i] = i;
  start = performance.now();
  var copied = 0;
  while (copied % 10 !== 0 || performance.now() - start < budget) {
    var source = copied % 2 === 0 ? from : to;
    var target = copied % 2 === 0 ? to : from;
    for (var k = 0; k < source.length; k++) target[k] = source[k];
    copied++;
  }
  var copiedPerSecond = copied / ((performance.now() - start) / 1000);
  return Math.round((builtPerSecond + copiedPerSecond) / 2);
})()`;

/**
 * The slow phone the figures stand for, as an index of the workload above. Audits slow a desktop
 * by 4× to stand for a mid-tier phone, a factor tuned on desktops of index about 1000 and above;
 * such a desktop slowed 4× is at about 1000 / 4 = 250, the phone we hold the app to.
 */
export const TARGET_PHONE_INDEX = 250;

/** The CPU slowdown that brings a host of `hostIndex` down to `targetIndex`; never a speed-up. */
export function throttlingRate(hostIndex: number, targetIndex = TARGET_PHONE_INDEX): number {
  if (!(hostIndex > 0) || !(targetIndex > 0)) throw new RangeError(`indices must be positive: host ${hostIndex}, target ${targetIndex}`);
  return Math.max(1, hostIndex / targetIndex);
}

/** The middle of a few readings, to stand for a host whose other work comes and goes. */
export function middle(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('no readings');
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
}
