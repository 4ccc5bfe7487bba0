/**
 * The app's own font faces, "ChartSerif" and "BirthTitleMedium".
 *
 * Interface: loadAppFont(family, limitMs = 3000): Promise<'loaded' | 'failed' | 'timed-out'>.
 *
 * The faces are declared in fonts.css (unicode-range subsets, fetched on demand); loading means
 * fetching the subsets that hold the app's name and the chart's commonest characters. The limit
 * exists because a font that never arrives must not hold the first screen back: after it the app
 * goes on with the fallback face, which swaps to the real one when it comes.
 */
import './fonts.css';

export type FontLoadResult = 'loaded' | 'failed' | 'timed-out';

/** Characters whose subsets the first screen needs at once. */
const SAMPLE_TEXT = '观星笺紫微斗数命宫十二宫';

export function loadAppFont(family: string, limitMs = 3000): Promise<FontLoadResult> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve('failed');
  const load = document.fonts.load(`16px "${family}"`, SAMPLE_TEXT).then(
    (faces): FontLoadResult => (faces.length > 0 ? 'loaded' : 'failed'),
    (): FontLoadResult => 'failed',
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<FontLoadResult>((resolve) => {
    timer = setTimeout(() => resolve('timed-out'), limitMs);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}
