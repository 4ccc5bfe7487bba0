// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertDate } from '../../chart';
import { LanguageProvider, PREFERENCE_FILE } from '../kit';
import * as settings from '../platform/accessibilitySettings';
import { writeText } from '../platform/fileStore';
import { BirthForm } from './BirthForm';
import { EMPTY_PROFILE, mergeProfile, type BirthProfile } from './profile';

beforeEach(() => {
  localStorage.clear();
});
// Unmounting keeps one form in the document, since a test id lookup fails on two matches.
// Restoring the mocks undoes the spies on the settings module, so the tests after the reduce
// motion cases run with the real functions again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The form under a parent that merges each patch, as the home screen and the pair panel do. */
function Host({ initial, error = '', recent, onSubmit = () => {} }: { initial: BirthProfile; error?: string; recent?: boolean; onSubmit?: () => void }) {
  // The updater form merges a patch into the newest profile, so two patches sent before a redraw
  // would both be kept. The JSON in the output element is how a test reads the profile that the
  // parent ends up with.
  const [profile, setProfile] = useState(initial);
  return (
    <>
      <BirthForm profile={profile} error={error} recent={recent} onSubmit={onSubmit}
        onChange={(patch) => setProfile((current) => mergeProfile(current, patch))} />
      <output data-testid="profile">{JSON.stringify(profile)}</output>
    </>
  );
}

/**
 * Fields left out of `initial` come from EMPTY_PROFILE, so a test names just what matters to it.
 * The merge is shallow: a given `location` or `solarDate` has to be complete.
 */
function show(initial: Partial<BirthProfile> = {}, props: { error?: string; recent?: boolean; onSubmit?: () => void } = {}) {
  render(<Host initial={{ ...EMPTY_PROFILE, ...initial }} {...props} />);
}

/**
 * The profile has been through JSON, so a field set to undefined is missing here and a NaN reads
 * as null. Call it after the event that changes the profile, since it reads what is drawn at that
 * moment.
 */
function stored(): BirthProfile {
  return JSON.parse(screen.getByTestId('profile').textContent) as BirthProfile;
}

/**
 * The key event goes straight to the element, so a wheel needs no focus first.
 */
function key(testId: string, keyName: string) {
  fireEvent.keyDown(screen.getByTestId(testId), { key: keyName });
}

describe('a fresh form', () => {
  // The button is pressed with date, time and sex all missing, and the parent's callback still
  // runs once. No alert appears because the message comes from the parent, and this one passes
  // none.
  it('asks for a date and a time, has 公历 checked and no sex chosen, and submits without checking', () => {
    const onSubmit = vi.fn();
    show({}, { onSubmit });
    expect(screen.getByTestId('birth-date')).toHaveTextContent('选择出生日期');
    expect(screen.getByTestId('birth-date')).toHaveAccessibleName('出生日期 选择出生日期');
    expect(screen.getByTestId('birth-date')).toHaveAccessibleDescription('未选择');
    expect(screen.getByTestId('birth-time')).toHaveTextContent('选择出生时间');
    expect(screen.getByRole('radio', { name: '公历' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('birth-location')).toHaveTextContent('可选 · 使用当地标准时间');
    expect(screen.getByTestId('generate-chart')).toBeEnabled();
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the parent error as an alert', () => {
    show({}, { error: '请输入完整的出生日期。' });
    expect(screen.getByRole('alert')).toHaveTextContent('请输入完整的出生日期。');
  });

  // An undefined `recent` takes the form's default of true, so the first case also stands for a
  // parent that leaves the prop out.
  it.each([
    [undefined, '最近十张命盘保存在本机，可在记录中移除。'],
    [false, '乙方资料仅用于本次合盘。'],
  ])('with recent %s ends with the note %s', (recent, note) => {
    show({}, { recent });
    expect(screen.getByText(note)).toBeInTheDocument();
  });
});

describe('the submit button', () => {
  // The button dims to 0.8 on a press only when reduce motion is known to be off. An unanswered
  // setting counts as on, so the first case stays at 1 as the second does.
  it.each([
    ['not yet known', undefined, '1'],
    ['on', true, '1'],
    ['off', false, '0.8'],
  ])('with reduce motion %s is drawn pressed at opacity %s', async (_case, reduceMotion, opacity) => {
    // The subscription is stubbed to report no changes and to return an empty unsubscribe
    // function, which leaves the query below as the sole source of the setting.
    vi.spyOn(settings, 'subscribeSetting').mockImplementation(() => () => {});
    // A promise that never settles holds the form in the state before the setting is known.
    vi.spyOn(settings, 'querySetting').mockImplementation(() =>
      reduceMotion === undefined ? new Promise<boolean>(() => {}) : Promise.resolve(reduceMotion));
    show();
    // Lets the resolved query reach the form's state before the press. Without it the "off" case
    // could still be drawn with the starting value and show 1.
    await act(async () => {});
    const button = screen.getByTestId('generate-chart');
    // The pointer is held down while the opacity is read; the release afterwards must bring it
    // back to 1 in each case.
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe(opacity);
    fireEvent.pointerUp(button);
    expect(button.style.opacity).toBe('1');
  });
});

describe('the segments', () => {
  // This form has a parent that records patches and never applies them. That is why 男 keeps the
  // tab stop after ArrowRight has asked for 女: the tab stop follows the profile, not the last key.
  // The first patch repeats the calendar already chosen, so a parent must accept a patch that
  // changes nothing.
  it('report a press on the option already chosen, and arrow keys choose the neighbour', () => {
    const patches: unknown[] = [];
    render(<BirthForm profile={{ ...EMPTY_PROFILE, gender: 'male' }} error="" onSubmit={() => {}} onChange={(patch) => patches.push(patch)} />);
    fireEvent.click(screen.getByTestId('solar'));
    fireEvent.keyDown(screen.getByTestId('male'), { key: 'ArrowRight' });
    expect(patches).toEqual([{ calendar: 'solar' }, { gender: 'female' }]);
    expect(screen.getByTestId('male')).toHaveAttribute('tabindex', '0');
    expect(screen.getByTestId('female')).toHaveAttribute('tabindex', '-1');
  });
});

describe('the date and time sheets', () => {
  it('open a date sheet on 1990-01-01 without a date and store the date confirmed', () => {
    show();
    fireEvent.click(screen.getByTestId('birth-date'));
    expect(screen.getByRole('dialog', { name: '公历出生日期' })).toBeInTheDocument();
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('1990 年 1 月 1 日');
    // ArrowDown moves to the next value, January to February, and End then goes to the last day of
    // the month now shown. 1990 is not a leap year, so that is the 28th.
    key('birth-native-picker-month', 'ArrowDown');
    key('birth-native-picker-day', 'End');
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('1990 年 2 月 28 日');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stored().solarDate).toEqual({ year: 1990, month: 2, day: 28 });
    expect(screen.getByTestId('birth-date')).toHaveAccessibleName('出生日期 1990 年 2 月 28 日');
    // The description 未选择 belongs to an empty field, so the attribute must be gone once a date is
    // set.
    expect(screen.getByTestId('birth-date')).not.toHaveAttribute('aria-description');
  });

  it('open a time sheet at 12:00 without a time and store the time confirmed', () => {
    show();
    fireEvent.click(screen.getByTestId('birth-time'));
    expect(screen.getByRole('dialog', { name: '出生时间' })).toBeInTheDocument();
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('12:00 · 午时');
    // From 12:00, ArrowDown adds one hour and PageDown adds five minutes, which gives 13:05. The
    // label moves from 午时 to 未时 because the latter begins at 13:00.
    key('birth-native-picker-hour', 'ArrowDown');
    key('birth-native-picker-minute', 'PageDown');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(stored().time).toEqual({ hour: 13, minute: 5 });
    expect(screen.getByTestId('birth-time')).toHaveTextContent('13:05 · 未时');
  });

  // The sheet edits a copy of the time held in the form's own state, and the profile changes on
  // confirm alone. Home takes 08:30 to 00:30 in that copy; each way of closing discards it, and
  // the next opening starts from the profile's 08:30 again.
  it.each([
    ['取消', () => fireEvent.click(screen.getByTestId('sheet-cancel'))],
    ['the back action', () => act(() => { fireEvent.keyDown(window, { key: 'Escape' }); })],
    ['a press on the scrim', () => fireEvent.click(screen.getByTestId('birth-picker-sheet-layer'))],
  ])('drop the changes on %s, and reopen from the profile', (_case, close) => {
    show({ time: { hour: 8, minute: 30 } });
    fireEvent.click(screen.getByTestId('birth-time'));
    key('birth-native-picker-hour', 'Home');
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('00:30 · 子时');
    close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stored().time).toEqual({ hour: 8, minute: 30 });
    fireEvent.click(screen.getByTestId('birth-time'));
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('08:30 · 辰时');
  });
});

describe('the lunar calendar', () => {
  // The year in the label is the lunar year, so 1 January 1900 reads 1899. The two 闰 cases check
  // that a leap month is told apart from the plain month of the same number.
  it.each([
    [{ year: 1990, month: 7, day: 7 }, '1990 年 闰五月 15 日'],
    [{ year: 2023, month: 3, day: 22 }, '2023 年 闰二月 1 日'],
    [{ year: 1900, month: 1, day: 1 }, '1899 年 腊月 1 日'],
    [{ year: 2050, month: 12, day: 31 }, '2050 年 冬月 18 日'],
  ])('shows the stored day %j as %s and keeps the Gregorian date', (solarDate, label) => {
    show({ solarDate });
    fireEvent.click(screen.getByTestId('lunar'));
    expect(screen.getByTestId('birth-date')).toHaveTextContent(label);
    // Switching the calendar changes how the date is shown and leaves `solarDate` as it was. Going
    // to lunar and back therefore cannot shift the day.
    expect(stored()).toMatchObject({ calendar: 'lunar', solarDate });
    fireEvent.click(screen.getByTestId('solar'));
    expect(stored().solarDate).toEqual(solarDate);
  });

  it('opens the wheels on the lunar date, falls back from a leap month the next year lacks, and stores the Gregorian date', () => {
    show({ calendar: 'lunar', solarDate: { year: 1990, month: 7, day: 7 } });
    fireEvent.click(screen.getByTestId('birth-date'));
    expect(screen.getByRole('dialog', { name: '农历出生日期' })).toBeInTheDocument();
    expect(screen.getByTestId('lunar-year')).toHaveAttribute('aria-valuetext', '1990');
    expect(screen.getByTestId('lunar-month')).toHaveAttribute('aria-valuetext', '闰五月');
    expect(screen.getByTestId('lunar-day')).toHaveAttribute('aria-valuetext', '15');
    // 1990 lists its thirteen months; 闰五月 follows 五月.
    expect(screen.getByTestId('lunar-month')).toHaveAttribute('aria-valuemax', '13');
    // 1991 has no 闰五月, so the month falls back to the plain 五月, the list shrinks from thirteen
    // entries to twelve, and day 15 is kept.
    key('lunar-year', 'ArrowDown');
    expect(screen.getByTestId('lunar-month')).toHaveAttribute('aria-valuetext', '五月');
    expect(screen.getByTestId('lunar-month')).toHaveAttribute('aria-valuemax', '12');
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('1991 年 五月 15 日');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    // The second argument of convertDate names the target calendar: the lunar 1991-5-15 is turned
    // into a Gregorian date. The profile holds Gregorian dates even when the wheels are lunar.
    expect(stored().solarDate).toEqual(convertDate({ year: 1991, month: 5, day: 15 }, 'solar'));
    expect(screen.getByTestId('birth-date')).toHaveTextContent('1991 年 五月 15 日');
  });

  it('moves day 30 into a month of 29 days as 29', () => {
    // 2023 闰二月 has 29 days; the plain 二月 before it has 30.
    show({ calendar: 'lunar', solarDate: convertDate({ year: 2023, month: 2, day: 30 }, 'solar') });
    // The stored date is 21 March 2023, the day before 闰二月 1. One step down the month wheel goes
    // from 二月 to 闰二月, where day 30 does not exist, so the day is lowered to the last one, 29.
    fireEvent.click(screen.getByTestId('birth-date'));
    expect(screen.getByTestId('lunar-day')).toHaveAttribute('aria-valuetext', '30');
    key('lunar-month', 'ArrowDown');
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent('2023 年 闰二月 29 日');
  });
});

/** Scrolls a wheel by whole rows of 44 (font scale 1), as a finger that lets go on a row. */
function turn(testId: string, rows: number) {
  // The selector takes the hidden element that directly follows another hidden one inside the
  // wheel, so it depends on the order of the wheel's markup. jsdom sends no scroll event when
  // `scrollTop` is set, hence the event fired by hand. The distance is added to the current
  // position, so `rows` is relative to the option shown.
  const list = screen.getByTestId(testId).querySelector<HTMLElement>('[aria-hidden="true"] + [aria-hidden="true"]')!;
  list.scrollTop += rows * 44;
  fireEvent.scroll(list);
}

// A wheel reports its turn a moment after its scroll stops: a second wheel turned within that
// moment reports in the same tick, or before the first report is drawn.
describe.each([0, 40, 80, 120])('two wheels turned %i ms apart', (gap) => {
  // Neither turn may undo the other, whatever the gap. The form passes each change to the state as
  // a function of the current sheet, so the second builds on the first. For the time, 12:00 plus 3
  // minutes and 2 hours gives 14:03. For the lunar date, the year turn also replaces 闰五月 with 五月,
  // while the day goes from 15 to 17.
  it.each([
    ['a Gregorian date', {}, 'birth-date', 'birth-native-picker-year', 2, 'birth-native-picker-day', 4, '1992 年 1 月 5 日',
      { solarDate: { year: 1992, month: 1, day: 5 } }],
    ['a time', {}, 'birth-time', 'birth-native-picker-minute', 3, 'birth-native-picker-hour', 2, '14:03 · 未时',
      { time: { hour: 14, minute: 3 } }],
    ['a lunar date', { calendar: 'lunar', solarDate: { year: 1990, month: 7, day: 7 } }, 'birth-date', 'lunar-year', 1, 'lunar-day', 2,
      '1991 年 五月 17 日', { solarDate: convertDate({ year: 1991, month: 5, day: 17 }, 'solar') }],
  ] as const)('both land in %s, which is confirmed as shown', (_case, initial, field, first, firstRows, second, secondRows, preview, confirmed) => {
    show(initial);
    fireEvent.click(screen.getByTestId(field));
    // Fake timers start once the sheet is open and are restored in `finally`, so a failing
    // assertion cannot leave later tests with a stopped clock.
    vi.useFakeTimers();
    try {
      turn(first, firstRows);
      act(() => vi.advanceTimersByTime(gap));
      turn(second, secondRows);
      // Long enough for both wheels to report, since the preview is read straight after.
      act(() => vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByTestId('sheet-preview')).toHaveTextContent(preview);
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(stored()).toMatchObject(confirmed);
  });
});

describe('a press right after a turn', () => {
  // The clock is faked and never advanced here, so the wheel's delayed report cannot have run. The
  // preview reaches 14:00 because the pointer going down makes the turned wheel report at once.
  // Without that, a quick 确定 would store 12:00.
  it.each([
    ['确定', 'sheet-confirm'],
    ['another wheel', 'birth-native-picker-minute'],
  ])('on %s first takes the option the wheel shows', (_case, pressed) => {
    show();
    fireEvent.click(screen.getByTestId('birth-time'));
    vi.useFakeTimers();
    try {
      turn('birth-native-picker-hour', 2);
      fireEvent.pointerDown(screen.getByTestId(pressed));
      expect(screen.getByTestId('sheet-preview')).toHaveTextContent('14:00 · 未时');
      fireEvent.click(screen.getByTestId('sheet-confirm'));
    } finally {
      vi.useRealTimers();
    }
    expect(stored().time).toEqual({ hour: 14, minute: 0 });
  });
});

const BEIJING = { city: '北京', longitude: 116.4, summerClock: false };

/**
 * Row ids have the form `location-province-city`, and the pattern wants 市, 省 or 区 before the
 * second hyphen. This keeps out `location-search`, `location-cancel` and `location-standard`. The
 * `queryAll` form returns an empty list instead of throwing, which the search without matches
 * needs.
 */
function placeRows() {
  return screen.queryAllByTestId(/^location-\S+?(市|省|区)-/);
}

describe('the birthplace', () => {
  function search(text: string) {
    fireEvent.change(screen.getByTestId('location-search'), { target: { value: text } });
  }

  // A number checks how many rows there are, an array checks their ids and order. Blank text
  // filters nothing and lists all 484 places, and spaces around a name are ignored. 朝阳 exists
  // under two provinces, so the province in the id is what tells the rows apart.
  it.each([
    ['朝阳', ['location-北京市-朝阳', 'location-辽宁省-朝阳']],
    ['北京', 17],
    ['   ', 484],
    ['', 484],
    ['廣州', 0],
    ['  广州 ', ['location-广东省-广州']],
  ])('lists for %j the rows %j', (text, expected) => {
    show();
    fireEvent.click(screen.getByTestId('birth-location'));
    expect(screen.getByRole('searchbox', { name: '搜索出生城市' })).toHaveAttribute('placeholder', '搜索中国城市或省份');
    search(text);
    const rows = placeRows();
    if (typeof expected === 'number') expect(rows).toHaveLength(expected);
    else expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(expected);
    if (expected === 0) expect(screen.getByText('没有匹配的城市')).toBeInTheDocument();
  });

  it('sets the chosen city without summer clock, with the province and longitude in its row', () => {
    show({ solarDate: { year: 1990, month: 6, day: 15 }, time: { hour: 12, minute: 0 } });
    fireEvent.click(screen.getByTestId('birth-location'));
    search('朝阳');
    const row = screen.getByTestId('location-辽宁省-朝阳');
    expect(within(row).getByText('辽宁省 · 120.5°E')).toBeInTheDocument();
    fireEvent.click(row);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stored().location).toEqual({ city: '朝阳', longitude: 120.5, summerClock: false });
    expect(screen.getByTestId('birth-location')).toHaveTextContent('朝阳 · 真太阳时');
    // The minutes depend on the date through the equation of time, so the pattern checks the shape
    // of the line and not its values.
    expect(screen.getByTestId('birth-location-correction')).toHaveTextContent(/^120\.5°E · 校正后 \d\d:\d\d · 经度及均时差 -?\d+ 分钟$/);
  });

  // Cancelling keeps the place and drops the typed text. Removing the place must leave no
  // `location` value at all, which shows as a missing key in the JSON.
  it('opens with an empty search each time, and 使用标准时间 removes the place', () => {
    show({ location: BEIJING });
    fireEvent.click(screen.getByTestId('birth-location'));
    search('上海');
    fireEvent.click(screen.getByTestId('location-cancel'));
    expect(stored().location).toEqual(BEIJING);
    fireEvent.click(screen.getByTestId('birth-location'));
    expect(screen.getByTestId('location-search')).toHaveValue('');
    fireEvent.click(screen.getByTestId('location-standard'));
    expect('location' in stored()).toBe(false);
    expect(screen.getByTestId('birth-location')).toHaveTextContent('可选 · 使用当地标准时间');
  });

  it('asks the summer-clock question on a summer-clock day, removes the hour when answered, and a new city resets it', () => {
    show({ solarDate: { year: 1988, month: 7, day: 1 }, time: { hour: 12, minute: 0 }, location: BEIJING });
    const question = screen.getByTestId('birth-summer-clock');
    expect(question).toHaveTextContent('出生记录使用夏令钟表？');
    expect(question).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(question);
    expect(screen.getByTestId('birth-summer-clock')).toHaveTextContent('已按夏令钟表减一小时');
    // The answer first takes an hour off 12:00, giving 11:00, and the 18 minutes then give 10:42.
    // The longitude accounts for about 14 of them, 3.6 degrees west of 120°E at 4 minutes each,
    // and the equation of time for the rest. The hour is not part of the -18 shown.
    expect(screen.getByTestId('birth-location-correction')).toHaveTextContent('116.4°E · 校正后 10:42 · 经度及均时差 -18 分钟');
    fireEvent.click(screen.getByTestId('birth-location'));
    // The search text joins province and city, and still matches. Choosing the same city again
    // builds a new location, so the earlier answer is dropped even though the place has not
    // changed.
    fireEvent.change(screen.getByTestId('location-search'), { target: { value: '北京市北京' } });
    fireEvent.click(screen.getByTestId('location-北京市-北京'));
    expect(stored().location?.summerClock).toBe(false);
    expect(screen.getByTestId('birth-summer-clock')).toHaveTextContent('出生记录使用夏令钟表？');
  });

  // The question needs both a place and a date within a summer-clock span. In the second case the
  // stored answer is true, yet the row stays away because the day decides.
  it.each([
    ['without a place', { solarDate: { year: 1988, month: 7, day: 1 } }],
    ['on a day outside the span', { solarDate: { year: 1988, month: 12, day: 1 }, location: { ...BEIJING, summerClock: true } }],
    ['without a date', { location: BEIJING }],
  ])('has no summer-clock row %s', (_case, fields) => {
    show(fields);
    expect(screen.queryByTestId('birth-summer-clock')).not.toBeInTheDocument();
  });

  // The form receives the real NaN, as JSON is used just for the output element. The place keeps
  // its name in the field, and the line with the computed time is left out instead of showing
  // broken numbers.
  it('leaves the correction line out for a stored place with a bad longitude', () => {
    show({ solarDate: { year: 1990, month: 6, day: 15 }, time: { hour: 12, minute: 0 }, location: { ...BEIJING, longitude: Number.NaN } });
    expect(screen.getByTestId('birth-location')).toHaveTextContent('北京 · 真太阳时');
    expect(screen.queryByTestId('birth-location-correction')).not.toBeInTheDocument();
  });
});

describe('in Traditional display', () => {
  it('shows the texts converted and the wheels titled in Traditional', async () => {
    // The preference is written before the render so that the provider finds it when it mounts.
    writeText(PREFERENCE_FILE, 'zh-Hant');
    render(<LanguageProvider><Host initial={{ ...EMPTY_PROFILE, calendar: 'lunar' }} /></LanguageProvider>);
    // The Traditional converter loads on first use, slower on a busy machine.
    expect(await screen.findByText('填寫出生資料，生成本命盤', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '農曆' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('birth-time'));
    expect(screen.getByRole('spinbutton', { name: '時' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    fireEvent.click(screen.getByTestId('birth-date'));
    expect(screen.getByRole('dialog', { name: '農曆出生日期' })).toBeInTheDocument();
    // Without a date the sheet starts from 1 January 1990, which falls in the twelfth month of the
    // lunar year 1989, hence 臘月 and not the first month.
    expect(screen.getByTestId('lunar-month')).toHaveAttribute('aria-valuetext', '臘月');
  });
});
