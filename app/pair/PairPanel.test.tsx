// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as chartModule from '../../chart';
import type { AccountSession } from '../../services';
import { LanguageProvider } from '../kit';
import { clearAlerts } from '../platform/alertDialog';
import { listRecent } from '../records';
import { chartA } from './pairFixtures';
import { PairPanel } from './PairPanel';
import { usedPairKeys } from './pairReading';

/**
 * Two accounts, so that a change of account can be told from a mere sign-in.
 */
const alice: AccountSession = { email: 'alice@example.com', token: 'token-a' };
const bob: AccountSession = { email: 'bob@example.com', token: 'token-b' };

/**
 * Returns the element without rendering it, so a test can pass it to `rerender` with another
 * session. The mounted panel then keeps its second chart, which the account tests depend on.
 */
function panel(session: AccountSession | null, onSignIn = vi.fn()) {
  return (
    <LanguageProvider>
      <PairPanel first={chartA} session={session} onSignIn={onSignIn} />
    </LanguageProvider>
  );
}

/**
 * Waits inside `act`, so the stub's immediate answer is rendered when the press returns.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
}

/** 马云 of the examples: 1964-09-10, double hour 辰 (index 4). */
async function pickExample() {
  // The steps must run in this order: the archive has to be open before its examples can be shown,
  // and the last press both closes the archive and casts the chart.
  await press('pair-archive');
  await press('archive-example');
  await press('archive-row-ma-yun');
}

beforeEach(() => {
  usedPairKeys.clear();
  localStorage.clear();
  // Builds a new `Response` for each call, since a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ answer: '答', source: 'qwen' }), { status: 200 })));
});

afterEach(() => {
  act(() => clearAlerts());
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the second person', () => {
  it('starts with the form for 乙 and the way to the archive', () => {
    render(panel(alice));
    expect(screen.getByText('甲盘为当前本命盘。填写乙方资料，或从最近排盘中选择。')).toBeInTheDocument();
    expect(screen.getByTestId('pair-archive')).toHaveTextContent('选择已有命盘或示例');
    expect(screen.getByText('乙方资料仅用于本次合盘。')).toBeInTheDocument();
    expect(screen.queryByTestId('pair-comparison')).toBeNull();
  });

  it('casts an example from the archive at the full clock hour of its double hour, and keeps it out of the history', async () => {
    // The spy has no replacement, so the real generator still runs and the comparison gets a real
    // chart.
    const cast = vi.spyOn(chartModule, 'generateOfflineChart');
    render(panel(alice));
    await pickExample();
    // Branch index 4 gives hour 4 × 2 = 8, hence "08:00". The example has no location, which the
    // panel passes on as `null`.
    expect(cast).toHaveBeenLastCalledWith('1964-09-10', '08:00', 'male', null);
    expect(screen.queryByTestId('profile-archive-page')).toBeNull();
    expect(screen.getByTestId('pair-comparison')).toBeInTheDocument();
    expect(listRecent()).toEqual([]);
  });

  // An undefined second value means that nothing is mocked: the real generator gets the empty form
  // and its own message must come through. The other two are replaced by a fixed text.
  it.each([
    ['a missing date, with the generator\'s own message', undefined, /出生日期/],
    ['an internal check in English', new Error('engine: palace index out of range'), /^排盘失败，请检查出生资料后重试。$/],
    ['a thrown value that is no error', 'broken', /^请输入有效的第二份出生资料。$/],
  ])('shows the failed cast of %s under the form', async (_, thrown, text) => {
    if (thrown !== undefined) {
      vi.spyOn(chartModule, 'generateOfflineChart').mockImplementation(() => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- a thrown value that is no error is one of the cases
        throw thrown;
      });
    }
    // The form is submitted untouched, with the empty profile.
    render(panel(alice));
    await press('generate-chart');
    expect(screen.getByTestId('birth-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('pair-comparison')).toBeNull();
  });

  it('brings the form back with the last profile when the second chart is replaced', async () => {
    render(panel(alice));
    await pickExample();
    // Replacing clears only the second chart. The picked profile stays in the panel's state, so
    // its year is back in the form.
    await press('pair-replace');
    expect(screen.queryByTestId('pair-comparison')).toBeNull();
    expect(screen.getByTestId('pair-panel')).toHaveTextContent('1964');
  });
});

describe('a change of account', () => {
  it('starts a fresh comparison after a sign-in, a sign-out or another account', async () => {
    const onSignIn = vi.fn();
    const { rerender } = render(panel(null, onSignIn));
    await pickExample();
    expect(screen.getByTestId('pair-ai')).toHaveTextContent('登录后解读');
    await press('pair-ai');
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // Leaves the default tab on purpose, so that the return to 感情 below proves a new comparison
    // and not just a new title.
    await press('pair-business');

    // The session is part of the pair key, and the key is the React key of the comparison, so the
    // old one is unmounted with all its state while the panel keeps the second chart.
    rerender(panel(alice, onSignIn));
    // A new comparison opens on 感情 again.
    expect(screen.getByTestId('pair-romance')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('pair-ai')).toHaveTextContent('同意并解读两人的感情关系');
    await press('pair-ai');
    expect(screen.getAllByTestId('pair-exchange')).toHaveLength(1);
    expect(screen.queryByTestId('pair-consent')).toBeNull();

    // Another account means another pair key: the exchange is gone and consent has to be given
    // anew.
    rerender(panel(bob, onSignIn));
    expect(screen.queryAllByTestId('pair-exchange')).toHaveLength(0);
    expect(screen.getByTestId('pair-consent')).toBeInTheDocument();

    // The conversation was lost with the unmounted comparison, but the consent lives in the
    // module's set and is found again under the first account's key.
    rerender(panel(alice, onSignIn));
    // The same pair for the same account: consent was given earlier in this run.
    expect(screen.queryAllByTestId('pair-exchange')).toHaveLength(0);
    expect(screen.queryByTestId('pair-consent')).toBeNull();
    expect(screen.getByTestId('pair-ai')).toHaveTextContent('解读两人的感情关系');
  });
});
