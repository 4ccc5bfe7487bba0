/**
 * Which page of the chart tools is open, and the one back step that climbs from the deepest open
 * page (star, chapter, topic, tool) to the hub and from the hub out of the tools.
 */

/** The tools in the order of the hub, with their titles. */
export const TOOLS = [
  { key: 'stars', title: '星曜百科' },
  { key: 'books', title: '古籍原文' },
  { key: 'topics', title: '十三主题研读' },
  { key: 'patterns', title: '本命格局' },
  { key: 'pair', title: '双人合盘' },
  { key: 'share', title: '命盘分享图' },
] as const;

export type ToolKey = (typeof TOOLS)[number]['key'];

export const HUB_TITLE = '命盘工具';

export interface ToolsView {
  tool?: ToolKey;
  /** The star whose glossary page is open; "" for none. */
  star: string;
  searchText: string;
  /** The palace chosen on the star page; kept when another star is chosen. */
  starPalace: string;
  /** Chapter id "slug/index"; "" for none. */
  chapter: string;
  /** Topic id; "" for none. */
  topic: string;
}

export function initialView(initialStar?: string): ToolsView {
  return {
    tool: initialStar ? 'stars' : undefined,
    star: initialStar ?? '',
    searchText: '',
    starPalace: '命宫',
    chapter: '',
    topic: '',
  };
}

/** The view one back step leads to, or "close" when the hub itself is left. */
export function backStep(view: ToolsView): ToolsView | 'close' {
  if (view.star !== '') return { ...view, star: '' };
  // The search text stays, so that back from a chapter opened from a hit returns to the same hits.
  if (view.chapter !== '') return { ...view, chapter: '' };
  if (view.topic !== '') return { ...view, topic: '' };
  if (view.tool !== undefined) return { ...view, tool: undefined, searchText: '' };
  return 'close';
}

export function toolTitle(view: ToolsView): string {
  return TOOLS.find((entry) => entry.key === view.tool)?.title ?? HUB_TITLE;
}
