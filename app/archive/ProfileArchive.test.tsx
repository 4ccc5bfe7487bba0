// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BirthProfile } from '../form/profile';
import { clearAlerts } from '../platform/alertDialog';
import { failStoreWhen } from '../platform/fileStore';
import { favoriteId, listRecent, remember } from '../records';
import { FAMOUS_PERSONS } from './famousPersons';
import { exampleRows, ProfileArchive } from './ProfileArchive';

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Takes back the failure that two of the tests install, which would otherwise still hit the
  // store calls of the next test.
  failStoreWhen(undefined);
  act(() => clearAlerts());
  cleanup();
});

/**
 * Profiles that differ only in the day, so the day alone tells their row ids and titles apart.
 * Without a location the title ends at the gender: `birth(1)` reads "1990-05-01 · 08:30 · 男".
 */
function birth(day: number): BirthProfile {
  return { calendar: 'solar', solarDate: { year: 1990, month: 5, day }, time: { hour: 8, minute: 30 }, gender: 'male' };
}

/**
 * The page reads the history as it mounts, so records must be remembered, and a read failure
 * installed, before this call; what is remembered later shows only after a removal.
 */
function open() {
  const props = { onClose: vi.fn(), onPick: vi.fn() };
  render(<ProfileArchive {...props} />);
  return props;
}

describe('the recent tab', () => {
  it('opens first and shows the note while the history is empty', () => {
    open();
    expect(screen.getByRole('dialog', { name: '命盘记录' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '最近排盘' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '名人示例' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByTestId('archive-empty')).toHaveTextContent('排好第一张盘后，会在这里保留最近十张。');
  });

  it('lists the history newest first by title and hands a picked profile back', () => {
    remember(birth(1));
    remember({ ...birth(2), location: { city: '北京', longitude: 116.4, summerClock: false } });
    const { onPick } = open();
    const list = screen.getByTestId('archive-recent-list');
    // `textContent` leaves out the accessible label, so both remove buttons read the same here;
    // the "›" belongs to the row. Only the record with a city has a fourth part in its title.
    expect(within(list).getAllByRole('button').map((button) => button.textContent)).toEqual([
      '1990-05-02 · 08:30 · 男 · 北京›', '移除记录', '1990-05-01 · 08:30 · 男›', '移除记录',
    ]);
    fireEvent.click(screen.getByTestId(`archive-row-${favoriteId(birth(1))}`));
    expect(onPick).toHaveBeenCalledWith(birth(1));
  });

  it('names each remove button with its record', () => {
    remember(birth(1));
    remember(birth(2));
    open();
    expect(screen.getAllByRole('button', { name: /^移除记录/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
      '移除记录 1990-05-02 · 08:30 · 男', '移除记录 1990-05-01 · 08:30 · 男',
    ]);
  });

  it('moves the focus to the next remove button, then to the tab when the list is empty', () => {
    remember(birth(1));
    remember(birth(2));
    remember(birth(3));
    open();
    // Looked up afresh at each use, because the rows change with every removal. The list starts as
    // 3, 2, 1: removing 2 at index 1 puts 1 in its place; removing 1 at index 1 leaves only index
    // 0, so the focus falls back to 3; removing 3 leaves no button and the tab takes the focus.
    const removeButton = (day: number) => screen.getByTestId(`archive-remove-${favoriteId(birth(day))}`);
    removeButton(2).focus();
    fireEvent.click(removeButton(2));
    expect(removeButton(1)).toHaveFocus();
    fireEvent.click(removeButton(1));
    expect(removeButton(3)).toHaveFocus();
    fireEvent.click(removeButton(3));
    expect(screen.getByRole('tab', { name: '最近排盘' })).toHaveFocus();
  });

  it('removes a record and shows the note at once when it was the only one', () => {
    remember(birth(1));
    open();
    fireEvent.click(screen.getByTestId(`archive-remove-${favoriteId(birth(1))}`));
    expect(listRecent()).toEqual([]);
    expect(screen.getByTestId('archive-empty')).toBeInTheDocument();
  });

  it('shows the empty list and says so when the history cannot be read', () => {
    remember(birth(1));
    // Set after `remember`, so a record does exist and the empty note can come only from the
    // failed read, and before `open`, which does the reading.
    failStoreWhen((operation) => operation === 'list');
    open();
    expect(screen.getByTestId('archive-empty')).toBeInTheDocument();
    expect(screen.getByRole('alertdialog', { name: '暂时无法读取最近记录。' })).toBeInTheDocument();
  });

  it('says so when a removal fails and shows the list as read again', () => {
    remember(birth(1));
    remember(birth(2));
    open();
    failStoreWhen((operation) => operation === 'remove');
    // Only "remove" fails, so this write and the next listing still work. The open page does not
    // know this record yet: its row can appear only if the list is read again after the failed
    // removal.
    remember(birth(3));
    fireEvent.click(screen.getByTestId(`archive-remove-${favoriteId(birth(1))}`));
    expect(screen.getByRole('alertdialog', { name: '移除失败，请重试。' })).toBeInTheDocument();
    // Read again: the chart made meanwhile shows, the record that could not go stays.
    expect(screen.getByTestId(`archive-row-${favoriteId(birth(3))}`)).toBeInTheDocument();
    expect(screen.getByTestId(`archive-row-${favoriteId(birth(1))}`)).toBeInTheDocument();
  });
});

describe('the tab bar', () => {
  // With two tabs both arrows lead to the same place, since the index wraps: from 0, right gives
  // (0 + 1 + 2) % 2 = 1 and left gives (0 - 1 + 2) % 2 = 1.
  it.each([['ArrowRight'], ['ArrowLeft']])('%s moves to the other tab and focuses it; the list is named by its tab', (keyName) => {
    open();
    expect(screen.getByRole('tabpanel', { name: '最近排盘' })).toBeInTheDocument();
    const recent = screen.getByRole('tab', { name: '最近排盘' });
    recent.focus();
    fireEvent.keyDown(recent, { key: keyName });
    const example = screen.getByRole('tab', { name: '名人示例' });
    expect(example).toHaveAttribute('aria-selected', 'true');
    expect(example).toHaveFocus();
    expect(screen.getByRole('tabpanel', { name: '名人示例' })).toBe(screen.getByTestId('archive-example-list'));
    fireEvent.keyDown(example, { key: keyName });
    expect(screen.getByRole('tab', { name: '最近排盘' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the example tab', () => {
  it('lists every example with its description and the note on the hour', () => {
    open();
    fireEvent.click(screen.getByTestId('archive-example'));
    expect(screen.getByRole('tab', { name: '名人示例' })).toHaveAttribute('aria-selected', 'true');
    const list = screen.getByTestId('archive-example-list');
    // Example rows have no remove button, so counting the buttons counts the rows.
    expect(within(list).getAllByRole('button')).toHaveLength(FAMOUS_PERSONS.length);
    const tu = screen.getByTestId('archive-row-tu-youyou');
    expect(tu).toHaveTextContent('屠呦呦');
    expect(tu).toHaveTextContent('药学家，2015 年诺贝尔生理学或医学奖得主 · 时辰仅作示例');
  });

  it('hands back an example at the even clock hour of its double hour, without a place', () => {
    const { onPick } = open();
    fireEvent.click(screen.getByTestId('archive-example'));
    fireEvent.click(screen.getByTestId('archive-row-tu-youyou'));
    expect(onPick).toHaveBeenCalledWith({ calendar: 'solar', solarDate: { year: 1930, month: 12, day: 30 }, time: { hour: 2, minute: 0 }, gender: 'female' });
  });

  it('offers no example born outside 1900–2050', () => {
    const [first] = FAMOUS_PERSONS;
    // One year outside each limit, and the upper limit itself, which counts as inside. Hour 0 must
    // come out as 00:00 and not be taken for a missing hour.
    const rows = exampleRows([{ ...first, id: 'early', year: 1899 }, first, { ...first, id: 'late', year: 2051 }, { ...first, id: 'edge', year: 2050, hour: 0 }]);
    expect(rows.map((row) => row.id)).toEqual([first.id, 'edge']);
    expect(rows[1].profile.time).toEqual({ hour: 0, minute: 0 });
  });
});

describe('closing', () => {
  // The key press goes to the window and not to an element of the page, so this case does not
  // depend on where the focus is.
  it.each([
    ['返回', () => fireEvent.click(screen.getByTestId('archive-back'))],
    ['the back action', () => act(() => { fireEvent.keyDown(window, { key: 'Escape' }); })],
  ])('%s calls onClose', (_case, close) => {
    const { onClose } = open();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
