// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts } from '../platform/alertDialog';
import { failStoreWhen, readText, writeText } from '../platform/fileStore';
import * as languages from '../platform/languages';
import { LanguageChoice } from './LanguageChoice';
import { LanguageProvider, PREFERENCE_FILE, readLanguageMode, useLocale } from './LanguageProvider';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Prints the mode and the resolved script as one string, so one expectation covers both:
 * "system/zh-Hant" means the mode follows the device and that resolved to Traditional.
 */
function Probe() {
  const { script, mode } = useLocale();
  return <span data-testid="probe">{`${mode}/${script}`}</span>;
}

/**
 * The sample text holds 宫, which becomes 宮 in Traditional, so the default children show a change
 * of script as visible text as well as through the probe.
 */
function renderApp(children = <><Probe /><Text testID="sample">十二宫</Text><LanguageChoice /></>) {
  return render(<LanguageProvider>{children}</LanguageProvider>);
}

beforeEach(() => {
  localStorage.clear();
  // Pins the device to Simplified, so mode "system" gives zh-Hans whatever languages the test
  // environment itself reports; a test that needs another device overrides this mock.
  vi.spyOn(languages, 'preferredLanguageTags').mockReturnValue(['zh-CN']);
});

afterEach(() => {
  cleanup();
  clearAlerts();
  // A failure rule left in place would reach into the next test, where stored modes could no
  // longer be read or written.
  failStoreWhen(undefined);
  vi.restoreAllMocks();
});

describe('the stored language mode', () => {
  // Only the exact text of a mode counts: a trailing line end, or a language tag such as zh-TW
  // that is no mode, falls back to "system".
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['system', 'system'],
    ['zh-Hant\n', 'system'],
    ['zh-TW', 'system'],
  ])('file content %j gives mode %s', (content, mode) => {
    writeText(PREFERENCE_FILE, content);
    expect(readLanguageMode()).toBe(mode);
  });

  it('is "system" without a file or when the read fails', () => {
    expect(readLanguageMode()).toBe('system');
    // With a file that would give zh-Hant, the "system" expected below can only come from the
    // failed read.
    writeText(PREFERENCE_FILE, 'zh-Hant');
    failStoreWhen((operation) => operation === 'read');
    expect(readLanguageMode()).toBe('system');
  });
});

describe('LanguageProvider', () => {
  it('gives Simplified outside any provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('system/zh-Hans');
  });

  it('follows the device languages in mode "system"', async () => {
    // The first tag is not Chinese, so the script has to come from the second one.
    vi.mocked(languages.preferredLanguageTags).mockReturnValue(['en-US', 'zh-TW']);
    renderApp();
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
    expect(screen.getByTestId('probe')).toHaveTextContent('system/zh-Hant');
  });

  it('follows a change of the device languages at the next drawing, and not for a stored choice', async () => {
    renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('system/zh-Hans');
    // The event carries no languages, so the new list must be in place before it is dispatched.
    vi.mocked(languages.preferredLanguageTags).mockReturnValue(['zh-Hant-TW']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
    // Unmounts the first tree; with two probes on the page getByTestId would throw.
    cleanup();
    // The device mock still says zh-Hant-TW, so "zh-Hans/zh-Hans" below shows that the stored
    // choice outranks the device.
    writeText(PREFERENCE_FILE, 'zh-Hans');
    renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('zh-Hans/zh-Hans');
  });

  it('stores a choice without a line end and redraws every text in the new script', async () => {
    renderApp();
    expect(screen.getByTestId('sample')).toHaveTextContent('十二宫');
    fireEvent.click(screen.getByTestId('choose-language'));
    // The queries are scoped to the dialog because 跟随系统 also stands on the button behind it.
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('显示语言')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['跟随系统', '简体中文', '繁體中文']);
    fireEvent.click(within(dialog).getByText('繁體中文'));
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
    // The exact comparison matters: "zh-Hant" followed by a line end would be read back as
    // "system".
    expect(readText(PREFERENCE_FILE)).toBe('zh-Hant');
    expect(screen.getByTestId('probe')).toHaveTextContent('zh-Hant/zh-Hant');
  });

  it('shows the window title in the display script, and back in Simplified on the next choice', async () => {
    // The title is set before rendering, so the provider finds a Simplified title to convert.
    document.title = '观星笺';
    renderApp();
    expect(document.title).toBe('观星笺');
    fireEvent.click(screen.getByTestId('choose-language'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('繁體中文'));
    // The title is not in the rendered tree, so the test polls it instead of using a findBy query.
    await waitFor(() => expect(document.title).toBe('觀星箋'));
    fireEvent.click(screen.getByTestId('choose-language'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('简体中文'));
    await waitFor(() => expect(document.title).toBe('观星笺'));
  });

  it('keeps the choice for this run when it cannot be stored, and says so in the script in force before', async () => {
    renderApp();
    // Only writes fail, and only from here on, so the first drawing reads the preference normally.
    failStoreWhen((operation) => operation === 'write');
    fireEvent.click(screen.getByTestId('choose-language'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('繁體中文'));
    const failure = await screen.findByRole('alertdialog');
    // The message is in Simplified although Traditional was just chosen; the display itself still
    // changes, as the next two expectations show.
    expect(failure).toHaveTextContent('语言偏好无法保存，本次仍可使用。');
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
    expect(screen.getByTestId('probe')).toHaveTextContent('zh-Hant/zh-Hant');
  });
});

describe('LanguageChoice', () => {
  it('reads "语言 · 跟随系统" in mode "system"', () => {
    renderApp();
    expect(screen.getByTestId('choose-language')).toHaveTextContent('语言 · 跟随系统');
  });

  it('converts both words in Traditional display', async () => {
    vi.mocked(languages.preferredLanguageTags).mockReturnValue(['zh-HK']);
    renderApp();
    expect(await screen.findByText('語言')).toBeInTheDocument();
    expect(screen.getByTestId('choose-language')).toHaveTextContent('語言 · 跟隨系統');
  });

  it('shows the label 简体中文 as written even in Traditional display', async () => {
    // Starts from a stored zh-Hans, so the button carries a script name rather than 跟随系统.
    writeText(PREFERENCE_FILE, 'zh-Hans');
    renderApp();
    expect(screen.getByTestId('choose-language')).toHaveTextContent('语言 · 简体中文');
    fireEvent.click(screen.getByTestId('choose-language'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('繁體中文'));
    expect(await screen.findByText('語言')).toBeInTheDocument();
    expect(screen.getByTestId('choose-language')).toHaveTextContent('語言 · 繁體中文');
    fireEvent.click(screen.getByTestId('choose-language'));
    // Only the first label is converted; 简体中文 is verbatim and would otherwise read 簡體中文 here.
    expect(within(screen.getByRole('alertdialog')).getAllByRole('button').map((button) => button.textContent)).toEqual(['跟隨系統', '简体中文', '繁體中文']);
  });

  it('closes without a choice on a press outside the dialog', () => {
    renderApp();
    fireEvent.click(screen.getByTestId('choose-language'));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be checked.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('probe')).toHaveTextContent('system/zh-Hans');
  });
});

describe('Text and TextInput in Traditional display', () => {
  // Runs after the outer beforeEach, so the storage is cleared first and this preference survives
  // into the test.
  beforeEach(() => {
    writeText(PREFERENCE_FILE, 'zh-Hant');
  });

  it('shows a verbatim text as typed but still converts its accessibility label', async () => {
    renderApp(
      <>
        <Text>十二宫</Text>
        <Text verbatim testID="typed" accessibilityLabel="问题" accessibilityValue={{ text: '命宫' }} accessibilityHint="点按查看">命宫怎么样</Text>
      </>,
    );
    // Waits on the neighbouring text, since the verbatim one looks the same before and after the
    // switch to Traditional.
    await screen.findByText('十二宮');
    expect(screen.getByTestId('typed')).toHaveTextContent('命宫怎么样');
    expect(screen.getByTestId('typed')).toHaveAttribute('aria-label', '問題');
    // The description joins the value and the hint in that order with "，", each converted: 命宫 and
    // 点按查看 give 命宮，點按查看.
    expect(screen.getByTestId('typed')).toHaveAttribute('aria-description', '命宮，點按查看');
  });

  it('converts string children one by one and passes numbers and components unchanged', async () => {
    renderApp(<Text testID="mixed">{'第'}{3}{'宫'}<b>紫微</b></Text>);
    // The text content joins the separate children, so 第, 3, 宮 and the nested 紫微 are compared as
    // one string.
    await waitFor(() => expect(screen.getByTestId('mixed')).toHaveTextContent('第3宮紫微'));
    expect(screen.getByTestId('mixed').querySelector('b')).toHaveTextContent('紫微');
  });

  it('converts the placeholder and accessibility texts of an input, never its value', async () => {
    const typed = vi.fn();
    renderApp(<><Text>十二宫</Text><TextInput testID="input" value="命宫" placeholder="输入问题" accessibilityLabel="问题" onChangeText={typed} /></>);
    await screen.findByText('十二宮');
    const input = screen.getByTestId('input');
    expect(input).toHaveAttribute('placeholder', '輸入問題');
    expect(input).toHaveAttribute('aria-label', '問題');
    // The value belongs to the user, so 命宫 keeps its Simplified 宫 while the placeholder and label
    // around it change.
    expect(input).toHaveValue('命宫');
    await act(async () => {
      fireEvent.change(input, { target: { value: '财帛宫' } });
    });
    // The handler receives the text itself, not the event, and with 宫 as typed.
    expect(typed).toHaveBeenCalledWith('财帛宫');
  });
});
