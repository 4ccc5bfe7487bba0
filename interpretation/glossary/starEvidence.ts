/** What stands in a palace, as a short text; it is sent inside pair readings, so its wording is fixed. */
import { majorStars, type ChartPalace } from '../../chart/index';

/**
 * The palace's major stars joined by "、" ("紫微、天府"); an empty palace gives "空宫", with the
 * opposite palace's majors after "，对宫参考" when it has any ("空宫，对宫参考太阳、太阴").
 */
export function starEvidence(palace: ChartPalace): string {
  const majors = majorStars(palace).map((star) => star.name);
  if (majors.length > 0) return majors.join('、');
  const borrowed = palace.borrowedStars ?? [];
  return borrowed.length > 0 ? `空宫，对宫参考${borrowed.join('、')}` : '空宫';
}
