// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart, periodLabel, type PeriodChoice } from '../../chart';
import { LanguageProvider } from '../kit';
import { writeText } from '../platform/fileStore';
import { PeriodSelector, LIST_ROW_HEIGHT } from './PeriodSelector';

/**
 * Its lunar birth year is 1990, which makes 1990 entry 0 of the yearly list. The row numbers below
 * count from there.
 */
const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);
/**
 * Taken from the chart itself, so the end-of-list case does not depend on how many decades the
 * generator yields.
 */
const lastDecade = chart.daXians.length - 1;

/** The reader's part, as small as it gets: it holds the choice and records what it was handed. */
function Holder({ start, onChange }: { start: PeriodChoice; onChange: (choice: PeriodChoice) => void }) {
  // The start only seeds the state; from then on the choice moves with what the selector hands on.
  const [choice, setChoice] = useState(start);
  return (
    <PeriodSelector chart={chart} choice={choice} onChange={(next) => {
      // The spy records the choice before the state changes. The render that follows gives the
      // selector the new choice, so several presses in a row build on each other.
      onChange(next);
      setChoice(next);
    }} />
  );
}

/**
 * Mounts the selector inside its holder and returns the spy that sees each choice handed on.
 */
function show(start: PeriodChoice) {
  const onChange = vi.fn<(choice: PeriodChoice) => void>();
  render(<LanguageProvider><Holder start={start} onChange={onChange} /></LanguageProvider>);
  return onChange;
}

/**
 * fireEvent runs synchronously and flushes React's updates, so the next line can already query the
 * new state.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

beforeEach(() => {
  // One test below stores a language preference while the others expect Simplified texts, so no
  // test may inherit stored data.
  localStorage.clear();
});

afterEach(() => {
  // Removes the rendered selector, and any sheet still open with it, before the next test queries
  // by role and test id.
  cleanup();
});

describe('tabs', () => {
  it('are three tabs in order, the current one selected', () => {
    show({ kind: 'decadal', year: 2026, decade: 3 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['本命盘', '大限盘', '流年盘']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('select none on a fine period, whose caption titles the fine row', () => {
    // Hour 6 is 午. The caption joins target, double hour and kind, and replaces the list of the
    // three fine kinds in the row title.
    const choice: PeriodChoice = { kind: 'hourly', year: 2026, decade: 3, target: '2025-03-14', hour: 6 };
    show(choice);
    expect(screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    expect(screen.getByTestId('open-fine')).toHaveTextContent('2025-03-14 午时 · 流时盘');
    expect(screen.queryByTestId('period-stepper')).not.toBeInTheDocument();
  });

  it('title the fine row with the three fine kinds otherwise', () => {
    show({ kind: 'natal', year: 2026, decade: 3 });
    expect(screen.getByTestId('open-fine')).toHaveTextContent('流月 · 流日 · 流时');
    expect(screen.queryByTestId('period-stepper')).not.toBeInTheDocument();
  });
});

describe('the choices handed to the reader', () => {
  // Holds hour 0 and a target whose year differs from the viewed year, so a tab switch that
  // dropped a falsy field or recomputed the year from the target would show up.
  const fine: PeriodChoice = { kind: 'daily', year: 2031, decade: 4, target: '2025-03-14', hour: 0 };
  // Each row: the current choice, the presses, the choice handed on last.
  it.each([
    ['a tab switch from a fine period keeps every other field', fine, ['period-yearly'], { ...fine, kind: 'yearly' }],
    ['the decade tab keeps the year and the fine fields', fine, ['period-decadal'], { ...fine, kind: 'decadal' }],
    ['the tab already shown gives an equal choice', { kind: 'yearly', year: 2031, decade: 4 }, ['period-yearly'], { kind: 'yearly', year: 2031, decade: 4 }],
    ['‹ on the yearly tab steps a year back', { kind: 'yearly', year: 2031, decade: 4 }, ['period-prev'], { kind: 'yearly', year: 2030, decade: 4 }],
    ['› on the decadal tab steps a decade on', { kind: 'decadal', year: 2031, decade: 4 }, ['period-next'], { kind: 'decadal', year: 2031, decade: 5 }],
    ['stepping back and on returns to the year', { kind: 'yearly', year: 2031, decade: 4, target: '2025-03-14' }, ['period-prev', 'period-next'],
      { kind: 'yearly', year: 2031, decade: 4, target: '2025-03-14' }],
  ] as const)('%s', (_case, start, presses, expected) => {
    const onChange = show(start);
    for (const testId of presses) press(testId);
    // One call per press, also when the tab shown is pressed again: the selector passes on an
    // equal choice and leaves it to its parent to compare.
    expect(onChange).toHaveBeenCalledTimes(presses.length);
    // Only the last choice is checked. In the back-and-on row the year goes 2031, 2030, 2031;
    // without the holder's state the second press would start from 2031 again and give 2032.
    expect(onChange.mock.lastCall![0]).toEqual(expected);
  });
});

describe('the ends of the stepped tabs', () => {
  // The two flags say whether ‹ and › are disabled. For this chart 1990 is entry 0 and 2100 is
  // entry 110 of 111, so each end switches off one button and a year in between neither.
  it.each([
    ['the yearly tab on 1990, the lunar birth year', { kind: 'yearly', year: 1990, decade: 0 }, true, false],
    ['the yearly tab on 2100', { kind: 'yearly', year: 2100, decade: 0 }, false, true],
    ['the yearly tab in between', { kind: 'yearly', year: 2026, decade: 0 }, false, false],
    ['the decadal tab on the first decade', { kind: 'decadal', year: 2026, decade: 0 }, true, false],
    ['the decadal tab on the last decade', { kind: 'decadal', year: 2026, decade: lastDecade }, false, true],
  ] as const)('%s', (_case, start, firstOff, lastOff) => {
    const onChange = show(start);
    expect(screen.getByTestId('period-prev')).toHaveAccessibleName('上一期');
    expect(screen.getByTestId('period-next')).toHaveAccessibleName('下一期');
    expect(screen.getByTestId('period-prev').hasAttribute('disabled')).toBe(firstOff);
    expect(screen.getByTestId('period-next').hasAttribute('disabled')).toBe(lastOff);
    // Only disabled buttons are pressed, hence the expectation that nothing was handed on. The row
    // in between presses nothing.
    if (firstOff) press('period-prev');
    if (lastOff) press('period-next');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the list sheet', () => {
  it('holds the 111 years of a 1990 chart, marks the current one and opens at it', () => {
    show({ kind: 'yearly', year: 2026, decade: 0 });
    // The ideographic space is the text's own (text matchers fold it into a blank).
    expect(screen.getByTestId('select-period').textContent).toBe('2026 年流年\u3000⌄');
    press('select-period');
    const sheet = screen.getByRole('dialog', { name: '选择流年' });
    // The anchored pattern takes in the rows alone; the tabs and the scrolling box have ids that
    // begin differently.
    const rows = within(sheet).getAllByTestId(/^period-row-/);
    // Both ends count: 2100 − 1990 + 1 = 111.
    expect(rows).toHaveLength(111);
    expect(rows[0]).toHaveTextContent(/^1990 年流年$/);
    expect(rows[110]).toHaveTextContent(/^2100 年流年$/);
    // 1990 + 36 = 2026. The raw text is compared so that the ideographic space and the tick are
    // part of the check.
    expect(rows[36].textContent).toBe('2026 年流年\u3000✓');
    expect(rows.filter((row) => row.textContent?.includes('✓'))).toHaveLength(1);
    // 36 rows of 52 pixels make 1872. jsdom does no layout, so this checks the assigned value and
    // not what a browser would show.
    expect(screen.getByTestId('period-list-rows').scrollTop).toBe(36 * LIST_ROW_HEIGHT);
  });

  it('lists the decades by their captions', () => {
    show({ kind: 'decadal', year: 2026, decade: 2 });
    press('select-period');
    const sheet = screen.getByRole('dialog', { name: '选择大限' });
    const rows = within(sheet).getAllByTestId(/^period-row-/);
    expect(rows).toHaveLength(chart.daXians.length);
    // A string argument matches as a substring, so the current row passes although a tick follows
    // its caption.
    rows.forEach((row, decade) => expect(row).toHaveTextContent(periodLabel(chart, { kind: 'decadal', year: 2026, decade })));
  });

  it('hands on the pressed entry and closes', () => {
    const onChange = show({ kind: 'yearly', year: 2026, decade: 0, hour: 0 });
    press('select-period');
    // Row 10 stands for 1990 + 10 = 2000. Decade and hour 0 have to travel along unchanged.
    press('period-row-10');
    expect(onChange).toHaveBeenCalledWith({ kind: 'yearly', year: 2000, decade: 0, hour: 0 });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The new caption shows that the holder took the choice over and the selector rendered from
    // it.
    expect(screen.getByTestId('select-period')).toHaveTextContent('2000 年流年');
  });

  it.each([
    ['关闭', () => press('period-list-close')],
    ['the back action', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes on %s without a change', (_how, close) => {
    const onChange = show({ kind: 'yearly', year: 2026, decade: 0 });
    press('select-period');
    close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the Traditional display script', () => {
  it('shows the tabs and captions converted', async () => {
    // Stored before rendering, so the provider finds it when it mounts. The first query below
    // waits for the converted tab, which leaves room for a script that arrives after the first
    // render.
    writeText('language-preference.txt', 'zh-Hant');
    show({ kind: 'yearly', year: 2026, decade: 0 });
    expect(await screen.findByText('流年盤')).toBeInTheDocument();
    expect(screen.getByTestId('open-fine')).toHaveTextContent('流月 · 流日 · 流時');
    fireEvent.click(screen.getByTestId('select-period'));
    // A dialog's name is a plain string and not a Text child, so it is converted on its own path
    // and needs its own check.
    expect(screen.getByRole('dialog')).toHaveAccessibleName('選擇流年');
    // The list has to go before the fine page opens: with two dialogs present, the query for a
    // single dialog would throw.
    fireEvent.click(screen.getByTestId('period-list-close'));
    fireEvent.click(screen.getByTestId('open-fine'));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('選擇運限');
  });
});
