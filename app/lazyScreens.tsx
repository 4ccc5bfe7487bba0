/**
 * The screens the home screen does not show (the chart reader with everything around it, the
 * account page, 小六壬), each in a script chunk of its own, so that the first drawing waits only
 * for the home screen's script. The chunks are fetched as soon as the page has loaded, while the
 * user fills in the form, so a screen is there at once when it opens; until then it draws nothing.
 *
 * A chunk that failed to arrive is fetched again at the next opening of its screen, under an
 * address of its own (the chunk's URL with "?attempt=N"): some browsers keep a failed `import()`
 * and answer the same address with the same failure, without asking the network again.
 *
 * Each is used like the screen itself: <ChartReader chart={…} … />.
 */
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import accountChunk from './account/AccountPage?chunk-url';
import { chunkImport } from './chunkImport';
import liurenChunk from './liuren/SmallLiuren?chunk-url';
import readerChunk from './reader/ChartReader?chunk-url';

interface Deferred<P extends object> {
  Screen: ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
}

/** `load(attempt)` fetches the screen's chunk; `attempt` counts the fetches before it that failed. */
export function deferred<P extends object>(load: (attempt: number) => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failures = 0;
  const preload = () => {
    pending ??= load(failures).then(
      (component) => (loaded = component),
      (failure: unknown) => {
        // A failed fetch is tried again at the next opening; this one goes to the error boundary.
        pending = undefined;
        failures += 1;
        waiting = waitingScreen();
        throw failure;
      },
    );
    return pending;
  };
  const waitingScreen = () => lazy(() => preload().then((component) => ({ default: component })));
  let waiting = waitingScreen();
  function Screen(props: P) {
    // Chosen once per opening, so the screen keeps its state when the chunk arrives meanwhile.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? waiting);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

type ReaderModule = typeof import('./reader/ChartReader');
type AccountModule = typeof import('./account/AccountPage');
type LiurenModule = typeof import('./liuren/SmallLiuren');

const reader = deferred<ComponentProps<ReaderModule['ChartReader']>>((attempt) =>
  chunkImport<ReaderModule>(() => import('./reader/ChartReader'), readerChunk)(attempt).then((module) => module.ChartReader),
);
const account = deferred<ComponentProps<AccountModule['AccountPage']>>((attempt) =>
  chunkImport<AccountModule>(() => import('./account/AccountPage'), accountChunk)(attempt).then((module) => module.AccountPage),
);
const liuren = deferred<ComponentProps<LiurenModule['SmallLiuren']>>((attempt) =>
  chunkImport<LiurenModule>(() => import('./liuren/SmallLiuren'), liurenChunk)(attempt).then((module) => module.SmallLiuren),
);

export const ChartReader = reader.Screen;
export const AccountPage = account.Screen;
export const SmallLiuren = liuren.Screen;

/** Fetches every deferred screen now; a failure is left for the opening of that screen. Settles when all have. */
export function preloadScreens(): Promise<void> {
  return Promise.all([reader, account, liuren].map((screen) => screen.preload().catch(() => {}))).then(() => {});
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  if (document.readyState === 'complete') setTimeout(() => void preloadScreens(), 0);
  else window.addEventListener('load', () => setTimeout(() => void preloadScreens(), 0), { once: true });
}
