/**
 * The account page's checks, its requests of its own (e-mail sign-in and registration) and the
 * texts it shows for each outcome.
 */
import { serviceBaseUrl, serviceEndpoint, ServiceError, isAccountSession, type AccountSession } from '../../services';

/** No blanks, one "@", and a point inside the part after it with characters on both sides. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A mainland mobile number as the "+86" accounts carry it. */
export const MAINLAND_PHONE_PATTERN = /^\+861[3-9]\d{9}$/;
export const PASSWORD_MIN_LENGTH = 8;
/** The most the service accepts; the field takes no more. */
export const PASSWORD_MAX_LENGTH = 128;
/** E-mail sign-in has a shorter limit than the other account requests. */
export const SIGN_IN_TIMEOUT_MS = 12_000;

export const SIGN_IN_FAILED = '账户连接失败，请稍后重试。';
export const OPERATION_INCOMPLETE = '操作未完成。';

/** The error that stops a sign-in before any request, or undefined when the input may be sent. */
export function signInInputError(email: string, password: string): string | undefined {
  if (!EMAIL_PATTERN.test(email.trim())) return '请填写完整的邮箱地址。';
  if (password.length < PASSWORD_MIN_LENGTH) return '密码至少需要 8 个字符。';
  return undefined;
}

/** What a refused sign-in or registration says, by status. */
const SIGN_IN_REFUSALS: Record<number, string> = {
  401: '邮箱或密码有误，请再试一次。',
  409: '这个邮箱已注册，可以直接登录。',
  429: '尝试次数过多，请稍后再试。',
};

export function signInRefusalText(status: number): string {
  return SIGN_IN_REFUSALS[status] ?? '暂时无法连接账户，请稍后再试。';
}

/** What a refused request for a deletion code says, by status. */
const SMS_REFUSALS: Record<number, string> = {
  429: '发送过于频繁，请稍后再试。',
  403: '验证码错误或已过期。',
};

export function smsFailureText(failure: unknown): string {
  const status = failure instanceof ServiceError ? failure.status : undefined;
  return (status !== undefined ? SMS_REFUSALS[status] : undefined) ?? '短信服务暂不可用，可使用邮箱登录。';
}

const HAS_CHINESE = /[\u4e00-\u9fa5]/;

/**
 * What a failed deletion says: the service refusal's own text (Chinese by construction); a
 * failure of the platform (no network, the time-out) carries an English text no user should see,
 * so it says the operation did not complete, as for a failure that is no error at all.
 */
export function deletionFailureText(failure: unknown): string {
  if (failure instanceof Error && HAS_CHINESE.test(failure.message)) return failure.message;
  return OPERATION_INCOMPLETE;
}

/**
 * A 400 is the service refusing what was typed (a common or blank password, a hidden character in
 * the address): its own Chinese words say which, where the page's fixed text would only say to try
 * again later. Every other refusal reads the page's text for its status.
 */
async function refusalText(response: Response): Promise<string> {
  if (response.status === 400) {
    const reply: unknown = await response.json().catch(() => null);
    const message = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined;
    if (typeof message === 'string' && HAS_CHINESE.test(message)) return message;
  }
  return signInRefusalText(response.status);
}

/**
 * Signs in ("/login") or registers ("/register") with the e-mail and password as typed. Resolves
 * with the reply as the new session; a refusal rejects with a `ServiceError` carrying the page's
 * text for its status; a reply without text "email" and "token" rejects with "Invalid account
 * response"; a network failure or the abort rejects with the platform's error.
 */
export async function signInRequest(register: boolean, email: string, password: string, signal: AbortSignal): Promise<AccountSession> {
  const response = await fetch(serviceEndpoint(register ? '/register' : '/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    signal,
  });
  if (!response.ok) throw new ServiceError(response.status, await refusalText(response));
  const reply: unknown = await response.json();
  const fields = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  if (typeof fields.email !== 'string' || typeof fields.token !== 'string' || !isAccountSession(reply)) {
    throw new Error('Invalid account response');
  }
  return reply;
}

/** The privacy page at the service's origin. */
export function privacyPageUrl(): string {
  return `${serviceBaseUrl()}/privacy`;
}

/** An address as a person would type it: without "https://". */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
