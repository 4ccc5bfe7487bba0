/**
 * The app coming back to the foreground.
 *
 * Interface: subscribeForeground(listener): unsubscribe – listener() each time the app becomes
 * active again.
 *
 * On the web: the page becoming visible (a tab or app switch back), and a page restored from the
 * browser's back-forward cache, which fires no visibility change. The first load is not a return.
 */

export function subscribeForeground(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pageshow', onPageShow);
  };
}
