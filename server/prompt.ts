/**
 * The messages sent to the language model for one reading: a system prompt that sets the reader's
 * manner, the last exchanges as earlier turns, and the chart facts with the question as the final
 * turn. Only what the app sent goes in; the model is told to keep to it.
 */
import type { AnnualSummary, PairReadingRequest, ReadingRequest, PairRelation } from '../protocol';
import type { Script } from './script';

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

const SCRIPT_RULE: Record<Script, string> = {
  'zh-Hans': '请用简体中文回答。',
  'zh-Hant': '請用繁體中文（台灣用字）回答。',
};

const READER_MANNER = [
  '你是“星笺 AI”，一位细致、克制的紫微斗数解读者。',
  '只依据用户提供的命盘资料作答：宫位、主星、亮度、四化、借星、大限与流年资料；资料里没有的星曜或宫位不要编造。',
  '先点出与问题最相关的宫位和星曜，再说明传统上的含义，最后给出可以落到日常的建议。',
  '把命盘当作自我观察的参考，不做绝对的断言，不预言灾祸、疾病或寿命，不替用户做医疗、法律或投资决定。',
  '回答简洁，分两到四段，全文不超过 500 字，使用全角标点。',
].join('\n');

/** The relations of a pair reading, as the prompt names them. */
const RELATION_NAMES: Record<PairRelation, string> = {
  romance: '恋爱伴侣',
  business: '合伙人',
  work: '上下级',
  friends: '朋友',
};

function annualLines(annual: AnnualSummary): string[] {
  const palaces = annual.palaces.map((palace) => {
    const parts = [`${palace.name}（${palace.branch}）`, palace.majors.length ? palace.majors.join('、') : '无主星'];
    if (palace.borrowed?.length) parts.push(`对宫参考 ${palace.borrowed.join('、')}`);
    if (palace.transforms.length) parts.push(palace.transforms.join('、'));
    return parts.join(' · ');
  });
  return [`流年 ${annual.year}（${annual.ganzhi}），重点宫位：${annual.focus}`, ...palaces];
}

function singleChartTurn(request: ReadingRequest): string {
  const lines = ['【命盘资料】', ...request.facts];
  if (request.decade) lines.push('', `【所看大限】${request.decade.startAge}–${request.decade.endAge} 岁（上面的宫位资料为该大限的盘）`);
  if (request.fine) lines.push('', `【所看时段】${request.fine}（上面的宫位资料为该时段的盘）`);
  if (request.annual) lines.push('', '【流年资料】', ...annualLines(request.annual));
  if (request.pattern?.length) lines.push('', '【相关格局】', ...request.pattern);
  lines.push('', '【问题】', request.question);
  return lines.join('\n');
}

function pairTurn(request: PairReadingRequest): string {
  const lines = [`【关系】${RELATION_NAMES[request.pairRelation]}`];
  if (request.pairManager) lines.push(`【上级】${request.pairManager}方`);
  lines.push('', '【甲盘】', ...request.facts, '', '【乙盘】', ...request.pair, '', '【问题】', request.question);
  return lines.join('\n');
}

const PAIR_MANNER = '这是两个人的合盘：对比甲乙两盘同名宫位的星曜，谈两人如何相处与配合，用具体的日常例子，不评判谁好谁坏，也不断言关系的结局。';

/** The full message list for a reading; a pair reading has no script of its own and is answered in Simplified. */
export function readingMessages(request: ReadingRequest | PairReadingRequest): ChatMessage[] {
  const pair = 'pairRelation' in request;
  const script: Script = pair ? 'zh-Hans' : request.language;
  const system = [READER_MANNER, pair ? PAIR_MANNER : '', SCRIPT_RULE[script]].filter(Boolean).join('\n');
  const earlier = request.history.slice(-2).flatMap((exchange): ChatMessage[] => [
    { role: 'user', content: exchange.question },
    { role: 'assistant', content: exchange.answer },
  ]);
  const last = pair ? pairTurn(request) : singleChartTurn(request);
  return [{ role: 'system', content: system }, ...earlier, { role: 'user', content: last }];
}
