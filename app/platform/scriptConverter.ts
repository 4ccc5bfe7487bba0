/**
 * Chinese script converter, Simplified (mainland) ⇄ Traditional (Taiwan standard character forms).
 *
 * Interface the screens use:
 *   loadTraditionalConverter(): Promise<void>   – makes the Simplified → Traditional converter once
 *   loadSimplifiedConverter(): Promise<void>    – makes the Traditional → Simplified converter once
 *   toTraditional(text) / toSimplified(text)    – synchronous; undefined converter → throws
 *   traditionalReady() / simplifiedReady()
 *
 * The dictionaries weigh about a megabyte, so each direction is a separate lazily loaded chunk:
 * the Simplified display path never downloads them.
 */

type Convert = (text: string) => string;

let traditional: Convert | undefined;
let simplified: Convert | undefined;
let traditionalLoading: Promise<void> | undefined;
let simplifiedLoading: Promise<void> | undefined;

export function traditionalReady(): boolean {
  return traditional !== undefined;
}

export function simplifiedReady(): boolean {
  return simplified !== undefined;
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

export function loadSimplifiedConverter(): Promise<void> {
  simplifiedLoading ??= import('opencc-js/t2cn').then(
    (module) => {
      simplified = module.Converter({ from: 'tw', to: 'cn' });
    },
    (error: unknown) => {
      simplifiedLoading = undefined;
      throw error;
    },
  );
  return simplifiedLoading;
}

export function toTraditional(text: string): string {
  if (!traditional) throw new Error('traditional converter used before it was loaded');
  return traditional(text);
}

export function toSimplified(text: string): string {
  if (!simplified) throw new Error('simplified converter used before it was loaded');
  return simplified(text);
}
