import { bench, describe } from 'vitest';
import { generateOfflineChart, type ChartRecord } from '../chart/index';
import { detectPatterns } from '../interpretation/index';

/** Real natal charts: a spread of dates over 1900–2050, every double hour and both sexes in turn. */
const charts: ChartRecord[] = Array.from({ length: 120 }, (_, index) => {
  const year = 1900 + ((index * 37) % 151);
  const month = 1 + (index % 12);
  const day = 1 + ((index * 7) % 28);
  const time = `${String((index * 2) % 24).padStart(2, '0')}:30`;
  const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return generateOfflineChart(date, time, index % 2 === 0 ? 'male' : 'female');
});

let cursor = 0;

describe('pattern detection per chart', () => {
  bench('detectPatterns', () => {
    detectPatterns(charts[cursor++ % charts.length]);
  });
});
