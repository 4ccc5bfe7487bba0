/**
 * A benchmark index of the browser's main thread, so that the bench slows the CPU to one fixed slow
 * phone instead of by a fixed factor of whatever host it runs on.
 *
 * The workload is the one behind the benchmark index of common web-performance audits: build a
 * string of 100 000 characters one at a time (allocation and garbage collection), over and over for
 * 500 ms; the index is the strings built per second. Its figures are on the audits' scale (this
 * host, a recent desktop, reads about 1500–2800). It is kept as source text so that no build step
 * (name-keeping helpers, say) changes what the page runs: the same bytes on every machine.
 */
export const WORKLOAD_SOURCE = String.raw`(() => {
  var start = performance.now();
  var built = 0;
  while (performance.now() - start < 500) {
    var text = '';
    for (var j = 0; j < 100000; j++) text += 'a';
    if (text.length === 1) return -1;
    built++;
  }
  return Math.round(built / ((performance.now() - start) / 1000));
})()`;

/**
 * The slow phone the figures stand for, as an index of the workload above. The audits slow a
 * high-end desktop (index about 1500–2500) 4×, a mid-tier one (1000–1500) 2× and leave a low-end
 * one (750–1000) as it is, to stand for a mid-tier phone: each lands at about 375–750, whose middle
 * is 500.
 */
export const TARGET_PHONE_INDEX = 500;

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

/**
 * The slowdown corrected by what it gave: Chromium's slowdown is not exactly in proportion (and the
 * host's other work comes and goes), so a rate that gave `measuredIndex` instead of the target is
 * scaled by their ratio; never below no slowdown.
 */
export function correctedRate(rate: number, measuredIndex: number, targetIndex = TARGET_PHONE_INDEX): number {
  if (!(rate >= 1) || !(measuredIndex > 0) || !(targetIndex > 0)) throw new RangeError(`cannot correct rate ${rate} from index ${measuredIndex} to ${targetIndex}`);
  return Math.max(1, (rate * measuredIndex) / targetIndex);
}

/** Whether an index is within `tolerance` (a share) of the target. */
export function nearTarget(index: number, tolerance = 0.1, targetIndex = TARGET_PHONE_INDEX): boolean {
  return Math.abs(index - targetIndex) <= tolerance * targetIndex;
}
