import type { DateInput } from '../types';
import { FunctionalHoroscope } from './functionalHoroscope';
import type { NatalChart } from './types';

/** The six periods of a natal chart at a target moment (default: now). */
export function horoscope<C extends NatalChart>(
  _astrolabe: C,
  _date?: DateInput,
  _timeIndex?: number | null,
): FunctionalHoroscope<C> {
  throw new Error('horoscope: not implemented yet');
}
