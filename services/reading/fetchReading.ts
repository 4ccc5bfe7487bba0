/** Posting a reading body to the reading service and checking its reply. */
import type { AnyReadingRequest, ReadingResponse as WireReadingResponse } from '../../protocol';
import { serviceEndpoint } from '../client/serviceUrl';
import { ServiceError } from '../client/serviceError';

/** The service's reply to a reading; further fields are kept with the exchange unread. */
export type ReadingResponse = WireReadingResponse & { [field: string]: unknown };

/** What the app says for a refused reading; the reply's body is never read. */
export function readingFailureText(status: number): string {
  if (status === 401) return '请重新登录后使用在线解读。';
  if (status === 429) return '在线解读较忙，请稍后再试。';
  return '在线解读暂时不可用，请稍后重试。';
}

export const INCOMPLETE_READING_TEXT = '没有收到完整解读，请重试。';

function isReadingResponse(reply: unknown): reply is ReadingResponse {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { answer, source } = reply as Record<string, unknown>;
  return typeof answer === 'string' && answer.trim() !== '' && (source === 'qwen' || source === 'scope');
}

/**
 * Posts a reading body (single-chart or pair) to "/v1/read". A retry must reuse the same
 * `idempotencyKey`, so the service answers it once. There is no time limit here: the caller owns
 * `signal` and aborts. A refusal rejects with a `ServiceError` carrying the status; a reply without
 * a usable answer rejects with "没有收到完整解读，请重试。"; a network failure, an abort or a reply
 * that is not JSON rejects with the platform's own error.
 */
export async function fetchReading(body: AnyReadingRequest, signal: AbortSignal, token: string, idempotencyKey: string): Promise<ReadingResponse> {
  const response = await fetch(serviceEndpoint('/read'), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': idempotencyKey,
    },
    body: JSON.stringify(body),
    signal,
  });
  if (!response.ok) throw new ServiceError(response.status, readingFailureText(response.status));
  const reply: unknown = await response.json();
  if (!isReadingResponse(reply)) throw new Error(INCOMPLETE_READING_TEXT);
  return reply;
}
