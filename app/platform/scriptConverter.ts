/**
 * Chinese script converter, Simplified (mainland) → Traditional (Taiwan standard character forms),
 * for display.
 *
 * Interface the screens use:
 *   loadTraditionalConverter(): Promise<void>   – makes the Simplified → Traditional converter once
 *   toTraditional(text)                         – synchronous; undefined converter → throws
 *   traditionalReady()
 *
 * Its dictionaries weigh about a megabyte, so they come in a lazily loaded chunk: the Simplified
 * display path never downloads them. The other direction, for comparing what the user typed, is a
 * small synchronous table of the services (`simplifiedText`).
 */

type Convert = (text: string) => string;

let traditional: Convert | undefined;
let traditionalLoading: Promise<void> | undefined;

export function traditionalReady(): boolean {
  return traditional !== undefined;
}

export function loadTraditionalConverter(): Promise<void> {
  traditionalLoading ??= import('opencc-js/cn2t').then(
    (module) => {
      // Taiwan character forms ("tw"), not Taiwan vocabulary ("twp"): only the few words the app fixes by hand change.
      traditional = module.Converter({ from: 'cn', to: 'tw' });
    },
    (error: unknown) => {
      traditionalLoading = undefined;
      throw error;
    },
  );
  return traditionalLoading;
}

export function toTraditional(text: string): string {
  if (!traditional) throw new Error('traditional converter used before it was loaded');
  return traditional(text);
}
