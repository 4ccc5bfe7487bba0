/**
 * The screens the home screen does not show (the chart reader with everything around it, the
 * account page, 小六壬), each in a script chunk of its own, so that the first drawing waits only
 * for the home screen's script. The chunks are fetched as soon as the page has loaded, while the
 * user fills in the form, so a screen is there at once when it opens; until then it draws nothing.
 *
 * Each is used like the screen itself: <ChartReader chart={…} … />.
 */
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

interface Deferred<P extends object> {
  Screen: ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
}

export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        // A failed fetch is tried again at the next opening; this one goes to the error boundary.
        pending = undefined;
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

const reader = deferred<ComponentProps<typeof import('./reader/ChartReader').ChartReader>>(() => import('./reader/ChartReader').then((module) => module.ChartReader));
const account = deferred<ComponentProps<typeof import('./account/AccountPage').AccountPage>>(() => import('./account/AccountPage').then((module) => module.AccountPage));
const liuren = deferred<ComponentProps<typeof import('./liuren/SmallLiuren').SmallLiuren>>(() => import('./liuren/SmallLiuren').then((module) => module.SmallLiuren));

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
