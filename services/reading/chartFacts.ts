/**
 * The chart as the reading service sees it: one line of text per palace, in branch order 子 … 亥.
 * Natal lines carry brightness, natal transformations, the borrowed stars with their palace and
 * the decade's ages; period lines carry the period's palace names and transformations only.
 *
 * Example (natal): "命宫 · 戊寅 · 身宫 · 紫微旺化科、天府庙 · 大限 2–11 岁".
 * Example (period): "夫妻宫 · 庚辰 · 无主星 · 对宫参考 太阳、巨门 · 文曲化忌".
 */
import { majorStars, palaceStem, type ChartPalace, type ChartRecord, type ChartStar } from '../../chart';

const PART_SEPARATOR = ' · ';
const LIST_SEPARATOR = '、';

/** The twelve palaces in branch order 子 … 亥, whatever order the record keeps them in. */
export function palacesInBranchOrder(chart: ChartRecord): ChartPalace[] {
  return Array.from({ length: 12 }, (_, branch) => {
    const palace = chart.palaces.find((candidate) => candidate.branch === branch);
    if (!palace) throw new Error(`chart has no palace at branch ${branch}`);
    return palace;
  });
}

const hasSiHua = (star: ChartStar): boolean => star.siHua !== undefined && star.siHua !== '';

/** Each star of the palace that carries a transformation, as "文曲化忌". */
export function transformedStars(palace: ChartPalace): string[] {
  return palace.stars.filter(hasSiHua).map((star) => `${star.name}化${star.siHua}`);
}

const joinParts = (parts: (string | undefined)[]): string => parts.filter((part): part is string => !!part).join(PART_SEPARATOR);

const borrowedList = (palace: ChartPalace): string | undefined =>
  palace.borrowedStars && palace.borrowedStars.length > 0 ? palace.borrowedStars.join(LIST_SEPARATOR) : undefined;

/** A natal fact line. */
export function natalFactLine(palace: ChartPalace): string {
  const majors = majorStars(palace);
  const majorText = majors.length === 0
    ? '无主星'
    : majors.map((star) => `${star.name}${star.brightnessRaw ?? ''}${hasSiHua(star) ? `化${star.siHua}` : ''}`).join(LIST_SEPARATOR);
  const borrowed = borrowedList(palace);
  return joinParts([
    palace.name,
    palaceStem(palace),
    palace.isShenGong ? '身宫' : undefined,
    majorText,
    borrowed ? `对宫参考 ${palace.borrowedFromName ?? ''} ${borrowed}` : undefined,
    palace.daXianAge ? `大限 ${palace.daXianAge[0]}–${palace.daXianAge[1]} 岁` : undefined,
  ]);
}

/** A period fact line (of a palace of a period chart). */
export function periodFactLine(palace: ChartPalace): string {
  const majors = majorStars(palace);
  const borrowed = borrowedList(palace);
  const transforms = transformedStars(palace);
  return joinParts([
    palace.name,
    palaceStem(palace),
    majors.length === 0 ? '无主星' : majors.map((star) => star.name).join(LIST_SEPARATOR),
    borrowed ? `对宫参考 ${borrowed}` : undefined,
    transforms.length > 0 ? transforms.join(LIST_SEPARATOR) : undefined,
  ]);
}

/** The twelve fact lines of a chart, natal or period form. */
export function chartFacts(chart: ChartRecord, form: 'natal' | 'period'): string[] {
  return palacesInBranchOrder(chart).map(form === 'natal' ? natalFactLine : periodFactLine);
}
