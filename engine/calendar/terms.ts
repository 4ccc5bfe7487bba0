/**
 * The twelve 节 terms (立春, 惊蛰, 清明, 立夏, 芒种, 小暑, 立秋, 白露, 寒露, 立冬, 大雪, 小寒),
 * decoded once from the packed step table.
 *
 * A term year Y runs from its 立春 to the next 立春: jieIndex 0 is 立春 of Y, 10 its 大雪 and 11 the
 * 小寒 of the following January. The table starts at 大雪 1899 so that the last days of 1899 still
 * have a month pillar.
 *
 * Terms are compared as keys in half minutes (see tables.ts): a clock read to the minute has key
 * 2 × minute, so a clock in the very minute of a term counts as past it only when the term fell on
 * the minute's first second.
 */
import { assertClock, assertGregorianDate, civilMinute, civilMomentOf, formatCivilMoment } from './days';
import { FIRST_TERM_KEY, TERM_STEPS, TERM_STEP_BASE, TERM_STEP_DIGITS } from './tables';
import type { CivilMoment, SolarDay } from './types';

/** Term year and jieIndex of the first entry of the table (大雪 1899). */
const FIRST_TERM_YEAR = 1899;
const FIRST_JIE_INDEX = 10;

function decodeTermKeys(): number[] {
  const keys = [FIRST_TERM_KEY];
  for (let at = 0; at < TERM_STEPS.length; at += TERM_STEP_DIGITS) {
    const step = parseInt(TERM_STEPS.slice(at, at + TERM_STEP_DIGITS), 36);
    keys.push(keys[keys.length - 1] + TERM_STEP_BASE + step);
  }
  return keys;
}

const TERM_KEYS: readonly number[] = decodeTermKeys();
const LAST_POSITION = TERM_KEYS.length - 1;
const LAST_TERM_YEAR = FIRST_TERM_YEAR + Math.floor((LAST_POSITION + FIRST_JIE_INDEX) / 12);

/** The China civil minute in which a term's instant falls. */
const termMinute = (key: number): number => Math.floor(key / 2);

/**
 * Moments the term table can place: from the minute of the first term up to, not including, the
 * minute of the last one (after the last 小寒 the table cannot tell when the next 立春 comes).
 */
export const TERM_TABLE_RANGE = {
  first: civilMomentOf(Math.ceil(TERM_KEYS[0] / 2)),
  end: civilMomentOf(Math.ceil(TERM_KEYS[LAST_POSITION] / 2)),
} as const;

const rangeText = `${formatCivilMoment(TERM_TABLE_RANGE.first)} to before ${formatCivilMoment(TERM_TABLE_RANGE.end)}`;

function termPosition(termYear: number, jieIndex: number): number {
  return (termYear - FIRST_TERM_YEAR) * 12 + jieIndex - FIRST_JIE_INDEX;
}

/** The term a civil moment lies in: its term year and jieIndex (the last term at or before it). */
export interface TermAt {
  termYear: number;
  jieIndex: number;
}

/** Checks a clock reading and returns its civil minute. */
export function checkedCivilMinute(at: CivilMoment): number {
  assertGregorianDate(at.year, at.month, at.day);
  assertClock(at.hour, at.minute);
  return civilMinute(at);
}

/** The term a moment falls in; throws for a moment outside the table. */
export function termAt(at: CivilMoment): TermAt {
  const key = checkedCivilMinute(at) * 2;
  if (key < TERM_KEYS[0] || key >= TERM_KEYS[LAST_POSITION]) {
    throw new Error(`calendar: ${formatCivilMoment(at)} is outside the solar-term table (${rangeText})`);
  }
  let low = 0;
  let high = LAST_POSITION;
  // invariant: TERM_KEYS[low] <= key < TERM_KEYS[high]
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (TERM_KEYS[middle] <= key) low = middle;
    else high = middle;
  }
  const counted = low + FIRST_JIE_INDEX;
  return { termYear: FIRST_TERM_YEAR + Math.floor(counted / 12), jieIndex: counted % 12 };
}

/**
 * Instant of a 节 term as a China civil clock, to the minute (seconds dropped). jieIndex 0 = 立春,
 * 1 = 惊蛰, … 10 = 大雪, 11 = 小寒 (the 小寒 of the following January).
 */
export function jieMoment(year: number, jieIndex: number): CivilMoment {
  if (!Number.isInteger(jieIndex) || jieIndex < 0 || jieIndex > 11) throw new Error(`jieIndex ${jieIndex} is not 0–11`);
  const position = termPosition(year, jieIndex);
  if (!Number.isInteger(year) || position < 0 || position > LAST_POSITION) {
    throw new Error(
      `calendar: term ${jieIndex} of ${year} is outside the solar-term table ` +
        `(term ${FIRST_JIE_INDEX} of ${FIRST_TERM_YEAR} to term 11 of ${LAST_TERM_YEAR})`,
    );
  }
  return civilMomentOf(termMinute(TERM_KEYS[position]));
}

/** The Gregorian day on which 立春 falls in a Gregorian year (China time). */
export function lichunDay(year: number): SolarDay {
  const { year: y, month, day } = jieMoment(year, 0);
  return { year: y, month, day };
}

/** The China civil minute of 立春 of a term year, or undefined when the table does not hold it. */
export function lichunMinuteOf(termYear: number): number | undefined {
  const position = termPosition(termYear, 0);
  return position >= 0 && position <= LAST_POSITION ? termMinute(TERM_KEYS[position]) : undefined;
}
