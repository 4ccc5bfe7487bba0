/**
 * Wheel pickers of the screen kit: the phone's inline date and time pickers and its wheel picker.
 *
 * Interface:
 *   <WheelColumn label options selected onSelect format? testID? />
 *       one wheel over `options` (numbers or texts); `format` gives an option's label and `label`
 *       names the wheel; both are shown as given, so the caller passes them in the display script
 *   <DatePicker value onChange minimumDate? maximumDate? locale? testID? label? />
 *       Gregorian {year, month, day} on three wheels: `${testID}-year`, `-month`, `-day`
 *   <TimePicker value onChange locale? testID? label? />
 *       24-hour {hour, minute} on two wheels: `${testID}-hour`, `-minute`
 *   Their `onChange` gets a change, not a value: a function from the value as it stands when the
 *   change is applied to the new one, which a state setter takes as it is. A wheel reports its turn
 *   a moment after its scroll stops, so two wheels turned close together both report before the
 *   first report is drawn; each must build on the other's, not on the value they last saw.
 *   clampGregorianDate(value, minimumDate, maximumDate) – the day the date picker shows for a value
 *   daysInGregorianMonth(year, month)
 *
 * Values are plain numbers, never `Date` objects: a birth of 1900 must not pass through the
 * device's time zone and its historical offsets, which can move a local midnight to another day.
 *
 * A wheel is a scroll-snap list for touch and pointer, and a spin button for the keyboard (arrow
 * keys one step, Page Up/Down five, Home/End the ends) and for screen readers, which announce the
 * selected option's label as its value.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useWindowMetrics } from './windowMetrics';

export interface PickerDate {
  year: number;
  month: number;
  day: number;
}

export interface PickerTime {
  hour: number;
  minute: number;
}

/** The picker's locale, as the phone's pickers name it: only the column titles differ in script. */
export type PickerLocale = 'zh_Hans_CN' | 'zh_Hant_TW';

export interface WheelColumnProps<T extends number | string> {
  label: string;
  options: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
  format?: (value: T) => string;
  testID?: string;
}

/** Height of one option at font scale 1: a finger-sized row. */
const ITEM_HEIGHT = 44;
/** Option texts at font scale 1: the chosen one, the others. */
const SELECTED_SIZE = 20;
const OPTION_SIZE = 17;
/** Wheels grow with larger text up to this scale; beyond it five rows would no longer fit a phone's sheet. */
const MAX_SCALE = 1.6;
const VISIBLE_ITEMS = 5;
const PAGE_STEP = 5;
/** A scroll that stops for this long has settled on its option. */
const SETTLE_MS = 120;
const ACCENT = '#172E40';
const MUTED = '#626963';
const LINE = '#D8D5CB';

const COLUMN_TITLES: Record<PickerLocale, { year: string; month: string; day: string; hour: string; minute: string }> = {
  zh_Hans_CN: { year: '年', month: '月', day: '日', hour: '时', minute: '分' },
  zh_Hant_TW: { year: '年', month: '月', day: '日', hour: '時', minute: '分' },
};

const KEY_STEPS: Record<string, (index: number, last: number) => number> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  PageUp: (index) => index - PAGE_STEP,
  PageDown: (index) => index + PAGE_STEP,
  Home: () => 0,
  End: (_index, last) => last,
};

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function WheelColumn<T extends number | string>({ label, options, selected, onSelect, format = String, testID }: WheelColumnProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drawn again after each settled turn, so that the wheel shows what its owner made of the turn
  // even when the selected option stayed the same (a turn the owner did not take).
  const [turns, countTurn] = useReducer((count: number) => count + 1, 0);
  const found = options.indexOf(selected);
  const index = found < 0 ? 0 : found;
  const last = options.length - 1;
  // Rows and texts follow the text size, so the wheels read like the rest of the sheet at large text.
  const scale = clamp(useWindowMetrics().fontScale, 1, MAX_SCALE);
  const itemHeight = Math.round(ITEM_HEIGHT * scale);
  // A scroll settles after the wheel may have been drawn again (another wheel's turn, a day moved
  // into a shorter month): it reads the props as they are then, not as they were when it began.
  const current = useRef({ options, selected, onSelect, itemHeight });

  useLayoutEffect(() => {
    current.current = { options, selected, onSelect, itemHeight };
  });

  const settle = useCallback(() => {
    const element = list.current;
    const now = current.current;
    if (!element || now.options.length === 0) return;
    const landed = clamp(Math.round(element.scrollTop / now.itemHeight), 0, now.options.length - 1);
    if (now.options[landed] !== now.selected) {
      now.onSelect(now.options[landed]);
      countTurn();
    } else element.scrollTop = landed * now.itemHeight;
  }, []);

  // The wheel shows the selected option in its middle band, whoever changed it.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const target = index * itemHeight;
    if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
  }, [index, options.length, itemHeight, turns]);

  // A press or a key elsewhere while this wheel has not yet settled ("确定" right after a turn,
  // another wheel) settles it first, so that what follows meets the value the wheel shows.
  useEffect(() => {
    const settleNow = (event: Event) => {
      if (settleTimer.current === undefined) return;
      if (event.target instanceof Node && list.current?.contains(event.target)) return;
      clearTimeout(settleTimer.current);
      settleTimer.current = undefined;
      settle();
    };
    document.addEventListener('pointerdown', settleNow, true);
    document.addEventListener('keydown', settleNow, true);
    return () => {
      document.removeEventListener('pointerdown', settleNow, true);
      document.removeEventListener('keydown', settleNow, true);
      clearTimeout(settleTimer.current);
    };
  }, [settle]);

  function choose(next: number) {
    const option = options[clamp(next, 0, last)];
    if (option !== undefined && option !== selected) onSelect(option);
  }


  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const step = KEY_STEPS[event.key];
    if (!step || last < 0) return;
    event.preventDefault();
    choose(step(index, last));
  }

  const wheelStyle: CSSProperties = {
    height: itemHeight * VISIBLE_ITEMS, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none',
    paddingBlock: itemHeight * ((VISIBLE_ITEMS - 1) / 2), boxSizing: 'border-box', overscrollBehavior: 'contain',
  };

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={Math.max(1, options.length)}
      aria-valuenow={index + 1}
      aria-valuetext={last < 0 ? '' : format(options[index])}
      data-testid={testID}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', flex: 1, minWidth: 0, outlineOffset: -2, borderRadius: 8 }}
    >
      <div aria-hidden="true" style={{
        position: 'absolute', left: 4, right: 4, top: itemHeight * ((VISIBLE_ITEMS - 1) / 2), height: itemHeight,
        borderTop: `1px solid ${LINE}`, borderBottom: `1px solid ${LINE}`, pointerEvents: 'none',
      }} />
      <div
        ref={list}
        aria-hidden="true"
        onScroll={() => {
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => {
            settleTimer.current = undefined;
            settle();
          }, SETTLE_MS);
        }}
        style={wheelStyle}
      >
        {options.map((option, position) => (
          <div
            key={String(option)}
            data-option={String(option)}
            onClick={() => choose(position)}
            style={{
              height: itemHeight, lineHeight: `${itemHeight}px`, textAlign: 'center', scrollSnapAlign: 'center',
              cursor: 'pointer', whiteSpace: 'nowrap', fontSize: Math.round((position === index ? SELECTED_SIZE : OPTION_SIZE) * scale),
              color: position === index ? ACCENT : MUTED, fontWeight: position === index ? 600 : 400,
            }}
          >
            {format(option)}
          </div>
        ))}
      </div>
    </div>
  );
}

export function daysInGregorianMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function monthsOf(year: number, minimumDate: PickerDate, maximumDate: PickerDate): number[] {
  return range(year === minimumDate.year ? minimumDate.month : 1, year === maximumDate.year ? maximumDate.month : 12);
}

function daysOf(year: number, month: number, minimumDate: PickerDate, maximumDate: PickerDate): number[] {
  const first = year === minimumDate.year && month === minimumDate.month ? minimumDate.day : 1;
  const lastDay = year === maximumDate.year && month === maximumDate.month ? maximumDate.day : daysInGregorianMonth(year, month);
  return range(first, lastDay);
}

/** The value moved into the bounds: year first, then the month inside that year, then the day inside that month. */
export function clampGregorianDate(value: PickerDate, minimumDate: PickerDate, maximumDate: PickerDate): PickerDate {
  const year = clamp(value.year, minimumDate.year, maximumDate.year);
  const months = monthsOf(year, minimumDate, maximumDate);
  const month = clamp(value.month, months[0], months[months.length - 1]);
  const days = daysOf(year, month, minimumDate, maximumDate);
  return { year, month, day: clamp(value.day, days[0], days[days.length - 1]) };
}

const FIRST_DAY: PickerDate = { year: 1900, month: 1, day: 1 };
const LAST_DAY: PickerDate = { year: 2050, month: 12, day: 31 };

const ROW_STYLE: CSSProperties = { display: 'flex', flexDirection: 'row', gap: 4, width: '100%' };

/** A change of a picker's value: from the value as it stands when applied to the new one. */
export type PickerChange<T> = (current: T) => T;

export interface DatePickerProps {
  value: PickerDate;
  onChange: (change: PickerChange<PickerDate>) => void;
  minimumDate?: PickerDate;
  maximumDate?: PickerDate;
  locale?: PickerLocale;
  testID?: string;
  /** Accessible name of the group of wheels. */
  label?: string;
}

export function DatePicker({
  value, onChange, minimumDate = FIRST_DAY, maximumDate = LAST_DAY, locale = 'zh_Hans_CN', testID, label,
}: DatePickerProps) {
  const shown = clampGregorianDate(value, minimumDate, maximumDate);
  const titles = COLUMN_TITLES[locale];
  // A wheel's turn moves its own part of the date as it stands then, shown as the wheels show it.
  const change = (patch: Partial<PickerDate>) =>
    onChange((current) => clampGregorianDate({ ...clampGregorianDate(current, minimumDate, maximumDate), ...patch }, minimumDate, maximumDate));
  const column = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <div role="group" aria-label={label} data-testid={testID} style={ROW_STYLE}>
      <WheelColumn label={titles.year} options={range(minimumDate.year, maximumDate.year)} selected={shown.year}
        onSelect={(year) => change({ year })} format={(year) => `${year}年`} testID={column('year')} />
      <WheelColumn label={titles.month} options={monthsOf(shown.year, minimumDate, maximumDate)} selected={shown.month}
        onSelect={(month) => change({ month })} format={(month) => `${month}月`} testID={column('month')} />
      <WheelColumn label={titles.day} options={daysOf(shown.year, shown.month, minimumDate, maximumDate)} selected={shown.day}
        onSelect={(day) => change({ day })} format={(day) => `${day}日`} testID={column('day')} />
    </div>
  );
}

const HOURS = range(0, 23);
const MINUTES = range(0, 59);

export interface TimePickerProps {
  value: PickerTime;
  onChange: (change: PickerChange<PickerTime>) => void;
  locale?: PickerLocale;
  testID?: string;
  label?: string;
}

export function TimePicker({ value, onChange, locale = 'zh_Hans_CN', testID, label }: TimePickerProps) {
  const titles = COLUMN_TITLES[locale];
  const column = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <div role="group" aria-label={label} data-testid={testID} style={ROW_STYLE}>
      <WheelColumn label={titles.hour} options={HOURS} selected={clamp(value.hour, 0, 23)}
        onSelect={(hour) => onChange((current) => ({ hour, minute: current.minute }))} format={twoDigits} testID={column('hour')} />
      <WheelColumn label={titles.minute} options={MINUTES} selected={clamp(value.minute, 0, 59)}
        onSelect={(minute) => onChange((current) => ({ hour: current.hour, minute }))} format={twoDigits} testID={column('minute')} />
    </div>
  );
}
