/** What the chat composer offers to send when the draft is empty, and what a press sends. */
import type { ChartRecord } from '../../chart';
import { followUpPrompts } from '../../services';
import { uiText, type Script } from '../kit';
import type { ChatExchange } from '../reader/chatExchange';

/** How many of the newest questions an offline suggestion must differ from. */
const RECENT_QUESTIONS = 2;

/**
 * The suggested next question (Simplified), or undefined. None before the first exchange or while
 * a request runs. Online: the first follow-up of the online exchanges. Offline: the first opener
 * not among the last two questions (compared in the display script, as they were sent), else the first.
 */
export function chatSuggestion(options: {
  chart: ChartRecord;
  period: string;
  exchanges: readonly ChatExchange[];
  openers: readonly string[];
  online: boolean;
  pending: boolean;
  script: Script;
}): string | undefined {
  const { chart, period, exchanges, openers, online, pending, script } = options;
  if (exchanges.length === 0 || pending) return undefined;
  if (online) return followUpPrompts(chart, exchanges.filter((exchange) => exchange.source !== undefined), period)[0];
  const recent = exchanges.slice(-RECENT_QUESTIONS).map((exchange) => exchange.question);
  return openers.find((opener) => !recent.includes(uiText(opener, script))) ?? openers[0];
}

/** The text the send button sends: the trimmed draft, else the suggestion in the display script, else nothing. */
export function sendText(draft: string, suggestion: string | undefined, script: Script): string {
  const typed = draft.trim();
  if (typed !== '') return typed;
  return suggestion === undefined ? '' : uiText(suggestion, script);
}
