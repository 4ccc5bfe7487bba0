/** Which palace a chat question is about. */
import type { ChartPalace, ChartRecord } from '../../chart/index';
import { simplifiedQuestion } from './questionText';

/**
 * The body palace when the question says 身宫, else the first palace in branch order (子 first)
 * whose full name occurs in it; the order of mention plays no part. Period charts' names end in
 * 宫, so there "夫妻" alone finds nothing while "夫妻宫" does.
 */
export function referencedPalace(chart: ChartRecord, question: string): ChartPalace | undefined {
  const q = simplifiedQuestion(question);
  if (q.includes('身宫')) return chart.palaces[chart.shenGongBranch];
  return chart.palaces.find((palace) => q.includes(palace.name));
}
