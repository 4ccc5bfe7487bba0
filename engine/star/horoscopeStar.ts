import type { Scope, StarList } from '../types';

/** The period stars of a stem and branch: 魁 钺 昌 曲 禄 羊 陀 马 鸾 喜, and 年解 for a year. */
export function getHoroscopeStar(_stem: string, _branch: string, _scope: Scope): StarList {
  throw new Error("not implemented yet");
}
