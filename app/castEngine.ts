/**
 * The chart generator, fetched on demand: its code and tables are most of the app's script, and the
 * home screen needs none of it to draw. The root starts the fetch right after its first drawing, so
 * it is normally there before a user can press "开始排盘"; a submission made earlier waits for it.
 *
 * Interface:
 *   castEngine.ready(): the generator once loaded, else undefined (synchronous)
 *   castEngine.load(): Promise of the generator; concurrent calls share one fetch, and a failed
 *     fetch is forgotten, so the next call tries again (under a fresh address, see chunkImport)
 *   engineLoader(load): a loader of the same kind over another fetch (tests)
 */
import casterChunk from './chartCaster?chunk-url';
import { chunkImport } from './chunkImport';

export type CastEngine = typeof import('./chartCaster');

export interface EngineLoader {
  ready(): CastEngine | undefined;
  load(): Promise<CastEngine>;
}

/**
 * `load(attempt)` fetches the generator; `attempt` counts the fetches before it that failed, so a
 * retry can ask for the chunk under a fresh address (see chunkImport).
 */
export function engineLoader(load: (attempt: number) => Promise<CastEngine>): EngineLoader {
  let loaded: CastEngine | undefined;
  let loading: Promise<CastEngine> | undefined;
  let failures = 0;
  return {
    ready: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= load(failures).then(
        (engine) => (loaded = engine),
        (failure: unknown) => {
          failures += 1;
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
  };
}

export const castEngine: EngineLoader = engineLoader(chunkImport(() => import('./chartCaster'), casterChunk));
