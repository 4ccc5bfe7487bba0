/**
 * The record a detected chart pattern (格局) is reported in, shared by the heuristic detectors
 * and the three classical rank tables.
 */

export type PatternLevel = 'excellent' | 'good' | 'neutral' | 'caution';

export interface PatternConditions {
  /** What the rule found satisfied; never empty. */
  required: string[];
  /** Strengthening conditions found on this chart; absent for rules that have none. */
  bonus?: string[];
  /** Spoiling conditions found on this chart; absent for rules that have none. */
  breaking?: string[];
}

export interface PatternResult {
  /** Simplified Chinese, unique within one result list. */
  name: string;
  level: PatternLevel;
  description: string;
  /** Natal palace names or the fixed labels "命宫", "身宫", "财帛", "官禄"; a name may repeat. */
  palaces: string[];
  conditions: PatternConditions;
  /** Citation of the classical book the rule comes from, e.g. "《紫微斗数全书·君臣庆会格》". */
  source: string;
}
