import type { ChartInput, DateInput } from '../types';

export function getChangesheng12StartIndex(_fiveElementsClass: string): number {
  throw new Error("not implemented yet");
}
export function getchangsheng12(_input: ChartInput): string[] {
  throw new Error("not implemented yet");
}
export function getBoShi12(_solarDate: DateInput, _gender: string): string[] {
  throw new Error("not implemented yet");
}
export function getJiangqian12StartIndex(_branch: string): number {
  throw new Error("not implemented yet");
}
export function getYearly12(_solarDate: DateInput): { suiqian12: string[]; jiangqian12: string[] } {
  throw new Error("not implemented yet");
}
