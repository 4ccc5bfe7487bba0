/** One question of the chart chat and its answer. */
import type { AnnualFocus } from '../../services';

export interface ChatExchange {
  /** The question as sent, in the display script (or as the user typed it). */
  question: string;
  answer: string;
  /** The palace (branch 0–11) the answer cites; never for "scope" answers. */
  branch?: number;
  /** Online answers only: "qwen" from the model, "scope" a notice of the service. Offline answers have none. */
  source?: 'qwen' | 'scope';
  /** Online answers only: the idempotency key of the request, which a report of the answer names. */
  reportId?: string;
  /** The year and palace of the request's annual block, for "qwen" answers that had one. */
  annual?: AnnualFocus;
  /** Further fields of the service's reply, kept unread. */
  [field: string]: unknown;
}
