/**
 * Opening a web page in the browser, outside the app.
 *
 * Interface: openUrl(url): boolean – true once the page is opening in a new tab, false when the
 * browser refused (a blocked pop-up), so the caller can say so.
 *
 * The new tab must not reach back into the app (what "noopener" gives), but a window opened with
 * "noopener" always comes back as null, blocked or not. So an empty tab is opened first, cut off
 * from the app, and only then sent to the page.
 */

export type OpenUrl = (url: string) => boolean;

export const openUrl: OpenUrl = (url) => {
  if (typeof window === 'undefined') return false;
  let opened: Window | null;
  try {
    opened = window.open('', '_blank');
  } catch {
    return false;
  }
  if (!opened) return false;
  try {
    opened.opener = null;
    opened.location.href = url;
    return true;
  } catch {
    opened.close();
    return false;
  }
};
