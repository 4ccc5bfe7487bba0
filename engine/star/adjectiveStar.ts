import type { ChartInput, DateInput, StarList } from '../types';

export interface YearlyStarIndex {
  xianchiIndex: number; huagaiIndex: number; guchenIndex: number; guasuIndex: number;
  tiancaiIndex: number; tianshouIndex: number; tianchuIndex: number; posuiIndex: number;
  feilianIndex: number; longchiIndex: number; fenggeIndex: number; tiankuIndex: number;
  tianxuIndex: number; tianguanIndex: number; tianfuIndex: number; tiandeIndex: number;
  yuedeIndex: number; tiankongIndex: number; jieluIndex: number; kongwangIndex: number;
  xunkongIndex: number; tianshangIndex: number; tianshiIndex: number; jiekongIndex: number;
  jieshaAdjIndex: number; nianjieIndex: number; dahaoAdjIndex: number;
}
export function getYearlyStarIndex(_input: ChartInput): YearlyStarIndex {
  throw new Error("not implemented yet");
}
export function getMonthlyStarIndex(
  _solarDate: DateInput,
  _timeIndex: number,
  _fixLeap = true,
): { yuejieIndex: number; tianyaoIndex: number; tianxingIndex: number; yinshaIndex: number; tianyueIndex: number; tianwuIndex: number } {
  throw new Error("not implemented yet");
}
export function getDailyStarIndex(
  _solarDate: DateInput,
  _timeIndex: number,
  _fixLeap = true,
): { santaiIndex: number; bazuoIndex: number; enguangIndex: number; tianguiIndex: number } {
  throw new Error("not implemented yet");
}
export function getTimelyStarIndex(_timeIndex: number): { taifuIndex: number; fenggaoIndex: number } {
  throw new Error("not implemented yet");
}
export function getLuanXiIndex(_branch: string): { hongluanIndex: number; tianxiIndex: number } {
  throw new Error("not implemented yet");
}
export function getHuagaiXianchiIndex(_branch: string): { huagaiIndex: number; xianchiIndex: number } {
  throw new Error("not implemented yet");
}
export function getGuGuaIndex(_branch: string): { guchenIndex: number; guasuIndex: number } {
  throw new Error("not implemented yet");
}
export function getNianjieIndex(_branch: string): number {
  throw new Error("not implemented yet");
}
export function getJieshaAdjIndex(_branchKey: string): number {
  throw new Error("not implemented yet");
}
export function getDahaoIndex(_branchKey: string): number {
  throw new Error("not implemented yet");
}
export function getTianshiTianshangIndex(
  _gender: string,
  _branchKey: string,
  _soulIndex: number,
): { tianshangIndex: number; tianshiIndex: number } {
  throw new Error("not implemented yet");
}
/** The adjective stars of a natal chart: 38 under "default", 40 under "zhongzhou". */
export function getAdjectiveStar(_input: ChartInput): StarList {
  throw new Error("not implemented yet");
}
