/** A short profile of the life palace: its major stars, their keywords and the leading star's nature. */
import type { ChartRecord } from '../../chart/index';
import { palaceAtBranch } from './chartGeometry';

/** Three common keywords per major star (the usual textbook 星性 words). */
const MAJOR_STAR_KEYWORDS: Readonly<Record<string, readonly [string, string, string]>> = {
  紫微: ['尊贵', '领导', '自尊'],
  天机: ['智慧', '机变', '谋划'],
  太阳: ['光明', '博爱', '付出'],
  武曲: ['刚毅', '财星', '果断'],
  天同: ['温和', '享福', '随和'],
  廉贞: ['原则', '才艺', '好胜'],
  天府: ['稳重', '守成', '包容'],
  太阴: ['细腻', '积蓄', '柔和'],
  贪狼: ['多才', '交际', '欲望'],
  巨门: ['口才', '研究', '多疑'],
  天相: ['公正', '协调', '守信'],
  天梁: ['荫庇', '稳健', '长者'],
  七杀: ['魄力', '开创', '独立'],
  破军: ['变革', '冲劲', '不拘'],
};

/** The nature (星性) label of each major star: its traditional role in the chart. */
const MAJOR_STAR_NATURE: Readonly<Record<string, string>> = {
  紫微: '帝星', 天机: '善星', 太阳: '贵星', 武曲: '财星', 天同: '福星', 廉贞: '囚星', 天府: '库星',
  太阴: '富星', 贪狼: '桃花星', 巨门: '暗星', 天相: '印星', 天梁: '荫星', 七杀: '将星', 破军: '耗星',
};

export interface MingGongSummary {
  stars: string[];
  keywords: string[];
  nature: string;
}

/** The life palace's major stars, up to five of their keywords, and the first star's nature ("空宫" without one). */
export function getMingGongSummary(chart: ChartRecord): MingGongSummary {
  const life = palaceAtBranch(chart, chart.mingGongBranch);
  const stars = (life?.stars ?? []).filter((star) => star.type === 'major').map((star) => star.name);
  const keywords = stars.flatMap((star) => MAJOR_STAR_KEYWORDS[star] ?? []).slice(0, 5);
  const nature = stars.length > 0 ? (MAJOR_STAR_NATURE[stars[0]] ?? '') : '空宫';
  return { stars, keywords, nature };
}
