/**
 * One call to an OpenAI-compatible chat-completions endpoint. The key goes only into the
 * Authorization header of that call; failures are reported by status, never with the reply body,
 * which may echo the request.
 */
import { ServiceError } from './errors';
import type { ChatMessage } from './prompt';
import type { ModelSettings } from './settings';
import { answerText, withinAnswerLength } from './strings';

/** Longest answer we ask for, in tokens: about 500 Chinese characters with room to spare. */
const MAX_ANSWER_TOKENS = 1200;

/**
 * Largest reply body we read from the model, in bytes. An answer of MAX_ANSWER_TOKENS is a few
 * kilobytes; a larger body is a broken or hostile endpoint, and parsing and converting it would
 * hold up every other request.
 */
export const MODEL_REPLY_MAX_BYTES = 256 * 1024;

/** The reply's body as text, refused (model_failed) once it passes `maxBytes`, whatever its Content-Length says. */
async function cappedBody(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (!response.body || declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new ServiceError('model_failed');
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ServiceError('model_failed');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export interface ModelReply {
  answer: string;
}

/** Asks the model; throws ServiceError "model_timeout" after the time limit and "model_failed" for any other failure. */
export async function completeChat(model: ModelSettings, messages: ChatMessage[]): Promise<ModelReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (model.key) headers.Authorization = `Bearer ${model.key}`;
  let response: Response;
  try {
    response = await fetch(model.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ model: model.name, messages, temperature: 0.7, max_tokens: MAX_ANSWER_TOKENS, stream: false }),
      signal: AbortSignal.timeout(model.timeoutMs),
      redirect: 'error',
    });
  } catch (error) {
    throw new ServiceError(error instanceof Error && error.name === 'TimeoutError' ? 'model_timeout' : 'model_failed');
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new ServiceError('model_failed');
  }
  let reply: unknown;
  try {
    reply = JSON.parse(await cappedBody(response, MODEL_REPLY_MAX_BYTES));
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    throw new ServiceError(error instanceof Error && error.name === 'TimeoutError' ? 'model_timeout' : 'model_failed');
  }
  const content = (reply as { choices?: { message?: { content?: unknown } }[] })?.choices?.[0]?.message?.content;
  // The app sends answers back as history, where these characters would be refused.
  const answer = typeof content === 'string' ? withinAnswerLength(answerText(content)).trim() : '';
  if (answer === '') throw new ServiceError('model_failed');
  return { answer };
}
