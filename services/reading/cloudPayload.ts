/** The body of a single-chart online reading. */
import type { Exchange, ReadingRequest } from '../../protocol';
import { fineKind, periodChart, periodLabel, type ChartRecord, type DaXianSpan, type PeriodChoice } from '../../chart';
import { simplifiedText } from '../text/simplifiedText';
import { annualContext, type AnnualFocus } from './annualContext';
import { annualChart } from './annualChart';
import { chartFacts } from './chartFacts';

/** One earlier question and answer as the service is sent it. */
export type ReadingHistoryItem = Exchange;

/** The JSON body of a single-chart reading, as the wire protocol states it (keys in its order). */
export type { ReadingRequest };

/** What `cloudPayload` builds; the chart reader puts `pattern` before it and `language` after. */
export type CloudPayload = Omit<ReadingRequest, 'pattern' | 'language'>;

/** An earlier online exchange: its question, its answer and the year it was about, if any. */
export interface EarlierExchange {
  question: string;
  answer: string;
  annual?: AnnualFocus;
}

/** How many earlier exchanges go with a question. */
const HISTORY_LENGTH = 2;

/** Words that keep a question on a yearly view from defaulting to the viewed year. */
const OTHER_PERIOD_WORDS = ['流月', '流日', '流时', '月', '日', '天', '年', '大限'];

/** A question naming this, next or last year, or a four-digit year, leaves the fine view for that year. */
const NAMES_A_YEAR = /今年|明年|去年|\d{4}年/;

/**
 * The reading body for a question on the natal `chart` viewed in `choice`:
 * - a yearly view sends the natal facts with the summary of the viewed year, or of the year the
 *   question names, unless the question is about another period or the year precedes the birth year;
 * - a decadal view sends the decade's period facts and `decade`, unless a year's summary is made;
 * - a fine view sends its period facts and `fine`, unless the question names 今年, 明年, 去年 or a
 *   four-digit year;
 * - a question holding "本命" is read against the natal chart alone.
 *
 * Example: on a yearly view of 2030, "整体运势" gives the natal facts and `annual` {year 2030,
 * focus "命宫", …}; "这个月呢" on the same view gives the natal facts only.
 */
export function cloudPayload(
  chart: ChartRecord,
  question: string,
  history: readonly EarlierExchange[],
  now: Date = new Date(),
  choice?: PeriodChoice,
): CloudPayload {
  const q = simplifiedText(question);
  const period = q.includes('本命') ? undefined : choice;
  const yearly = period?.kind === 'yearly';

  const previous = history.at(-1)?.annual ?? (period && yearly ? { year: period.year, focus: '命宫' } : undefined);
  let yearFocus = annualContext(question, previous, now);
  if (!yearFocus && period && yearly && !OTHER_PERIOD_WORDS.some((word) => q.includes(word))) {
    yearFocus = { year: period.year, focus: '命宫' };
  }

  const fine = period && fineKind(period.kind) && !NAMES_A_YEAR.test(q) ? period : undefined;
  const annual = !fine && yearFocus ? annualChart(chart, yearFocus) : undefined;
  const decade: DaXianSpan | undefined = !annual && period?.kind === 'decadal' ? chart.daXians[period.decade] : undefined;

  const facts = (fine || decade) && period ? chartFacts(periodChart(chart, period), 'period') : chartFacts(chart, 'natal');
  return {
    question,
    facts,
    ...(annual ? { annual } : {}),
    ...(fine ? { fine: periodLabel(chart, fine) } : {}),
    ...(decade ? { decade: { startAge: decade.startAge, endAge: decade.endAge } } : {}),
    history: history.slice(-HISTORY_LENGTH).map(({ question: asked, answer }) => ({ question: asked, answer })),
  };
}
