/**
 * Accessibility settings of the device: reduce motion and reduce transparency.
 *
 * Interface:
 *   subscribeSetting(name, listener): unsubscribe  – listener(value) on every change
 *   querySetting(name): Promise<boolean>          – the current value, answered asynchronously
 *   currentSetting(name): boolean | undefined     – the value right now, undefined while unknown
 *
 * On the web both come from media queries. A browser that does not know the query never answers,
 * so the caller's "counted as on until answered" stays in force (no motion, no translucency).
 */

export type AccessibilitySetting = 'reduceMotion' | 'reduceTransparency';

const MEDIA_QUERIES: Record<AccessibilitySetting, string> = {
  reduceMotion: '(prefers-reduced-motion: reduce)',
  reduceTransparency: '(prefers-reduced-transparency: reduce)',
};

function mediaQuery(name: AccessibilitySetting): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  const query = window.matchMedia(MEDIA_QUERIES[name]);
  return query.media === 'not all' ? undefined : query;
}

export function subscribeSetting(name: AccessibilitySetting, listener: (value: boolean) => void): () => void {
  const query = mediaQuery(name);
  if (!query) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function querySetting(name: AccessibilitySetting): Promise<boolean> {
  const query = mediaQuery(name);
  if (!query) return new Promise<boolean>(() => {});
  const value = query.matches;
  return Promise.resolve().then(() => value);
}

/**
 * The setting's value at this moment, for animations that follow the system setting when they
 * start (as a native animation does); undefined where the browser does not know the query.
 */
export function currentSetting(name: AccessibilitySetting): boolean | undefined {
  return mediaQuery(name)?.matches;
}
