import type { DateInput, StarList } from '../types';

export function getZuoYouIndex(_month: number): { zuoIndex: number; youIndex: number } {
  throw new Error("not implemented yet");
}
export function getChangQuIndex(_timeIndex: number): { changIndex: number; quIndex: number } {
  throw new Error("not implemented yet");
}
export function getKongJieIndex(_timeIndex: number): { kongIndex: number; jieIndex: number } {
  throw new Error("not implemented yet");
}
export function getKuiYueIndex(_stem: string): { kuiIndex: number; yueIndex: number } {
  throw new Error("not implemented yet");
}
export function getLuYangTuoMaIndex(
  _stem: string,
  _branch: string,
): { luIndex: number; yangIndex: number; tuoIndex: number; maIndex: number } {
  throw new Error("not implemented yet");
}
export function getChangQuIndexByHeavenlyStem(_stem: string): { changIndex: number; quIndex: number } {
  throw new Error("not implemented yet");
}
export function getHuoLingIndex(_branch: string, _timeIndex: number): { huoIndex: number; lingIndex: number } {
  throw new Error("not implemented yet");
}
/** The fourteen minor stars of a natal chart. */
export function getMinorStar(_solarDate: DateInput, _timeIndex: number, _fixLeap = true): StarList {
  throw new Error("not implemented yet");
}
