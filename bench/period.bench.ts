/*
 * Times `periodChart` for five period kinds on one natal record, built once at load so that
 * casting it stays outside the timings.
 */
import { bench, describe } from 'vitest';
import { generateChart, periodChart, type ChartRecord, type PeriodChoice } from '../chart/index';

/**
 * The fixed `now` (June, months count from 0) keeps age and current decade the same on every run.
 */
const cast = generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'female' }, { now: new Date(2026, 5, 1) });
/**
 * Casting lists palaces from branch 2 round to 1; sorting a copy puts branch 0 first and leaves
 * `cast` unchanged.
 */
const natal: ChartRecord = { ...cast, palaces: [...cast.palaces].sort((a, b) => a.branch - b.branch) };

const choices: [string, PeriodChoice][] = [
  ['decadal', { kind: 'decadal', year: 2026, decade: 3 }],
  ['yearly', { kind: 'yearly', year: 2026, decade: 3 }],
  ['monthly', { kind: 'monthly', year: 2026, decade: 3, target: '2026-12-17', hour: 6 }],
  ['daily', { kind: 'daily', year: 2026, decade: 3, target: '2026-12-17', hour: 6 }],
  ['hourly', { kind: 'hourly', year: 2026, decade: 3, target: '2026-12-17', hour: 6 }],
];

// Decade and year charts copy the record; the fine kinds cast the birth again for the horoscope.
describe('periodChart', () => {
  for (const [kind, choice] of choices) {
    bench(kind, () => {
      periodChart(natal, choice);
    });
  }
});
