import { bench, describe } from 'vitest';
import { astro } from '../engine/index';

// A chart cast once; the figure is one reading of all six periods with their period stars.
const chart = astro.bySolar('1984-2-2', 0, '男', true, 'zh-CN');

describe('horoscope', () => {
  bench('one horoscope() of a cast chart', () => {
    chart.horoscope('2024-6-1', 6);
  });
});
