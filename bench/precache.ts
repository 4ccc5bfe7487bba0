/**
 * The precache manifest of a built service worker: the list of `{url, revision}` entries the
 * worker stores at install, written into its source by the build (minified or not).
 */

/** The paths the worker precaches, relative to the build, each once, in the manifest's order. */
export function precacheManifest(swSource: string): string[] {
  const call = swSource.indexOf('precacheAndRoute(');
  if (call < 0) return [];
  // The manifest is the array literal the call opens with; its entries hold no brackets.
  const open = swSource.indexOf('[', call);
  const close = swSource.indexOf(']', open);
  if (open < 0 || close < 0) return [];
  const entries = swSource.slice(open + 1, close);
  const urls = [...entries.matchAll(/(?:^|[{,])\s*(?:url|"url"|'url')\s*:\s*(["'])(.*?)\1/g)].map((match) => match[2]);
  return [...new Set(urls)];
}
