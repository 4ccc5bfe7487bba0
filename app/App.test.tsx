// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountSession } from '../services';
import { clearAlerts } from './platform/alertDialog';
import { failStoreWhen } from './platform/fileStore';
import { listFavorites, listRecent, saveFavorite } from './records';
import * as accessibility from './platform/accessibilitySettings';
import { clearPlayedHaptics, playedHaptics } from './platform/haptics';
import type { ChartReaderProps } from './reader/ChartReader';
import type { BirthFormProps, BirthProfile } from './form';
import { ENGINE_UNAVAILABLE, GENERATION_FAILED, submitErrorText, ZiweiApp } from './App';
import { preloadScreens } from './lazyScreens';
import { castEngine, type CastEngine } from './castEngine';
import { LanguageProvider, PREFERENCE_FILE } from './kit';
import { writeText } from './platform/fileStore';
import { loadTraditionalConverter } from './platform/scriptConverter';

const store = vi.hoisted(() => ({
  saved: vi.fn<() => Promise<AccountSession | null>>(),
  persist: vi.fn<(session: AccountSession | null) => Promise<void>>(),
}));

vi.mock('./session/storedSession', () => ({
  savedSession: store.saved,
  persistSession: store.persist,
}));

/** The birth form as plain fields: the root's part is what it does with the profile and the patches. */
vi.mock('./form', async (original) => {
  const actual = await original<typeof import('./form')>();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    ...actual,
    BirthForm: ({ profile, error, onChange, onSubmit }: BirthFormProps) => {
      const date = profile.solarDate ? `${profile.solarDate.year}-${pad(profile.solarDate.month)}-${pad(profile.solarDate.day)}` : '';
      const time = profile.time ? `${pad(profile.time.hour)}:${pad(profile.time.minute)}` : '';
      return (
        <div>
          <span role="heading" aria-level={1} data-testid="birth-form-title">新建命盘</span>
          <input data-testid="birth-date" value={date} onChange={(event) => {
            const [year, month, day] = event.target.value.split('-').map(Number);
            onChange({ solarDate: { year, month, day } });
          }} />
          <input data-testid="birth-time" value={time} onChange={(event) => {
            const [hour, minute] = event.target.value.split(':').map(Number);
            onChange({ time: { hour, minute } });
          }} />
          <button type="button" data-testid="gender-male" onClick={() => onChange({ gender: 'male' })}>男</button>
          <button type="button" data-testid="gender-female" onClick={() => onChange({ gender: 'female' })}>女</button>
          {error ? <div data-testid="form-error">{error}</div> : null}
          <button type="button" data-testid="generate-chart" onClick={onSubmit}>开始排盘</button>
        </div>
      );
    },
  };
});

/** The reader is drawn as a stand-in that keeps its latest properties. */
const reader: { props?: ChartReaderProps; mounts: number; fails: boolean } = { mounts: 0, fails: false };
vi.mock('./reader/ChartReader', async () => {
  const { useEffect } = await import('react');
  return {
    ChartReader: (props: ChartReaderProps) => {
      reader.props = props;
      useEffect(() => {
        reader.mounts += 1;
      }, []);
      if (reader.fails) throw new Error('drawing failed');
      return <div data-testid="reader"><div data-testid="chart-view"><span role="heading" aria-level={1}>本命盘</span></div></div>;
    },
  };
});

const EXAMPLE: BirthProfile = { calendar: 'solar', solarDate: { year: 1990, month: 5, day: 12 }, time: { hour: 8, minute: 30 }, gender: 'male' };
const BROKEN: BirthProfile = { calendar: 'solar', solarDate: { year: 1890, month: 5, day: 12 }, time: { hour: 8, minute: 30 }, gender: 'male' };
const archivePick = vi.hoisted((): { profile: unknown } => ({ profile: undefined }));
vi.mock('./archive', async (original) => ({
  ...(await original<typeof import('./archive')>()),
  ProfileArchive: ({ onPick }: { onPick: (profile: unknown) => void }) => (
    <button type="button" data-testid="archive-pick" onClick={() => onPick(archivePick.profile)}>pick</button>
  ),
}));

const SESSION: AccountSession = { email: 'lin@example.cn', token: 'tok-old' };
const NEW_SESSION: AccountSession = { email: 'lin@example.cn', token: 'tok-new' };

function reply(status: number, body: unknown = {}) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let fetchMock: ReturnType<typeof vi.fn>;
// The deferred screens are in place before any test opens one, as they are once the page has loaded.
beforeAll(() => preloadScreens());
// So is the chart generator, fetched right after the first drawing.
beforeAll(() => castEngine.load());
beforeEach(() => {
  localStorage.clear();
  clearPlayedHaptics();
  reader.props = undefined;
  reader.mounts = 0;
  reader.fails = false;
  store.saved.mockReset().mockResolvedValue(null);
  store.persist.mockReset().mockResolvedValue(undefined);
  fetchMock = vi.fn().mockResolvedValue(reply(200, { ok: true }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  failStoreWhen(undefined);
  act(() => clearAlerts());
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function renderApp() {
  return render(<LanguageProvider><ZiweiApp /></LanguageProvider>);
}

/** Fills the form with a profile through its own fields. */
function fillForm(profile: BirthProfile) {
  const pad = (n: number) => String(n).padStart(2, '0');
  fireEvent.change(screen.getByTestId('birth-date'), { target: { value: `${profile.solarDate!.year}-${pad(profile.solarDate!.month)}-${pad(profile.solarDate!.day)}` } });
  fireEvent.change(screen.getByTestId('birth-time'), { target: { value: `${pad(profile.time!.hour)}:${pad(profile.time!.minute)}` } });
  fireEvent.click(screen.getByTestId(`gender-${profile.gender}`));
}

function reduceMotionIs(value: boolean) {
  vi.spyOn(accessibility, 'querySetting').mockResolvedValue(value);
}

describe('submitErrorText', () => {
  it.each([
    ['a Chinese range error', new RangeError('请输入完整的出生日期。'), '请输入完整的出生日期。'],
    ['a range error with a rare character (U+3400 block)', new RangeError('㐀'), '㐀'],
    ['an English range error', new RangeError('decade 99 is out of range'), GENERATION_FAILED],
    ['an English internal error', new Error('engine table missing'), GENERATION_FAILED],
    ['a Chinese error that is not a range error', new TypeError('内部错误'), GENERATION_FAILED],
    ['a thrown text', '请输入完整的出生日期。', GENERATION_FAILED],
  ])('%s shows %j', (_case, failure, expected) => {
    expect(submitErrorText(failure)).toBe(expected);
  });
});

describe('ZiweiApp, charts', () => {
  it('shows the generator\'s message for an untouched form, with a warning haptic, and no chart', () => {
    renderApp();
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.getByText('请输入完整的出生日期。')).toBeInTheDocument();
    expect(screen.queryByTestId('reader')).toBeNull();
    expect(playedHaptics()).toEqual(['warning']);
  });

  it('a form change clears the error line', () => {
    renderApp();
    fireEvent.click(screen.getByTestId('generate-chart'));
    fireEvent.click(screen.getByTestId('gender-male'));
    expect(screen.queryByText('请输入完整的出生日期。')).toBeNull();
  });

  it.each([
    ['reduce motion off', false, true],
    ['reduce motion on', true, false],
  ])('a chart from the form opens the reader with a light haptic; %s → entrance %s', async (_case, reduce, animates) => {
    reduceMotionIs(reduce);
    renderApp();
    await act(async () => {});
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.getByTestId('reader')).toBeInTheDocument();
    expect(reader.props!.animateEntrance).toBe(animates);
    expect(reader.props!.chart.birthInfo).toBeDefined();
    expect(playedHaptics()).toEqual(['impactLight']);
  });

  it('fetches the chart generator once the home screen is drawn', () => {
    const load = vi.spyOn(castEngine, 'load');
    renderApp();
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a submission made before the generator has arrived waits for it, and only the latest one goes on', async () => {
    const engine = castEngine.ready()!;
    let arrive: (loaded: CastEngine) => void = () => {};
    vi.spyOn(castEngine, 'ready').mockReturnValue(undefined);
    vi.spyOn(castEngine, 'load').mockReturnValue(new Promise<CastEngine>((resolve) => (arrive = resolve)));
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.queryByTestId('reader')).toBeNull();
    await act(async () => arrive(engine));
    expect(screen.getByTestId('reader')).toBeInTheDocument();
    expect(reader.mounts).toBe(1);
    expect(playedHaptics()).toEqual(['impactLight']);
  });

  it('a generator that cannot be loaded is said under the form, and the next press tries again', async () => {
    vi.spyOn(castEngine, 'ready').mockReturnValue(undefined);
    const load = vi.spyOn(castEngine, 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(await screen.findByText(ENGINE_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByTestId('reader')).toBeNull();
    expect(playedHaptics()).toEqual(['warning']);
    vi.mocked(castEngine.ready).mockRestore();
    load.mockRestore();
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.getByTestId('reader')).toBeInTheDocument();
  });

  it('plays no entrance before the reduce-motion setting is known', () => {
    vi.spyOn(accessibility, 'querySetting').mockReturnValue(new Promise(() => {}));
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(reader.props!.animateEntrance).toBe(false);
  });

  it('an archive pick shows the chart without entrance or haptics, and its failure shows under the form', async () => {
    reduceMotionIs(false);
    renderApp();
    await act(async () => {});
    archivePick.profile = EXAMPLE;
    fireEvent.click(screen.getByTestId('profile-archive'));
    fireEvent.click(screen.getByTestId('archive-pick'));
    expect(reader.props!.animateEntrance).toBe(false);
    expect(playedHaptics()).toEqual([]);
    act(() => reader.props!.onEdit());
    // The picked profile became the form's.
    expect(screen.getByTestId('birth-date')).toHaveValue('1990-05-12');

    archivePick.profile = BROKEN;
    fireEvent.click(screen.getByTestId('profile-archive'));
    fireEvent.click(screen.getByTestId('archive-pick'));
    expect(screen.queryByTestId('reader')).toBeNull();
    expect(screen.getByTestId('form-error').textContent).toMatch(/[\u4e00-\u9fff]/);
    expect(playedHaptics()).toEqual([]);
  });

  it('each chart gets a reader of its own; "修改资料" returns to the form as it was', () => {
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    act(() => reader.props!.onEdit());
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(screen.getByTestId('birth-time')).toHaveValue('08:30');
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(reader.mounts).toBe(2);
  });

  it('opens 小六壬 alone and returns to the home screen when it closes', async () => {
    renderApp();
    fireEvent.click(screen.getByTestId('open-small-liuren'));
    // Its script arrives in a chunk of its own, at once when it was fetched already.
    expect(await screen.findByTestId('small-liuren')).toBeInTheDocument();
    expect(screen.queryByTestId('home')).toBeNull();
    fireEvent.click(screen.getByTestId('liuren-back'));
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });
});

describe('ZiweiApp, session', () => {
  it.each([
    ['a 401 signs out and deletes the stored session', () => Promise.resolve(reply(401)), '登录', true],
    ['a time-out keeps the session', () => Promise.reject(new DOMException('aborted', 'AbortError')), '我的账户', false],
    ['a 500 keeps the session', () => Promise.resolve(reply(500)), '我的账户', false],
    ['a success keeps the session', () => Promise.resolve(reply(200, { email: SESSION.email })), '我的账户', false],
  ])('at start, %s', async (_case, answer, header, deleted) => {
    store.saved.mockResolvedValue(SESSION);
    fetchMock.mockImplementation(answer);
    renderApp();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
    expect(url).toMatch(/\/v1\/me$/);
    expect(init.headers.Authorization).toBe('Bearer tok-old');
    await waitFor(() => expect(screen.getByTestId('open-account')).toHaveTextContent(header));
    if (deleted) expect(store.persist).toHaveBeenCalledWith(null);
    else expect(store.persist).not.toHaveBeenCalled();
  });

  it('holds the stored session without storing it again', async () => {
    store.saved.mockResolvedValue(SESSION);
    renderApp();
    await waitFor(() => expect(screen.getByTestId('open-account')).toHaveTextContent('我的账户'));
    expect(store.persist).not.toHaveBeenCalled();
  });

  it('syncs again when the app comes back to the foreground', async () => {
    store.saved.mockResolvedValue(SESSION);
    renderApp();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('a slow store read that ends after a sign-in never puts the old session back', async () => {
    let finishRead: (session: AccountSession | null) => void = () => {};
    store.saved.mockReturnValue(new Promise((resolve) => { finishRead = resolve; }));
    fetchMock.mockImplementation((url: string) => Promise.resolve(url.endsWith('/login') ? reply(200, NEW_SESSION) : reply(401)));
    renderApp();
    fireEvent.click(screen.getByTestId('open-account'));
    fireEvent.change(screen.getByTestId('account-email'), { target: { value: NEW_SESSION.email } });
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(store.persist).toHaveBeenCalledWith(NEW_SESSION));
    await act(async () => {
      finishRead(SESSION);
    });
    // No "/me" with the old token, no sign-out: the new session stands.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([expect.stringMatching(/\/v1\/login$/)]);
    expect(store.persist).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-signed-in')).toHaveTextContent(NEW_SESSION.email);
  });

  it('a late 401 for an old token does not sign out a newer session', async () => {
    store.saved.mockResolvedValue(SESSION);
    let answerMe: (response: Response) => void = () => {};
    fetchMock.mockImplementation((url: string) => (url.endsWith('/me') ? new Promise((resolve) => { answerMe = resolve; }) : Promise.resolve(reply(200, NEW_SESSION))));
    renderApp();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('open-account'));
    // Signed in with the old session: sign out, then in again.
    fireEvent.click(screen.getByTestId('account-sign-out'));
    await waitFor(() => expect(screen.getByTestId('account-email')).toBeInTheDocument());
    fireEvent.change(screen.getByTestId('account-email'), { target: { value: NEW_SESSION.email } });
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.getByTestId('account-signed-in')).toBeInTheDocument());
    await act(async () => {
      answerMe(reply(401));
    });
    expect(store.persist.mock.calls).toEqual([[null], [NEW_SESSION]]);
    expect(screen.getByTestId('account-signed-in')).toBeInTheDocument();
  });

  it('signing in from the header leaves the account page open on its signed-in view', async () => {
    fetchMock.mockResolvedValue(reply(200, NEW_SESSION));
    renderApp();
    fireEvent.click(screen.getByTestId('open-account'));
    fireEvent.change(screen.getByTestId('account-email'), { target: { value: NEW_SESSION.email } });
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.getByTestId('account-signed-in')).toBeInTheDocument());
    expect(screen.getByTestId('account-title')).toHaveTextContent('我的账户');
  });

  it('signing in after the reader asked for it closes the page and hands the session to the reader', async () => {
    fetchMock.mockResolvedValue(reply(200, NEW_SESSION));
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    act(() => reader.props!.onSignIn());
    fireEvent.change(screen.getByTestId('account-email'), { target: { value: NEW_SESSION.email } });
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.queryByTestId('account-page')).toBeNull());
    expect(reader.props!.session).toEqual(NEW_SESSION);
  });

  it('a session the store refuses to take is not adopted', async () => {
    fetchMock.mockResolvedValue(reply(200, NEW_SESSION));
    store.persist.mockRejectedValue(new Error('store failed'));
    renderApp();
    fireEvent.click(screen.getByTestId('open-account'));
    fireEvent.change(screen.getByTestId('account-email'), { target: { value: NEW_SESSION.email } });
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.getByTestId('account-error')).toHaveTextContent('账户连接失败，请稍后重试。'));
    fireEvent.click(within(screen.getByTestId('account-page')).getByTestId('account-back'));
    expect(screen.getByTestId('open-account')).toHaveTextContent('登录');
  });
});

/** Presses a button of the alert on screen; fails when none shows. */
function pressInAlert(title: string, button: string) {
  const dialog = screen.getByRole('alertdialog');
  expect(dialog).toHaveAccessibleName(title);
  fireEvent.click(within(dialog).getByText(button));
}

const OTHER: BirthProfile = { calendar: 'solar', solarDate: { year: 1985, month: 1, day: 2 }, time: { hour: 23, minute: 10 }, gender: 'female' };

describe('ZiweiApp, focus between the screens', () => {
  it('puts focus on the chart\'s title when a cast replaces the home screen, and on the form\'s title when it comes back', () => {
    renderApp();
    fillForm(EXAMPLE);
    const generate = screen.getByTestId('generate-chart');
    generate.focus();
    fireEvent.click(generate);
    expect(screen.getByRole('heading', { name: '本命盘' })).toHaveFocus();
    act(() => reader.props!.onEdit());
    expect(screen.getByTestId('birth-form-title')).toHaveFocus();
  });
});

describe('ZiweiApp, records', () => {
  it('remembers each chart in the history; a failed write says so and still shows the chart', () => {
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(listRecent()).toEqual([EXAMPLE]);
    act(() => reader.props!.onEdit());
    failStoreWhen((operation) => operation === 'write');
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('本次命盘已生成，但最近记录未能保存。');
    expect(screen.getByTestId('reader')).toBeInTheDocument();
  });

  it('saves the form\'s profile as a favourite; the same profile twice keeps one', () => {
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    for (let time = 0; time < 2; time += 1) {
      act(() => reader.props!.onSave());
      const dialog = screen.getByRole('alertdialog');
      expect(dialog).toHaveAccessibleName('已收藏');
      expect(dialog).toHaveAccessibleDescription('可从新建命盘页的「我的收藏」打开。');
      fireEvent.click(within(dialog).getByRole('button'));
    }
    expect(listFavorites()).toEqual([EXAMPLE]);
  });

  it('says a favourite could not be saved when the store fails', () => {
    renderApp();
    fillForm(EXAMPLE);
    fireEvent.click(screen.getByTestId('generate-chart'));
    failStoreWhen((operation) => operation === 'write' || operation === 'makeFolder');
    act(() => reader.props!.onSave());
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('保存失败，请检查设备空间。');
  });

  it('lists the favourites, or says there are none, and opens one as a chart', () => {
    renderApp();
    fireEvent.click(screen.getByTestId('open-favorites'));
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent('生成本命盘后，点「收藏命盘」保存在本机。');
    fireEvent.click(screen.getByTestId('favorites-close'));
    saveFavorite(EXAMPLE);
    saveFavorite(OTHER);
    fireEvent.click(screen.getByTestId('open-favorites'));
    expect(screen.getByTestId('favorite-open-0')).toHaveTextContent('1985-01-02 · 23:10 · 女');
    expect(screen.getByTestId('favorite-open-1')).toHaveTextContent('1990-05-12 · 08:30 · 男');
    fireEvent.click(screen.getByTestId('favorite-open-1'));
    expect(screen.queryByTestId('favorites')).toBeNull();
    expect(reader.props!.animateEntrance).toBe(false);
    expect(playedHaptics()).toEqual([]);
    act(() => reader.props!.onEdit());
    expect(screen.getByTestId('birth-date')).toHaveValue('1990-05-12');
  });

  it('opens nothing when the favourites cannot be read', () => {
    saveFavorite(EXAMPLE);
    failStoreWhen((operation, path) => operation === 'list' && path.includes('chart-favorites'));
    renderApp();
    fireEvent.click(screen.getByTestId('open-favorites'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('暂时无法读取收藏');
    expect(screen.queryByTestId('favorites')).toBeNull();
  });

  it.each([
    ['works', undefined, ['1985-01-02 · 23:10 · 女'], undefined],
    ['fails', (operation: string) => operation === 'remove', ['1985-01-02 · 23:10 · 女', '1990-05-12 · 08:30 · 男'], '删除失败，请重试。'],
    ['works but the list cannot be read again', (operation: string, path: string) => operation === 'list' && path.includes('chart-favorites'), ['1985-01-02 · 23:10 · 女'], undefined],
  ])('a confirmed delete that %s', (_case, failure, rows, alertTitle) => {
    saveFavorite(EXAMPLE);
    saveFavorite(OTHER);
    renderApp();
    fireEvent.click(screen.getByTestId('open-favorites'));
    fireEvent.click(screen.getByTestId('favorite-delete-1'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('删除此收藏？');
    expect(dialog).toHaveAccessibleDescription('1990-05-12 · 08:30 · 男');
    if (failure) failStoreWhen(failure);
    pressInAlert('删除此收藏？', '删除');
    const shownRows = screen.queryAllByTestId(/^favorite-open-/).map((row) => row.textContent);
    expect(shownRows).toEqual(rows);
    if (alertTitle) expect(screen.getByRole('alertdialog')).toHaveAccessibleName(alertTitle);
    else expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a cancelled delete keeps the favourite', () => {
    saveFavorite(EXAMPLE);
    renderApp();
    fireEvent.click(screen.getByTestId('open-favorites'));
    fireEvent.click(screen.getByTestId('favorite-delete-0'));
    pressInAlert('删除此收藏？', '取消');
    expect(listFavorites()).toEqual([EXAMPLE]);
  });
});

describe('ZiweiApp, in Traditional', () => {
  it('names the account page\'s layer in the chosen script, as its header button reads', async () => {
    await loadTraditionalConverter();
    writeText(PREFERENCE_FILE, 'zh-Hant');
    store.saved.mockResolvedValue(SESSION);
    renderApp();
    await waitFor(() => expect(screen.getByTestId('open-account')).toHaveTextContent('我的帳戶'));
    fireEvent.click(screen.getByTestId('open-account'));
    expect(screen.getByTestId('account-sheet')).toHaveAccessibleName('我的帳戶');
  });
});

describe('ZiweiApp, failures while drawing', () => {
  it('shows a way home instead of a blank page, and the home screen comes back with the form as it was', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp();
    fillForm(EXAMPLE);
    reader.fails = true;
    fireEvent.click(screen.getByTestId('generate-chart'));
    expect(screen.getByTestId('app-fallback')).toHaveTextContent('出了点问题，请返回重试。');
    reader.fails = false;
    fireEvent.click(screen.getByTestId('fallback-home'));
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(screen.getByTestId('birth-date')).toHaveValue('1990-05-12');
    expect(screen.queryByTestId('reader')).toBeNull();
  });
});
