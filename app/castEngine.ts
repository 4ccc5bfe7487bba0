/**
 * The chart generator, fetched on demand: its code and tables are most of the app's script, and the
 * home screen needs none of it to draw. The root starts the fetch right after its first drawing, so
 * it is normally there before a user can press "开始排盘"; a submission made earlier waits for it.
 *
 * Interface:
 *   castEngine.ready(): the generator once loaded, else undefined (synchronous)
 *   castEngine.load(): Promise of the generator; concurrent calls share one fetch, and a failed
 *     fetch is forgotten, so the next call tries again (under a fresh address, see below)
 *   engineLoader(importer): a loader of the same kind over another importer (tests)
 */
export type CastEngine = typeof import('./chartCaster');

export interface EngineLoader {
  ready(): CastEngine | undefined;
  load(): Promise<CastEngine>;
}

/** The address of a chunk that failed to load, as the browser names it in its error, or undefined. */
export function failedChunkUrl(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(message)?.[0];
}

/**
 * `importer` is called for the first attempt; `retry(url, attempt)` for later ones. A browser
 * remembers a module that failed to load under its address and fails every later import of it
 * at once, so a retry asks for the same file under a new query.
 */
export function engineLoader(
  importer: () => Promise<CastEngine>,
  retry: (url: string, attempt: number) => Promise<CastEngine> = (url, attempt) => import(/* @vite-ignore */ `${url}?retry=${attempt}`) as Promise<CastEngine>,
): EngineLoader {
  let loaded: CastEngine | undefined;
  let loading: Promise<CastEngine> | undefined;
  let failedUrl: string | undefined;
  let attempts = 0;
  return {
    ready: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      if (loading) return loading;
      attempts += 1;
      const attempt = failedUrl !== undefined ? retry(failedUrl, attempts) : importer();
      loading = attempt.then(
        (engine) => {
          loaded = engine;
          return engine;
        },
        (failure: unknown) => {
          failedUrl = failedChunkUrl(failure) ?? failedUrl;
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
  };
}

export const castEngine: EngineLoader = engineLoader(() => import('./chartCaster'));
