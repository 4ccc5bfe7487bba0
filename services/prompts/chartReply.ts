/** The assistant's offline answer: fixed rules over the viewed chart, no network. */
import { majorStars, palaceStem, type ChartRecord } from '../../chart/index';
import { referencedPalace } from './referencedPalace';
import { simplifiedQuestion } from './questionText';

const HELP_TEXT = '你可以问我命宫、身宫、十二宫的主星，或某一宫的大限。比如「官禄宫有哪些主星？」。';

/** Words that make a 大限 question one about a palace's stars rather than about the decades. */
const PALACE_QUESTION_WORDS: readonly string[] = ['地支', '对宫', '主星'];

function decadeAnswer(chart: ChartRecord, question: string): string {
  const palace = referencedPalace(chart, question) ?? chart.palaces[chart.mingGongBranch];
  // Period charts carry no decade ages, so there the palace's own span is left out.
  const ages = palace.daXianAge ? `这张盘的${palace.name}大限为 ${palace.daXianAge[0]}–${palace.daXianAge[1]} 岁。` : '';
  return `大限是命盘中按十年划分的年龄区间。${ages}点开其他宫位，也可以查看对应的大限。`;
}

/**
 * The offline answer to a question, e.g. on a chart whose 命宫 is 戊寅 with 紫微 and 天府:
 * "命宫有哪些主星" → "你的命宫在戊寅。这一宫的主星是紫微、天府。". A question that names no palace
 * and is not about 大限 gets the help text.
 */
export function chartReply(chart: ChartRecord, question: string): string {
  const q = simplifiedQuestion(question);
  if (q.includes('大限') && !PALACE_QUESTION_WORDS.some((word) => q.includes(word))) return decadeAnswer(chart, q);
  const palace = referencedPalace(chart, q);
  if (!palace) return HELP_TEXT;
  const pillar = palaceStem(palace);
  const leadIn = q.includes('身宫') ? `你的身宫落在${palace.name}（${pillar}）。` : `你的${palace.name}在${pillar}。`;
  const majors = majorStars(palace).map((star) => star.name);
  if (majors.length > 0) return `${leadIn}这一宫的主星是${majors.join('、')}。`;
  const borrowed = palace.borrowedStars ?? [];
  const opposite = borrowed.length > 0 ? `盘上列出的对宫参考是${palace.borrowedFromName}的${borrowed.join('、')}。` : '';
  return `${leadIn}本宫没有主星。${opposite}`;
}
