// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRANCHES, generateOfflineChart, type ChartRecord, type PeriodChoice } from '../../chart';
import { LanguageProvider } from '../kit';
import { FinePeriodPicker } from './FinePeriodPicker';
import { PeriodSelector } from './PeriodSelector';

/**
 * Born in the morning, so the cast day is the entered day, 1990-05-12. The tests share this chart
 * and only read it.
 */
const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);
// Entered 23:30 on the 12th, cast on the 13th.
const lateZi = generateOfflineChart('1990-05-12', '23:30', 'female', null);
/**
 * Has no target, so the page has to start from the clock. Year and decade take no part in the fine
 * page and must come back unchanged in the applied choice.
 */
const natalChoice: PeriodChoice = { kind: 'natal', year: 2026, decade: 3 };

/**
 * Renders the picker alone and returns its two spies. Months in Date count from zero, so the
 * default clock is 2026-12-28 09:15, which fixes the starting day and the double hour 5. No parent
 * reacts to onClose here: the page stays mounted after a cancel, and tests can only count the
 * calls.
 */
function open(choice: PeriodChoice, now = new Date(2026, 11, 28, 9, 15), who: ChartRecord = chart) {
  const onChange = vi.fn<(choice: PeriodChoice) => void>();
  const onClose = vi.fn();
  render(
    <LanguageProvider>
      <FinePeriodPicker chart={who} choice={choice} onChange={onChange} onClose={onClose} now={() => now} />
    </LanguageProvider>,
  );
  return { onChange, onClose };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Reads the numbers a wheel offers, in DOM order, so the first and last items are the bounds the
 * wheel puts on the day.
 */
const options = (wheel: string) => Array.from(screen.getByTestId(`fine-date-${wheel}`).querySelectorAll('[data-option]')).map((option) => Number(option.getAttribute('data-option')));
const wheelValue = (wheel: string) => screen.getByTestId(`fine-date-${wheel}`).getAttribute('aria-valuetext');
/**
 * Finds the ticked kinds by their row text. Returning a list rather than one kind makes a missing
 * tick or a second one fail the comparison too.
 */
const chosenKinds = () => ['monthly', 'daily', 'hourly'].filter((kind) => screen.getByTestId(`fine-${kind}`).textContent?.includes('✓'));
const applyRow = () => screen.getByTestId('fine-apply');

beforeEach(() => {
  // jsdom keeps its storage between the tests of a file, and the texts expected below are
  // Simplified, so each test starts with nothing stored.
  localStorage.clear();
});

afterEach(() => {
  // Unmounts the finished test's page. With two pages in the document the single-element queries
  // would throw on the repeated test ids.
  cleanup();
});

describe('the page', () => {
  it('is a full-screen dialog with its note and the three kinds', () => {
    open(natalChoice);
    expect(screen.getByRole('dialog', { name: '选择运限' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByText('选择要查看的公历日期，手机会换算对应的农历运限。')).toBeInTheDocument();
    // textContent is compared raw, so the ideographic space before the tick and the closing › of
    // each row count. The tick sits on 流月盘 because a natal choice names no fine kind.
    expect(['monthly', 'daily', 'hourly'].map((kind) => screen.getByTestId(`fine-${kind}`).textContent)).toEqual([
      '流月盘\u3000✓›', '流日盘›', '流时盘›',
    ]);
    expect(screen.queryByTestId('fine-hour')).not.toBeInTheDocument();
  });

  it('opens on a newly shown chart at 23:30 with 流月盘 and 子 of the same day', () => {
    // 23:30 already belongs to 子, branch 0, yet the page stays on the 28th, whereas a birth at
    // that time is cast on the next day. The hour row exists only for the hourly kind, hence the
    // press before it is read.
    open(natalChoice, new Date(2026, 11, 28, 23, 30));
    expect(chosenKinds()).toEqual(['monthly']);
    expect(within(applyRow()).getByText('2026-12-28')).toBeInTheDocument();
    press('fine-hourly');
    expect(screen.getByTestId('fine-hour')).toHaveTextContent('目标时辰 · 子时');
  });

  it('opens on an hourly choice with its day and hour', () => {
    // The choice's year, 2026, differs from the target's 2025 on purpose: the wheels have to
    // follow the target. Hour 8 is the ninth branch, 申.
    open({ kind: 'hourly', year: 2026, decade: 3, target: '2025-03-14', hour: 8 });
    expect(chosenKinds()).toEqual(['hourly']);
    expect(screen.getByTestId('fine-hour')).toHaveTextContent('目标时辰 · 申时');
    expect([wheelValue('year'), wheelValue('month'), wheelValue('day')]).toEqual(['2025年', '3月', '14日']);
  });
});

describe('the bounds of the day', () => {
  it('start at the cast day of a late 子 birth', () => {
    // A clock in 1970 lies before the birth, so the start is moved up to the cast day, 1990-05-13.
    // With year and month both at their minimum, the month wheel begins at 5 and the day wheel at
    // 13.
    open(natalChoice, new Date(1970, 0, 1, 8), lateZi);
    expect(options('year')[0]).toBe(1990);
    expect(options('month')[0]).toBe(5);
    expect(options('day')[0]).toBe(13);
    // The day wheel already stands on its first option, so a step up must leave the date alone and
    // not wrap round to the 31st.
    fireEvent.keyDown(screen.getByTestId('fine-date-day'), { key: 'ArrowUp' });
    expect(within(applyRow()).getByText('1990-05-13')).toBeInTheDocument();
  });

  it('end at 2100-12-31', () => {
    // Starting on the last day puts all three wheels on their final option at once.
    open({ ...natalChoice, target: '2100-12-31' });
    expect(options('year').at(-1)).toBe(2100);
    expect(options('month').at(-1)).toBe(12);
    expect(options('day').at(-1)).toBe(31);
    // One more step down on each wheel in turn; a wheel that wrapped or ran over would change the
    // date in the apply row.
    for (const wheel of ['year', 'month', 'day']) fireEvent.keyDown(screen.getByTestId(`fine-date-${wheel}`), { key: 'ArrowDown' });
    expect(within(applyRow()).getByText('2100-12-31')).toBeInTheDocument();
  });
});

describe('applying', () => {
  it('hands on the kind, the day picked and the hour, then closes', () => {
    const { onChange, onClose } = open(natalChoice);
    press('fine-daily');
    expect(chosenKinds()).toEqual(['daily']);
    // One step down moves the day from 28 to 29, so the applied target can be told apart from the
    // starting day.
    fireEvent.keyDown(screen.getByTestId('fine-date-day'), { key: 'ArrowDown' });
    expect(applyRow()).toHaveTextContent('查看流日盘');
    expect(applyRow()).toHaveTextContent('2026-12-29');
    press('fine-apply');
    // 09:15 is 巳 (5); it travels with a daily choice too.
    expect(onChange).toHaveBeenCalledWith({ ...natalChoice, kind: 'daily', target: '2026-12-29', hour: 5 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('picks the double hour from its list of twelve, which then closes', () => {
    const { onChange } = open(natalChoice);
    press('fine-hourly');
    press('fine-hour');
    const list = screen.getByTestId('fine-hour-list');
    expect(within(list).getAllByRole('button').map((row) => row.textContent)).toEqual(BRANCHES.map((branch) => `${branch}时`));
    // 子 is index 0, a falsy value: code that tested the hour for truth would lose it, and the
    // expected choice below would then lack hour 0.
    press('fine-hour-0');
    expect(screen.queryByTestId('fine-hour-list')).not.toBeInTheDocument();
    expect(screen.getByTestId('fine-hour')).toHaveTextContent('目标时辰 · 子时');
    press('fine-apply');
    expect(onChange).toHaveBeenCalledWith({ ...natalChoice, kind: 'hourly', target: '2026-12-28', hour: 0 });
  });

  it('gives back an equal choice when nothing was changed', () => {
    // Both the target and the hour differ from what the default clock would give (2026-12-28, 5),
    // so a page that ignored the choice would fail here.
    const choice: PeriodChoice = { kind: 'hourly', year: 2026, decade: 3, target: '2025-03-14', hour: 0 };
    const { onChange } = open(choice);
    press('fine-apply');
    // The comparison is by value, since the page may hand back a new object. Without any call
    // lastCall is undefined and the test fails on the spot.
    expect(onChange.mock.lastCall![0]).toEqual(choice);
  });

  // The ways to close are wrapped in functions, because they can run only once the page is open.
  it.each([
    ['取消', () => press('fine-cancel')],
    ['the back action', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes on %s without a change', (_how, close) => {
    const { onChange, onClose } = open(natalChoice);
    // Changes the draft first, so that closing has something to discard.
    press('fine-daily');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('opened from the selector', () => {
  it('starts afresh from the current choice each time it opens', () => {
    const onChange = vi.fn();
    // The choice is a constant, so whatever the second opening shows comes from this prop and not
    // from an update by the parent.
    render(<LanguageProvider><PeriodSelector chart={chart} choice={{ kind: 'daily', year: 2026, decade: 3, target: '2025-03-14', hour: 2 }} onChange={onChange} /></LanguageProvider>);
    press('open-fine');
    expect(chosenKinds()).toEqual(['daily']);
    // Moves the draft to hourly and cancels. The next opening must show the daily kind again,
    // which holds because each opening mounts a new page with its own draft.
    press('fine-hourly');
    press('fine-cancel');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    press('open-fine');
    expect(chosenKinds()).toEqual(['daily']);
    press('fine-apply');
    expect(onChange).toHaveBeenCalledWith({ kind: 'daily', year: 2026, decade: 3, target: '2025-03-14', hour: 2 });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
