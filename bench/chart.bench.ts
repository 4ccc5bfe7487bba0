import { bench, describe } from 'vitest';
import { astro } from '../engine/index';
import { generateChart } from '../chart/index';

/** A spread of births: every month of 1900–2050 in steps, each double hour and both sexes in turn. */
const births = Array.from({ length: 240 }, (_, index) => ({
  year: 1900 + ((index * 37) % 151),
  month: 1 + (index % 12),
  day: 1 + ((index * 7) % 28),
  hour: index % 12,
  gender: index % 2 === 0 ? 'male' : 'female',
}));

const now = new Date(2026, 5, 1);
let cursor = 0;
const nextBirth = () => births[cursor++ % births.length];

// The same births through the engine alone and through the record building, so the ratio shows what
// the school rules and the copy into the record add to a cast.
describe('natal charts per second', () => {
  bench('engine bySolar', () => {
    const birth = nextBirth();
    astro.bySolar(`${birth.year}-${birth.month}-${birth.day}`, birth.hour, birth.gender === 'male' ? '男' : '女', true, 'zh-CN');
  });

  bench('generateChart', () => {
    generateChart(nextBirth(), { now });
  });
});
