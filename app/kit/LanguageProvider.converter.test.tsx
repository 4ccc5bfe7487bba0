// @vitest-environment jsdom
// Its own file: the converter is made once per run, and these cases need it not yet loaded.
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts } from '../platform/alertDialog';
import { writeText } from '../platform/fileStore';
import * as languages from '../platform/languages';
import * as converter from '../platform/scriptConverter';
import { LanguageChoice } from './LanguageChoice';
import { LanguageProvider, PREFERENCE_FILE, prepareDisplayScript } from './LanguageProvider';
import { Text } from './Text';

// A language choice saved by one test would carry over to the next through localStorage. The fixed
// tag keeps the system mode independent of the machine the tests run on.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(languages, 'preferredLanguageTags').mockReturnValue(['zh-CN']);
});

// Real timers come back first, since one case below fakes them. Alerts are cleared while the tree
// is still mounted, inside `act` so that React applies any resulting update before the unmount.
afterEach(() => {
  vi.useRealTimers();
  act(() => clearAlerts());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The label is looked up inside the dialog because the language button shows the current mode in
 * the same words. The async `act` also lets promises started by the press settle, such as a failed
 * load.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByTestId('choose-language'));
  await act(async () => {
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(label));
  });
}

describe('a Traditional converter that cannot be fetched', () => {
  it('says so, and a second choice of 繁體中文 tries again', async () => {
    // Only the first call rejects; after that the spy falls through to the real loader. The second
    // choice can therefore show 十二宮 only if the failure was not kept as the final result.
    vi.spyOn(converter, 'loadTraditionalConverter').mockRejectedValueOnce(new Error('offline'));
    render(<LanguageProvider><Text>十二宫</Text><LanguageChoice /></LanguageProvider>);
    await choose('繁體中文');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('繁体显示暂时无法载入，请检查网络后重试。');
    expect(screen.getByText('十二宫')).toBeInTheDocument();
    // The error has to be closed first, because `choose` looks for a single alertdialog and would
    // throw on finding two.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button'));
    await choose('繁體中文');
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
  });
});

describe('the wait for the converter before the first screen', () => {
  it('ends after three seconds when the converter never arrives, so the screen is not left blank', async () => {
    vi.useFakeTimers();
    writeText(PREFERENCE_FILE, 'zh-Hant');
    // This promise never settles, so nothing but the time limit can end the wait.
    vi.spyOn(converter, 'loadTraditionalConverter').mockReturnValue(new Promise(() => {}));
    let ready = false;
    void prepareDisplayScript().then(() => {
      ready = true;
    });
    // The async form also runs promise callbacks, which the `then` above needs in order to set
    // `ready`. Stopping at 2999 ms and adding 1 pins the limit to exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it('asks for no converter when the display stays Simplified', async () => {
    writeText(PREFERENCE_FILE, 'zh-Hans');
    const load = vi.spyOn(converter, 'loadTraditionalConverter');
    await prepareDisplayScript();
    expect(load).not.toHaveBeenCalled();
  });
});
