/** Small builders the detectors share for their condition lists, levels and results. */
import type { PatternConditions, PatternLevel, PatternResult } from './patternResult';

/** The texts whose test holds, in the order given. */
export function whereTrue(...entries: readonly (readonly [boolean, string])[]): string[] {
  const texts: string[] = [];
  for (const [holds, text] of entries) if (holds) texts.push(text);
  return texts;
}

/** The usual level rule: one level when any breaking condition was found, another when none. */
export function levelUnlessBroken(breaking: readonly string[], broken: PatternLevel, intact: PatternLevel): PatternLevel {
  return breaking.length > 0 ? broken : intact;
}

export function patternResult(
  name: string,
  level: PatternLevel,
  description: string,
  palaces: string[],
  conditions: PatternConditions,
  source: string,
): PatternResult {
  return { name, level, description, palaces, conditions, source };
}
