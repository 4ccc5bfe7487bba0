// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeText } from '../platform/fileStore';
import { LanguageProvider, PREFERENCE_FILE } from './LanguageProvider';
import { ToolRow } from './ToolRow';

// These tests check the row as its user meets it: its name, its look while pressed, its disabled
// state and its script. Most render it without a provider and so get the Simplified default; the
// last one stores Traditional before mounting a provider.
beforeEach(() => {
  localStorage.clear();
});

afterEach(cleanup);

describe('ToolRow', () => {
  it('is a button named by its title and detail, with the chevron hidden from screen readers', () => {
    const press = vi.fn();
    render(<ToolRow id="open-glossary" title="星曜百科" detail="十四主星的性情与宫位" onPress={press} />);
    const row = screen.getByRole('button');
    expect(row).toHaveAttribute('data-testid', 'open-glossary');
    expect(row.style.minHeight).toBe('54px');
    expect(within(row).getByText('›')).toHaveAttribute('aria-hidden', 'true');
    // The row sets no label, so its name is built from its contents: title and detail run
    // together, and the hidden chevron adds nothing.
    expect(row).toHaveAccessibleName('星曜百科十四主星的性情与宫位');
    fireEvent.click(row);
    expect(press).toHaveBeenCalledTimes(1);
  });

  // An empty string must act like a missing detail, or an empty line would take up space in the
  // row. The chevron's span is a direct child of the button, so the selector does not count it;
  // with a detail it would find two.
  it.each([[''], [undefined]])('shows no detail line for detail %j', (detail) => {
    render(<ToolRow id="row" title="古籍检索" detail={detail} onPress={() => {}} />);
    // The text column holds the title alone.
    expect(screen.getByTestId('row').querySelectorAll('span > span')).toHaveLength(1);
  });

  it('is drawn at 65 % opacity while pressed', () => {
    render(<ToolRow id="row" title="古籍检索" onPress={() => {}} />);
    const row = screen.getByTestId('row');
    expect(row.style.opacity).toBe('1');
    // The pointer events reach Pressable, whose state feeds the row's style function: 1 at rest,
    // 0.65 while held, 1 again after release.
    fireEvent.pointerDown(row);
    expect(row.style.opacity).toBe('0.65');
    fireEvent.pointerUp(row);
    expect(row.style.opacity).toBe('1');
  });

  it('applies and announces its disabled state', () => {
    const press = vi.fn();
    render(<ToolRow id="row" title="合盘" onPress={press} disabled />);
    const row = screen.getByTestId('row');
    expect(row).toBeDisabled();
    expect(row).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row);
    expect(press).not.toHaveBeenCalled();
  });

  it('shows its texts in the display script', async () => {
    writeText(PREFERENCE_FILE, 'zh-Hant');
    render(<LanguageProvider><ToolRow id="row" title="古籍检索" detail="三部古籍" onPress={() => {}} /></LanguageProvider>);
    // The title changes visibly (检 to 檢), so waiting for it proves the conversion ran. The detail
    // reads the same in both scripts and could not show that.
    expect(await screen.findByText('古籍檢索')).toBeInTheDocument();
    expect(screen.getByText('三部古籍')).toBeInTheDocument();
  });
});
