/** The reference text the service holds for a chart's birth moment and one reading topic. */
import type { ChartRecord } from '../../chart';
import type { ReferenceBody } from '../../protocol';
import type { AccountSession } from '../client/accountSession';
import { serviceEndpoint } from '../client/serviceUrl';

export const REFERENCE_UNAVAILABLE_TEXT = '暂时无法读取资料，请稍后重试。';
export const REFERENCE_NOT_FOUND_TEXT = '这个命盘没有对应的公开研读资料。';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The key of a chart's reference texts: the cast day (after the true-solar and late-子 moves, not
 * the day as entered), the double hour's branch number and the gender, joined by "-".
 *
 * Example: a man cast for 12 May 1990 in the double hour 辰 (branch 4) has "1990-05-12-4-male".
 */
export function referenceKey(chart: ChartRecord): string {
  const { year, month, day, hour, gender } = chart.birthInfo;
  return [String(year), twoDigits(month), twoDigits(day), String(hour), gender].join('-');
}

/**
 * The reference text of the chart and topic (a topic id such as "career"). A chart without one
 * gives "这个命盘没有对应的公开研读资料。" as a normal result; a refused request, whatever its
 * status, rejects with "暂时无法读取资料，请稍后重试。". No time limit of its own: the caller
 * owns `signal`. A network failure, an abort or a reply that is not JSON rejects with the
 * platform's own error.
 */
export async function referenceReading(chart: ChartRecord, topic: string, session: AccountSession, signal: AbortSignal): Promise<string> {
  const response = await fetch(serviceEndpoint('/reference'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    // The topic ids of the glossary are the protocol's (checked by the wire contract test).
    body: JSON.stringify({ key: referenceKey(chart), topic } satisfies Record<keyof ReferenceBody, string>),
    signal,
  });
  if (!response.ok) throw new Error(REFERENCE_UNAVAILABLE_TEXT);
  const reply: unknown = await response.json();
  const { found, text } = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  // A found entry with a blank text would show an empty page: it counts as not found.
  return found === true && typeof text === 'string' && text.trim() !== '' ? text : REFERENCE_NOT_FOUND_TEXT;
}
