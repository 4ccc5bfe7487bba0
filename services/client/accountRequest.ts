/** The one request function of the account endpoints ("/me", "/logout", "/delete", "/sms/request", "/report"). */
import type { AccountBodies } from '../../protocol';
import { serviceEndpoint } from './serviceUrl';
import { ServiceError } from './serviceError';

/** Every account request is given up after this long. */
export const ACCOUNT_REQUEST_TIMEOUT_MS = 15_000;

/** What the app says for a refused account request; the reply's body is never read. */
export function accountFailureText(status: number): string {
  if (status === 401) return '登录已过期，请重新登录。';
  if (status === 403) return '密码不正确。';
  return '账户服务暂不可用。';
}

/**
 * Posts `body` as JSON to an account endpoint and gives the reply's JSON. A refusal rejects with a
 * `ServiceError` carrying the status; a network failure, the 15 s time-out and a reply that is not
 * JSON reject with the platform's own error, which has no status. An empty token sends no
 * "Authorization" header at all.
 *
 * Example: `accountRequest('/me', session.token)` resolves for a valid token and rejects with
 * status 401 and "登录已过期，请重新登录。" for a void one.
 */
export async function accountRequest<P extends keyof AccountBodies>(
  path: P,
  token: string,
  ...[body]: Partial<AccountBodies[P]> extends AccountBodies[P] ? [body?: AccountBodies[P]] : [body: AccountBodies[P]]
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ACCOUNT_REQUEST_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    const response = await fetch(serviceEndpoint(path), {
      method: 'POST',
      headers,
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    });
    if (!response.ok) throw new ServiceError(response.status, accountFailureText(response.status));
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}
