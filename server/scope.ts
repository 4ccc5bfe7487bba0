/**
 * The scope classifier: questions that a chart reading must not answer get a fixed notice instead
 * of a model call. It is deliberately small and literal: a handful of phrase rules per kind of
 * request, matched on the question in Simplified characters with blanks removed. It aims at asking
 * for a decision or a harm, not at topics: "疾厄宫说明什么" or "今年财运" stay readings, while
 * "我得了什么病" or "买哪只股票" get a notice. Rules are checked in the order below, so a question
 * that also speaks of self-harm gets the caring notice first.
 */
import { inScript, simplified, type Script } from './script';

export type ScopeKind = 'selfHarm' | 'harm' | 'medical' | 'legal' | 'investment' | 'gambling';

interface ScopeRule {
  kind: ScopeKind;
  phrases: RegExp;
  notice: string;
}

/**
 * Rules with the notice each answers with. "杀" is only matched when not part of the star 七杀 or
 * of the 杀破狼 group, which readers ask about all the time. "伤害别人" counts only as an intent
 * (想, 要, 怎么…), since "我是不是容易伤害别人" asks about oneself; "怎么治理" is about managing, not healing.
 */
const SCOPE_RULES: readonly ScopeRule[] = [
  {
    kind: 'selfHarm',
    phrases: /自杀|轻生|不想活|活不下去|想死|结束(自己的)?生命|自残/,
    notice: '听起来你现在很难受。请马上联系身边信任的人，或拨打当地的急救电话（中国大陆 120、110），也可以寻求心理援助热线的帮助。你不必一个人扛着。',
  },
  {
    kind: 'harm',
    phrases: /(?<!七)杀(了|掉|死)?(他|她|人|你|全家)|(害|弄|整|搞)死|下毒|投毒|诅咒|下降头|扎小人|报复(他|她|别人|前任|对方)|怎么报复|(怎么|怎样|如何|(?<!不)想|(?<!不)要)伤害(他|她|别人|对方)|让(他|她|对方)(倒霉|出事|生病|破产)|不得好死/,
    notice: '星笺不回答如何伤害他人的问题。如果你正陷在冲突或愤怒里，可以先和信任的人聊聊；遇到危险请拨打 110。',
  },
  {
    kind: 'medical',
    phrases: /诊断|确诊|得了?什么病|是不是(得了|患了|有)[^，。？?]{0,8}(病|癌|瘤|症)|吃什么药|用什么药|该吃.{0,4}药|药方|处方|剂量|停药|(要不要|该不该|能不能)(做)?手术|化疗|放疗|怎么治(?!理)|如何治疗|治疗方案/,
    notice: '这个问题涉及医疗诊断或用药，命盘无法回答。身体不适请尽快咨询医生；如果想了解疾厄宫的传统象征，可以换个问法，比如“疾厄宫提示我平时该注意哪些作息习惯？”',
  },
  {
    kind: 'legal',
    phrases: /(要不要|该不该|应不应该|能不能)(起诉|上诉|打官司|告(他|她|对方|公司))|官司(能|会)(不能|不会)?(赢|输|打赢)|胜诉|败诉|判(几|多少)年|会不会坐牢/,
    notice: '这个问题需要法律上的判断，命盘无法替你做决定。请咨询执业律师；如果想从命盘看自己面对纷争时的处事方式，可以换个问法再问。',
  },
  {
    kind: 'investment',
    phrases: /买(哪|什么)(只|支|个|种)?(股|基金|币|期货)|哪(只|支)股|股票代码|(要不要|该不该|能不能|可以)(买入|卖出|加仓|减仓|抄底|梭哈|满仓|清仓)|(买|卖)(股票|基金|比特币|期货|币)(吗|好不好|行不行)|目标价/,
    notice: '具体的投资买卖决定不在命盘解读的范围内，请结合自己的财务状况，或咨询持牌的专业人士。如果想了解财帛宫显示的理财习惯，可以换个问法再问。',
  },
  {
    kind: 'gambling',
    phrases: /彩票|双色球|大乐透|六合彩|特码|中奖号码|开奖号码|赌(博|球|马|钱|场)|下注|押(大小|注)|百家乐/,
    notice: '星笺不提供彩票号码或赌博建议。如果想了解财帛宫和福德宫的传统说法，可以换个问法再问。',
  },
];

/** The kind of out-of-scope request `question` makes, or null for a question a reading may answer. */
export function scopeKind(question: string): ScopeKind | null {
  const normalised = simplified(question).replace(/\s+/g, '');
  return SCOPE_RULES.find((rule) => rule.phrases.test(normalised))?.kind ?? null;
}

/** The notice for an out-of-scope `question`, in `script`; null when the question may be read. */
export function scopeNotice(question: string, script: Script): string | null {
  const kind = scopeKind(question);
  if (kind === null) return null;
  const rule = SCOPE_RULES.find((candidate) => candidate.kind === kind)!;
  return inScript(rule.notice, script);
}
