/**
 * One call to an OpenAI-compatible chat-completions endpoint. The key goes only into the
 * Authorization header of that call; failures are reported by status, never with the reply body,
 * which may echo the request.
 */
import { ServiceError } from './errors';
import type { ChatMessage } from './prompt';
import type { ModelSettings } from './settings';
import { safeText } from './strings';

/** Longest answer we ask for, in tokens: about 500 Chinese characters with room to spare. */
const MAX_ANSWER_TOKENS = 1200;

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
    reply = await response.json();
  } catch (error) {
    throw new ServiceError(error instanceof Error && error.name === 'TimeoutError' ? 'model_timeout' : 'model_failed');
  }
  const content = (reply as { choices?: { message?: { content?: unknown } }[] })?.choices?.[0]?.message?.content;
  // The app sends answers back as history, where these characters would be refused.
  const answer = typeof content === 'string' ? safeText(content).trim() : '';
  if (answer === '') throw new ServiceError('model_failed');
  return { answer };
}
