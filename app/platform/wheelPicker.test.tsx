// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideWindowMetrics } from './windowMetrics';
import { clampGregorianDate, DatePicker, TimePicker, WheelColumn, type PickerDate, type PickerTime } from './wheelPicker';

// Fake timers and the metrics override are global to the module, so one left on would reach the
// next test: its settle timers would never fire by themselves, or its rows would not be 44 high.
afterEach(() => {
  vi.useRealTimers();
  overrideWindowMetrics(undefined);
  cleanup();
});

/** The scrolling list of a wheel. */
function listOf(column: HTMLElement): HTMLElement {
  // A wheel holds two adjacent aria-hidden children: the middle band first, then the list. The
  // sibling selector picks the second, so it depends on that order in WheelColumn.
  return column.querySelector<HTMLElement>('[aria-hidden="true"] + [aria-hidden="true"]')!;
}

/** Scrolls a wheel by whole rows of 44 (font scale 1), as a finger that lets go on a row. */
function turn(testId: string, rows: number) {
  const list = listOf(screen.getByTestId(testId));
  // The move is relative to where the wheel has placed itself: a year wheel on 1990 stands at 90 *
  // 44 = 3960, and two rows more give 4048, row 92, which is 1992. jsdom sends no scroll event
  // when scrollTop is assigned, so the event is fired by hand.
  list.scrollTop += rows * 44;
  fireEvent.scroll(list);
}

const OPTIONS = [10, 20, 30, 40, 50, 60, 70, 80];

/**
 * `selected` stays fixed because onSelect is only a spy: this wheel's owner never takes a change.
 */
function wheel(selected: number) {
  const onSelect = vi.fn();
  render(<WheelColumn label="年" options={OPTIONS} selected={selected} onSelect={onSelect} format={(value) => `${value}年`} testID="w" />);
  return { onSelect, column: screen.getByRole('spinbutton', { name: '年' }) };
}

describe('WheelColumn', () => {
  it('announces the selected option by its label and its place in the list', () => {
    const { column } = wheel(30);
    expect(column).toHaveAttribute('aria-valuetext', '30年');
    // The place counts from 1: 30 is at index 2, so it is announced as 3.
    expect(column).toHaveAttribute('aria-valuenow', '3');
    expect(column).toHaveAttribute('aria-valuemax', String(OPTIONS.length));
    expect(column).toHaveAttribute('data-testid', 'w');
  });

  // Page keys move five rows and are held to the ends. From 30 (index 2) Page Down reaches index
  // 7, which is 80; from 70 (index 6) Page Up reaches index 1, which is 20; from 30 it would reach
  // -3 and stops at index 0, which is 10.
  it.each([
    ['ArrowDown', 30, 40],
    ['ArrowUp', 30, 20],
    ['PageDown', 30, 80],
    ['PageUp', 70, 20],
    ['PageUp', 30, 10],
    ['Home', 50, 10],
    ['End', 20, 80],
  ])('%s from %i selects %i', (key, from, to) => {
    const { onSelect, column } = wheel(from);
    fireEvent.keyDown(column, { key });
    expect(onSelect).toHaveBeenCalledWith(to);
  });

  // The step leaves the list or stays on the end, and clamping brings it back to the option
  // already selected, which is not reported again.
  it.each([['ArrowUp', 10], ['Home', 10], ['ArrowDown', 80], ['End', 80]])('%s at the end %i selects nothing', (key, at) => {
    const { onSelect, column } = wheel(at);
    fireEvent.keyDown(column, { key });
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('selects a tapped option', () => {
    const { onSelect } = wheel(10);
    fireEvent.click(screen.getByText('60年'));
    expect(onSelect).toHaveBeenCalledWith(60);
  });

  // Rows are 44 high at font scale 1 and grow with the text up to 1.6 times.
  it.each([
    [1, 44],
    [0.85, 44],
    [1.6, 70],
    [2, 70],
  ])('at font scale %f has rows %i high and selects the option a scroll settles on', (fontScale, rowHeight) => {
    // The scale is held between 1 and 1.6, then the row height is rounded: 0.85 counts as 1 and
    // gives 44, while 2 counts as 1.6 and gives 70.4, so 70.
    overrideWindowMetrics({ width: 390, fontScale });
    // The clock is replaced before the scroll, so that the settle timer is set on the fake one.
    vi.useFakeTimers();
    const { onSelect, column } = wheel(10);
    const list = listOf(column);
    expect(list.style.height).toBe(`${rowHeight * 5}px`);
    expect(screen.getByText('60年').style.height).toBe(`${rowHeight}px`);
    // Seven pixels past row 4 still round to row 4: 183 / 44 is about 4.16 and 287 / 70 is 4.1, so
    // index 4, option 50, is chosen.
    list.scrollTop = 4 * rowHeight + 7;
    fireEvent.scroll(list);
    expect(onSelect).not.toHaveBeenCalled();
    // 200 ms is past the 120 ms settle time; act flushes the redraw that a settled turn causes.
    act(() => vi.advanceTimersByTime(200));
    expect(onSelect).toHaveBeenCalledWith(50);
  });

  it('turns back to the option its owner keeps when the owner does not take a change', () => {
    vi.useFakeTimers();
    const { onSelect, column } = wheel(10);
    const list = listOf(column);
    list.scrollTop = 4 * 44;
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(200));
    expect(onSelect).toHaveBeenCalledWith(50);
    // The selected index never changed, so only the turn counter makes the layout effect run again
    // and move the list from 176 back to 0.
    expect(list.scrollTop).toBe(0);
  });
});

describe('clampGregorianDate', () => {
  const first = { year: 1900, month: 1, day: 1 };
  const last = { year: 2050, month: 12, day: 31 };
  // Each part is clamped by itself, not to the nearest date: 1899-12-31 becomes 1900-12-31, not
  // 1900-01-01. 1900 has no 29 February, being divisible by 100 but not by 400; 2000 has one.
  it.each([
    [{ year: 2023, month: 2, day: 29 }, { year: 2023, month: 2, day: 28 }],
    [{ year: 2024, month: 2, day: 31 }, { year: 2024, month: 2, day: 29 }],
    [{ year: 1900, month: 2, day: 29 }, { year: 1900, month: 2, day: 28 }],
    [{ year: 2000, month: 2, day: 29 }, { year: 2000, month: 2, day: 29 }],
    [{ year: 1899, month: 12, day: 31 }, { year: 1900, month: 12, day: 31 }],
    [{ year: 2051, month: 1, day: 1 }, { year: 2050, month: 1, day: 1 }],
    [{ year: 1990, month: 4, day: 31 }, { year: 1990, month: 4, day: 30 }],
  ])('inside 1900–2050 %j shows as %j', (value, shown) => {
    expect(clampGregorianDate(value, first, last)).toEqual(shown);
  });

  // The day bound applies only in the bounding month: 20 January is moved to March and keeps its
  // 20, because that is already past the 10th.
  it('keeps a date inside narrower bounds, month and day alike', () => {
    const from = { year: 2024, month: 3, day: 10 };
    const to = { year: 2025, month: 2, day: 5 };
    expect(clampGregorianDate({ year: 2024, month: 1, day: 20 }, from, to)).toEqual({ year: 2024, month: 3, day: 20 });
    expect(clampGregorianDate({ year: 2024, month: 3, day: 1 }, from, to)).toEqual({ year: 2024, month: 3, day: 10 });
    expect(clampGregorianDate({ year: 2025, month: 2, day: 20 }, from, to)).toEqual({ year: 2025, month: 2, day: 5 });
  });
});

/**
 * An owner with real state: setValue takes the picker's change function as an updater. The output
 * shows the stored value, not the clamped one the wheels display.
 */
function Dates({ initial, minimumDate, maximumDate }: { initial: PickerDate; minimumDate?: PickerDate; maximumDate?: PickerDate }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DatePicker value={value} onChange={setValue} testID="birth-native-picker" minimumDate={minimumDate} maximumDate={maximumDate} />
      <output data-testid="value">{JSON.stringify(value)}</output>
    </>
  );
}

function Times({ initial }: { initial: PickerTime }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TimePicker value={value} onChange={setValue} testID="t" locale="zh_Hant_TW" />
      <output data-testid="value">{JSON.stringify(value)}</output>
    </>
  );
}

describe('DatePicker', () => {
  it('has a year, month and day wheel, each with the picker id and its own suffix', () => {
    render(<Dates initial={{ year: 1990, month: 1, day: 1 }} />);
    expect(screen.getByTestId('birth-native-picker-year')).toHaveAttribute('aria-valuetext', '1990年');
    expect(screen.getByTestId('birth-native-picker-month')).toHaveAttribute('aria-valuetext', '1月');
    expect(screen.getByTestId('birth-native-picker-day')).toHaveAttribute('aria-valuetext', '1日');
    // 1900 to 2050, both included, makes 151 years.
    expect(screen.getByTestId('birth-native-picker-year')).toHaveAttribute('aria-valuemax', '151');
  });

  it('moves the day into the month when the month or the year changes', () => {
    render(<Dates initial={{ year: 2024, month: 1, day: 31 }} />);
    fireEvent.keyDown(screen.getByTestId('birth-native-picker-month'), { key: 'ArrowDown' });
    expect(screen.getByTestId('value')).toHaveTextContent('{"year":2024,"month":2,"day":29}');
    expect(screen.getByTestId('birth-native-picker-day')).toHaveAttribute('aria-valuemax', '29');
    fireEvent.keyDown(screen.getByTestId('birth-native-picker-year'), { key: 'ArrowUp' });
    expect(screen.getByTestId('value')).toHaveTextContent('{"year":2023,"month":2,"day":28}');
  });

  it('offers only the months and days inside its bounds', () => {
    render(<Dates initial={{ year: 2024, month: 3, day: 15 }} minimumDate={{ year: 2024, month: 3, day: 10 }} maximumDate={{ year: 2024, month: 4, day: 5 }} />);
    expect(screen.getByTestId('birth-native-picker-year')).toHaveAttribute('aria-valuemax', '1');
    expect(screen.getByTestId('birth-native-picker-month')).toHaveAttribute('aria-valuemax', '2');
    fireEvent.keyDown(screen.getByTestId('birth-native-picker-day'), { key: 'Home' });
    expect(screen.getByTestId('value')).toHaveTextContent('{"year":2024,"month":3,"day":10}');
    // End selects April, whose days stop at 5, so day 10 is moved to 5.
    fireEvent.keyDown(screen.getByTestId('birth-native-picker-month'), { key: 'End' });
    expect(screen.getByTestId('value')).toHaveTextContent('{"year":2024,"month":4,"day":5}');
  });
});

// Each wheel reports a turn a moment after its scroll stops; a second wheel turned within that
// moment reports while the first report is not yet drawn, or in the same tick.
describe.each([0, 40, 80, 119, 120, 200])('two wheels turned %i ms apart', (gap) => {
  it('both land in the date, and every wheel shows it', () => {
    vi.useFakeTimers();
    render(<Dates initial={{ year: 1990, month: 1, day: 31 }} />);
    turn('birth-native-picker-year', 2);
    act(() => vi.advanceTimersByTime(gap));
    turn('birth-native-picker-month', 1);
    act(() => vi.advanceTimersByTime(500));
    // 31 January 1990 with both turns applied is February 1992, a leap year, so the day becomes
    // 29. A change built on a stale value would lose the other wheel's turn.
    expect(screen.getByTestId('value')).toHaveTextContent('{"year":1992,"month":2,"day":29}');
    expect(screen.getByTestId('birth-native-picker-year')).toHaveAttribute('aria-valuetext', '1992年');
    // Day 29 is at index 28, so the day wheel must have scrolled itself there without being
    // touched.
    expect(listOf(screen.getByTestId('birth-native-picker-day')).scrollTop).toBe(28 * 44);
  });

  it('both land in the time', () => {
    vi.useFakeTimers();
    render(<Times initial={{ hour: 12, minute: 0 }} />);
    turn('t-minute', 3);
    act(() => vi.advanceTimersByTime(gap));
    turn('t-hour', 2);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('value')).toHaveTextContent('{"hour":14,"minute":3}');
  });
});

describe('TimePicker', () => {

  it('runs on a 24-hour clock with two-digit labels and titles in the locale', () => {
    render(<Times initial={{ hour: 12, minute: 0 }} />);
    // The name is found only if the locale reaches the titles: the default locale writes 时.
    const hour = screen.getByRole('spinbutton', { name: '時' });
    expect(hour).toHaveAttribute('data-testid', 't-hour');
    expect(hour).toHaveAttribute('aria-valuemax', '24');
    fireEvent.keyDown(hour, { key: 'End' });
    fireEvent.keyDown(screen.getByTestId('t-minute'), { key: 'ArrowDown' });
    // Padding belongs to the labels only; the value keeps plain numbers.
    expect(screen.getByTestId('value')).toHaveTextContent('{"hour":23,"minute":1}');
    expect(screen.getByTestId('t-minute')).toHaveAttribute('aria-valuetext', '01');
  });
});
