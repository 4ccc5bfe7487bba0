/**
 * The import of a script chunk that can be tried again. The first attempt goes through the
 * bundler's own import (which also preloads the chunk's dependencies); a later one imports the
 * chunk's address (from `?chunk-url`) with the attempt appended, since some browsers keep a failed
 * `import()` and answer the same address with the same failure, without asking the network again.
 *
 * Example: chunkImport(() => import('./reader/ChartReader'), readerChunk)(2) imports
 * "/assets/ChartReader-….js?attempt=2".
 */
export function chunkImport<M>(
  firstImport: () => Promise<M>,
  url: string,
  importUrl: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
): (attempt: number) => Promise<M> {
  return (attempt) => (attempt === 0 ? firstImport() : (importUrl(`${url}?attempt=${attempt}`) as Promise<M>));
}
