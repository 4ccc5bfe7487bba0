/** One question of the chat and its answer, in the order asked; the chart reader keeps the list. */
import type { AnnualFocus } from '../../services';

export interface ChatExchange {
  /** The question as sent, in the display script. */
  question: string;
  answer: string;
  /** The palace the answer cites (branch 0–11). */
  branch?: number;
  /** Online answers only: "qwen" for a reading, "scope" for the service's notice. Offline answers have none. */
  source?: string;
  /** Online answers only: the idempotency key of the request that got the answer. */
  reportId?: string;
  /** The year and palace of the request's annual block, for "qwen" answers. */
  annual?: AnnualFocus;
  /** Any further field of the service's reply, kept unchanged. */
  [field: string]: unknown;
}
