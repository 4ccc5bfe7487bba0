import type { ChartInput, StarList } from '../types';

/** Palaces of 紫微 and 天府 from the soul palace's bureau (or `from`'s) and the lunar day. */
export function getStartIndex(_input: ChartInput): { ziweiIndex: number; tianfuIndex: number } {
  throw new Error("not implemented yet");
}

/** The fourteen major stars with brightness and birth-year transformation. */
export function getMajorStar(_input: ChartInput): StarList {
  throw new Error("not implemented yet");
}
