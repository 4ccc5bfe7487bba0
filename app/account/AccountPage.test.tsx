// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountSession } from '../../services';
import { LanguageProvider } from '../kit';
import { clearAlerts } from '../platform/alertDialog';
import { AccountPage } from './AccountPage';

const EMAIL_SESSION: AccountSession = { email: 'lin@example.cn', token: 'tok-1' };
/**
 * A phone account carries its number in the email field. The page tells the two kinds apart by the
 * "+86" prefix alone, so this fixture reaches the phone wording and the deletion code button.
 */
const PHONE_SESSION: AccountSession = { email: '+8613800138000', token: 'tok-2' };

/** A reply of the service: a status and a JSON body (or a body that is not JSON). */
function reply(status: number, body: unknown = {}) {
  // A string goes out unquoted, so '<html>' reaches the page as a body that cannot be parsed
  // although the header still promises JSON. Anything else is serialised first.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

let fetchMock: ReturnType<typeof vi.fn>;
// Each test gets a fresh fetch mock, so call counts start at zero and calls[0] is that test's own
// first request. Clearing localStorage keeps stored values from leaking into the next test.
beforeEach(() => {
  localStorage.clear();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Alerts are kept by a module rather than by the page, so they are cleared separately. This
  // happens before cleanup and inside act, so that React handles the update while the tree is
  // still mounted.
  act(() => clearAlerts());
  cleanup();
  vi.unstubAllGlobals();
  // The time limit test switches to fake timers and does not switch back itself; waitFor and the
  // requests of later tests rely on this line.
  vi.useRealTimers();
});

/**
 * The session prop stays as given: a call to onSession is recorded but does not redraw the page
 * with the new value. After a successful sign-in the form is therefore still there to inspect.
 * Passing undefined for an argument keeps its default.
 */
function renderPage(session: AccountSession | null, onSession = vi.fn(async () => {}), openUrl = vi.fn(() => true)) {
  const onClose = vi.fn();
  const view = render(
    <LanguageProvider>
      <AccountPage session={session} onSession={onSession} onClose={onClose} openUrl={openUrl} />
    </LanguageProvider>,
  );
  return { onSession, onClose, openUrl, view };
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByTestId('account-email'), { target: { value: email } });
  fireEvent.change(screen.getByTestId('account-password'), { target: { value: password } });
}

/**
 * Reads the arguments of one recorded fetch call. The body has to be JSON text: a request without
 * one makes JSON.parse throw and fails the test.
 */
function sentTo(call: unknown[]) {
  const [url, init] = call as [string, RequestInit];
  return { url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) as Record<string, unknown> };
}

describe('AccountPage, signed out', () => {
  // The first three rows fail on the address although the password is long enough. The last has a
  // good address and seven characters, one below the minimum of 8.
  it.each([
    ['lin@example', 'password1', '请填写完整的邮箱地址。'],
    ['lin example.cn', 'password1', '请填写完整的邮箱地址。'],
    ['', 'password1', '请填写完整的邮箱地址。'],
    ['lin@example.cn', '1234567', '密码至少需要 8 个字符。'],
  ])('refuses %j / %j before any request: %s', (email, password, message) => {
    const { onSession } = renderPage(null);
    fill(email, password);
    fireEvent.click(screen.getByTestId('account-submit'));
    // No waitFor is needed: signIn sets an input error before its first await, so the text is
    // there as soon as the click returns.
    expect(screen.getByTestId('account-error')).toHaveTextContent(message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onSession).not.toHaveBeenCalled();
  });

  it.each([['account-email'], ['account-password']])('%s neither capitalises nor corrects what is typed', (id) => {
    renderPage(null);
    // Revealing turns the password field into a plain text field, where keyboards may capitalise
    // and correct. That is the state in which these attributes matter for the password.
    fireEvent.click(screen.getByTestId('account-reveal'));
    const field = screen.getByTestId(id);
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  it('takes at most 128 characters of password, and sends one of exactly 128', async () => {
    fetchMock.mockResolvedValue(reply(200, EMAIL_SESSION));
    renderPage(null);
    const field = screen.getByTestId('account-password');
    expect(field).toHaveAttribute('maxLength', '128');
    // fireEvent.change writes the value directly and is not held back by maxLength, so the
    // attribute is checked on its own above. This part shows that 128, the limit itself, still
    // passes the input check and is sent uncut.
    fill('lin@example.cn', 'p'.repeat(128));
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(sentTo(fetchMock.mock.calls[0]).body.password).toHaveLength(128);
  });

  it('signs in with the e-mail as typed, without a token, and hands the whole reply over as the session', async () => {
    // The additional plan field shows that the reply is passed on whole, not rebuilt from the
    // e-mail and token.
    const session = { ...EMAIL_SESSION, plan: 'free' };
    fetchMock.mockResolvedValue(reply(200, session));
    const { onSession } = renderPage(null);
    // The capitals prove that the address is not lowercased on its way to the service.
    fill('Lin@Example.cn', 'password1');
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(onSession).toHaveBeenCalledWith(session));
    const sent = sentTo(fetchMock.mock.calls[0]);
    expect(sent.url).toBe(`${location.origin}/v1/login`);
    // toEqual compares the full set of headers, so an Authorization header on a sign-in would fail
    // here.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.body).toEqual({ email: 'Lin@Example.cn', password: 'password1' });
    expect(screen.getByTestId('account-password')).toHaveValue('');
  });

  it('registers in registration mode; the switch clears the password and the error and hides it', async () => {
    fetchMock.mockResolvedValue(reply(200, EMAIL_SESSION));
    renderPage(null);
    expect(screen.getByTestId('account-title')).toHaveTextContent('欢迎回来');
    // Five characters are too few, so the press below produces an error without a request. The
    // single fetch call counted at the end therefore belongs to the registration.
    fill('lin@example.cn', 'short');
    fireEvent.click(screen.getByTestId('account-reveal'));
    expect(screen.getByTestId('account-password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByTestId('account-submit'));
    expect(screen.getByTestId('account-error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('account-toggle'));
    expect(screen.getByTestId('account-title')).toHaveTextContent('初次相见');
    expect(screen.getByTestId('account-password')).toHaveValue('');
    expect(screen.getByTestId('account-password')).toHaveAttribute('type', 'password');
    // This value needs both changes of the switch: registration mode, and a hidden password. A
    // revealed password field has autocomplete "off" in either mode.
    expect(screen.getByTestId('account-password')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.queryByTestId('account-error')).toBeNull();
    expect(screen.getByTestId('account-submit')).toHaveTextContent('注册并登录');
    // Only the password is typed again, because the switch leaves the e-mail in place.
    fireEvent.change(screen.getByTestId('account-password'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(sentTo(fetchMock.mock.calls[0]).url).toMatch(/\/v1\/register$/);
  });

  // Rows hold functions, not finished answers. A rejected promise is thus created only when fetch
  // is called and someone handles it, and each call gets its own Response, whose body can be read
  // only once.
  it.each([
    ['401', () => reply(401), '邮箱或密码有误，请再试一次。'],
    ['409', () => reply(409), '这个邮箱已注册，可以直接登录。'],
    ['429', () => reply(429), '尝试次数过多，请稍后再试。'],
    ['500', () => reply(500), '暂时无法连接账户，请稍后再试。'],
    // A refusal of what was typed says why in the service's words; other statuses read the page's own table.
    ['400 for a common password', () => reply(400, { error: 'password_too_common', message: '这个密码太常见，请换一个不容易被猜到的密码。' }), '这个密码太常见，请换一个不容易被猜到的密码。'],
    ['400 without a Chinese message', () => reply(400, { error: 'bad_request', message: 'bad request' }), '暂时无法连接账户，请稍后再试。'],
    ['400 that is not JSON', () => reply(400, '<html>'), '暂时无法连接账户，请稍后再试。'],
    ['429 for too many registrations', () => reply(429, { error: 'too_many_registrations', message: '注册过于频繁，请稍后再试。' }), '尝试次数过多，请稍后再试。'],
    ['a 2xx without a token', () => reply(200, { email: 'lin@example.cn' }), '账户连接失败，请稍后重试。'],
    ['a 2xx with a number as token', () => reply(200, { email: 'lin@example.cn', token: 7 }), '账户连接失败，请稍后重试。'],
    ['a 2xx that is not JSON', () => reply(200, '<html>'), '账户连接失败，请稍后重试。'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '账户连接失败，请稍后重试。'],
  ])('a sign-in answered with %s shows its text and adopts nothing', async (_case, answer, message) => {
    fetchMock.mockImplementation(answer);
    const { onSession } = renderPage(null);
    fill('lin@example.cn', 'password1');
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.getByTestId('account-error')).toHaveTextContent(message));
    expect(onSession).not.toHaveBeenCalled();
    // The label has gone back from "正在连接…", which shows that the failure also released the busy
    // state.
    expect(screen.getByTestId('account-submit')).toHaveTextContent('登录');
  });

  it('shows the failure text when the root cannot store the session', async () => {
    fetchMock.mockResolvedValue(reply(200, EMAIL_SESSION));
    // The service accepts the sign-in here and only the storing fails. A plain Error is not a
    // ServiceError, so its own words, "store failed", must not reach the screen.
    renderPage(null, vi.fn(async () => { throw new Error('store failed'); }));
    fill('lin@example.cn', 'password1');
    fireEvent.click(screen.getByTestId('account-submit'));
    await waitFor(() => expect(screen.getByTestId('account-error')).toHaveTextContent('账户连接失败，请稍后重试。'));
  });

  it('gives up a sign-in after 12 s, and ignores presses while busy', async () => {
    // The fake clock has to be in place before the press, since signIn starts its timeout at that
    // moment.
    vi.useFakeTimers();
    // This request settles only when its signal aborts, as a hanging fetch would. The time limit
    // is therefore the one way out of the busy state.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    renderPage(null);
    fill('lin@example.cn', 'password1');
    fireEvent.click(screen.getByTestId('account-submit'));
    // Enter in the password field reaches signIn by another path than the button, and must be
    // ignored as well while the first request runs.
    fireEvent.keyDown(screen.getByTestId('account-password'), { key: 'Enter' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-submit')).toHaveTextContent('正在连接…');
    expect(screen.getByTestId('account-submit')).toBeDisabled();
    expect(screen.getByTestId('account-email')).toHaveAttribute('readonly');
    expect(screen.getByTestId('account-back')).toBeDisabled();
    // One millisecond short of 12,000 nothing may have happened yet; the next single millisecond
    // completes the limit and brings the error.
    await act(async () => { await vi.advanceTimersByTimeAsync(11_999); });
    expect(screen.queryByTestId('account-error')).toBeNull();
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(screen.getByTestId('account-error')).toHaveTextContent('账户连接失败，请稍后重试。');
    expect(screen.getByTestId('account-submit')).not.toBeDisabled();
  });

  it('opens the privacy page at the service, and says where it is when the browser refuses', () => {
    // Returning false stands for a browser that did not open the page. openUrl receives the full
    // address, while the dialog names it without the scheme so that it can be read and typed.
    const openUrl = vi.fn(() => false);
    renderPage(null, undefined, openUrl);
    fireEvent.click(screen.getByTestId('account-privacy'));
    expect(openUrl).toHaveBeenCalledWith(`${location.origin}/privacy`);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('无法打开隐私政策');
    expect(dialog).toHaveAccessibleDescription(`请访问 ${location.host}/privacy`);
  });
});

describe('AccountPage, signed in', () => {
  it('shows the e-mail unconverted under its label', () => {
    renderPage(EMAIL_SESSION);
    expect(screen.getByTestId('account-title')).toHaveTextContent('我的账户');
    expect(screen.getByText('已登录邮箱')).toBeInTheDocument();
    expect(screen.getByTestId('account-signed-in')).toHaveTextContent('lin@example.cn');
  });

  // The outcome of the request makes no difference to a sign-out: in all three rows the session is
  // given up on this device, even when the service never heard of it.
  it.each([
    ['answered', () => reply(200, { ok: true })],
    ['without network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused with 500', () => reply(500)],
  ])('signs out on the device when "/logout" is %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const { onSession } = renderPage(EMAIL_SESSION);
    fireEvent.click(screen.getByTestId('account-sign-out'));
    await waitFor(() => expect(onSession).toHaveBeenCalledWith(null));
    const sent = sentTo(fetchMock.mock.calls[0]);
    expect(sent.url).toMatch(/\/v1\/logout$/);
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
  });

  // Walks the whole path to a deletion and returns once the request has been sent. What the answer
  // leads to is left for the caller to await.
  async function deleteWith(answer: () => unknown) {
    fetchMock.mockImplementation(answer);
    const page = renderPage(EMAIL_SESSION);
    fireEvent.click(screen.getByTestId('account-delete-toggle'));
    expect(screen.getByText('输入密码以确认账户归属')).toBeInTheDocument();
    // Confirming is possible only after something has been typed into the field.
    expect(screen.getByTestId('account-delete-confirm')).toBeDisabled();
    fireEvent.change(screen.getByLabelText('注销确认密码'), { target: { value: 'password1' } });
    expect(screen.getByTestId('account-delete-confirm')).not.toBeDisabled();
    fireEvent.click(screen.getByTestId('account-delete-confirm'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('永久注销账户？');
    // The button in the dialog is what sends the request; the confirm link pressed before only
    // opened the dialog.
    fireEvent.click(within(dialog).getByText('注销账户'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(sentTo(fetchMock.mock.calls[0]).body).toEqual({ password: 'password1' });
    return page;
  }

  // A 401 concerns the token, not the password. The session is of no further use then, so the page
  // signs out just as after a completed deletion.
  it.each([
    ['answered', () => reply(200, { ok: true })],
    ['refused with 401', () => reply(401)],
  ])('a deletion %s signs out on the device', async (_case, answer) => {
    const { onSession } = await deleteWith(answer);
    await waitFor(() => expect(onSession).toHaveBeenCalledWith(null));
  });

  // 403 is the answer for a wrong password, which can be typed again, so the session stays. The
  // last row rejects with a bare string: the code that picks the text must cope with values that
  // are not errors.
  it.each([
    ['refused with 403', () => reply(403), '密码不正确。'],
    ['refused with 500', () => reply(500), '账户服务暂不可用。'],
    ['without network', () => Promise.reject(new TypeError('Failed to fetch')), '操作未完成。'],
    ['failing without an error object', () => Promise.reject('gone'), '操作未完成。'],
  ])('a deletion %s keeps the session and says why', async (_case, answer, message) => {
    const { onSession } = await deleteWith(answer);
    await waitFor(() => expect(screen.getByTestId('account-error')).toHaveTextContent(message));
    expect(onSession).not.toHaveBeenCalled();
    // The deletion section remains open, ready for another attempt.
    expect(screen.getByTestId('account-delete-confirm')).toBeInTheDocument();
  });

  it('requests a deletion code for a "+86" account and says it was sent', async () => {
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    renderPage(PHONE_SESSION);
    expect(screen.getByText('已登录手机号')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('account-delete-toggle'));
    expect(screen.getByText('输入注销验证码')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('account-delete-code'));
    await waitFor(() => expect(screen.getByTestId('account-notice')).toHaveTextContent('验证码已提交发送，5 分钟内有效。'));
    // The number comes from the session, not from a field. The code is blank because this request
    // asks for one to be sent.
    expect(sentTo(fetchMock.mock.calls[0]).body).toEqual({ phone: '+8613800138000', code: '', purpose: 'delete' });
  });

  // The same status reads differently here than for a deletion: 403 is about the code, not the
  // password. Each kind of request has its own texts.
  it.each([
    [429, '发送过于频繁，请稍后再试。'],
    [403, '验证码错误或已过期。'],
    [503, '短信服务暂不可用，可使用邮箱登录。'],
  ])('a deletion code refused with %i shows %s', async (status, message) => {
    fetchMock.mockResolvedValue(reply(status));
    renderPage(PHONE_SESSION);
    fireEvent.click(screen.getByTestId('account-delete-toggle'));
    fireEvent.click(screen.getByTestId('account-delete-code'));
    await waitFor(() => expect(screen.getByTestId('account-error')).toHaveTextContent(message));
  });

  it('refuses a deletion code for a "+86" account whose number is not a mainland mobile number', () => {
    // The prefix is enough to show the phone version of the page, but the number is too short for
    // the pattern. The refusal comes before the request, so the error can be checked at once.
    renderPage({ email: '+8612345', token: 't' });
    fireEvent.click(screen.getByTestId('account-delete-toggle'));
    fireEvent.click(screen.getByTestId('account-delete-code'));
    expect(screen.getByTestId('account-error')).toHaveTextContent('请输入 11 位大陆手机号。');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
