/** Which form the chart board takes for a window width and font scale. */

/** Font scale from which text counts as large on the chart screens. */
export const LARGE_TEXT_SCALE = 1.6;
/** Greatest width of the chart column, its two side insets, and the least width of a board column per unit of font scale. */
export const CONTENT_MAX_WIDTH = 530;
export const SIDE_INSETS = 34;
export const MIN_COLUMN_WIDTH = 72;

export interface BoardLayout {
  largeText: boolean;
  list: boolean;
}

/** Example: 320 wide at scale 1 leaves 71.5 per column, so the list; 322 leaves 72, so the board. */
export function boardLayout(width: number, fontScale: number): BoardLayout {
  const largeText = fontScale >= LARGE_TEXT_SCALE;
  const columnWidth = (Math.min(width, CONTENT_MAX_WIDTH) - SIDE_INSETS) / (4 * fontScale);
  return { largeText, list: largeText || columnWidth < MIN_COLUMN_WIDTH };
}

/** Branches of the list layout: from the life palace backwards through the branches (命宫, 兄弟, 夫妻 …). */
export function listOrder(mingGongBranch: number): number[] {
  return Array.from({ length: 12 }, (_, index) => (mingGongBranch - index + 12) % 12);
}
