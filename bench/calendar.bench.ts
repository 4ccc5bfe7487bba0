/**
 * The calendar's lookups against the almanac library's own computation, on the same random
 * clock readings 1900–2050: a lunar date and the four pillars of each.
 */
import { Solar } from 'lunar-typescript';
import { bench, describe } from 'vitest';
import { seededRandom } from './seededRandom';
import { calendar, type CivilMoment } from '../engine/index';

const { dayGanZhiLateRat, hourGanZhi, monthGanZhiByTerms, solarToLunar, yearGanZhi } = calendar;

const random = seededRandom(20260101);
const MOMENTS: CivilMoment[] = Array.from({ length: 1000 }, () => ({
  year: 1900 + Math.floor(random() * 151),
  month: 1 + Math.floor(random() * 12),
  day: 1 + Math.floor(random() * 28),
  hour: Math.floor(random() * 24),
  minute: Math.floor(random() * 60),
}));

let sink = 0;

describe('lunar date and four pillars of 1000 random moments 1900–2050', () => {
  bench('engine/calendar tables', () => {
    for (const at of MOMENTS) {
      const lunar = solarToLunar(at.year, at.month, at.day);
      const year = yearGanZhi(at, 'lichun-exact');
      const month = monthGanZhiByTerms(at);
      const day = dayGanZhiLateRat(at);
      const hour = hourGanZhi(at);
      sink += lunar.day + year.stem + month.stem + day.stem + hour.stem;
    }
  });

  bench('lunar-typescript', () => {
    for (const at of MOMENTS) {
      const lunar = Solar.fromYmdHms(at.year, at.month, at.day, at.hour, at.minute, 0).getLunar();
      sink +=
        lunar.getDay() +
        lunar.getYearInGanZhiExact().length +
        lunar.getMonthInGanZhiExact().length +
        lunar.getDayInGanZhiExact().length +
        lunar.getTimeInGanZhi().length;
    }
  });
});

// keeps the results observable so that no work is optimised away
export const benchSink = () => sink;
