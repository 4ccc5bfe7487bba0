// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountSession } from '../services';
import { clearAlerts } from './platform/alertDialog';
import * as accessibility from './platform/accessibilitySettings';
import { clearPlayedHaptics, playedHaptics } from './platform/haptics';
import type { ChartReaderProps } from './reader/ChartReader';
import type { BirthProfile } from './homeParts';
import { GENERATION_FAILED, submitErrorText, ZiweiApp } from './App';
import { LanguageProvider } from './kit';

const store = vi.hoisted(() => ({
  saved: vi.fn<() => Promise<AccountSession | null>>(),
  persist: vi.fn<(session: AccountSession | null) => Promise<void>>(),
}));

vi.mock('./session/storedSession', () => ({
  savedSession: store.saved,
  persistSession: store.persist,
}));

/** The reader is drawn as a stand-in that keeps its latest properties. */
const reader: { props?: ChartReaderProps; mounts: number } = { mounts: 0 };
vi.mock('./reader/ChartReader', async () => {
  const { useEffect } = await import('react');
  return {
    ChartReader: (props: ChartReaderProps) => {
      reader.props = props;
      useEffect(() => {
        reader.mounts += 1;
      }, []);
      return <div data-testid="reader" />;
    },
  };
});

const EXAMPLE: BirthProfile = { calendar: 'solar', solarDate: { year: 1990, month: 5, day: 12 }, time: { hour: 8, minute: 30 }, gender: 'male' };
const BROKEN: BirthProfile = { calendar: 'solar', solarDate: { year: 1890, month: 5, day: 12 }, time: { hour: 8, minute: 30 }, gender: 'male' };
const archivePick = vi.hoisted((): { profile: unknown } => ({ profile: undefined }));
vi.mock('./homeParts', async (original) => ({
  ...(await original<typeof import('./homeParts')>()),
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
beforeEach(() => {
  localStorage.clear();
  clearPlayedHaptics();
  reader.props = undefined;
  reader.mounts = 0;
  store.saved.mockReset().mockResolvedValue(null);
  store.persist.mockReset().mockResolvedValue(undefined);
  fetchMock = vi.fn().mockResolvedValue(reply(200, { ok: true }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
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

  it('opens 小六壬 alone and returns to the home screen when it closes', () => {
    renderApp();
    fireEvent.click(screen.getByTestId('open-small-liuren'));
    expect(screen.getByTestId('small-liuren')).toBeInTheDocument();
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
