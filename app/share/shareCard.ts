/**
 * The texts and geometry of the share card: a 360 × 424 drawing of the board, exported at four
 * pixels per unit. Every text is already in the display script, since drawn text does not pass
 * through the kit's conversion.
 */
import { BRANCHES, majorStars, type ChartPalace, type ChartRecord } from '../../chart';
import { uiText, type Script } from '../kit';

export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 424;
export const CARD_PIXELS_PER_UNIT = 4;
export const BAND_HEIGHT = 96;
export const CELL_WIDTH = 84;
export const CELL_HEIGHT = 76;
export const BOARD_LEFT = 12;
export const BOARD_TOP = 108;

export const PRODUCT_NAME = '观星笺';
export const EMPTY_PALACE = '空宫';

export interface CardHeading {
  title: string;
  /** Present only when the period label has two parts. */
  subLine?: string;
}

/**
 * The period label "date · kind" of a fine period gives the kind as the title and the date as the
 * sub-line; a one-part label ("本命盘", "25–34 岁大限") is the title alone.
 */
export function cardHeading(period: string): CardHeading {
  const parts = period.split(' · ');
  return parts.length === 2 ? { title: parts[1], subLine: parts[0] } : { title: period };
}

/** Long titles (a decade's age span, a year) are drawn smaller than a kind name. */
export function titleSize(title: string): number {
  return [...title].length > 5 ? 28 : 37;
}

/** The major stars of a palace joined by " · ", or "空宫". */
export function palaceStarText(palace: ChartPalace): string {
  const names = majorStars(palace).map((star) => star.name);
  return names.length > 0 ? names.join(' · ') : EMPTY_PALACE;
}

export interface CardPalace {
  branch: number;
  name: string;
  branchGlyph: string;
  stars: string;
  isLife: boolean;
}

export interface CardTexts extends CardHeading {
  product: string;
  fiveElementCaption: string;
  fiveElementClass: string;
  /** In branch order from 子. */
  palaces: CardPalace[];
  /** The preview's accessible label. */
  label: string;
}

/** Every text of the card for `chart` and its period label, in the display script. */
export function cardTexts(chart: ChartRecord, period: string, script: Script): CardTexts {
  const heading = cardHeading(uiText(period, script));
  const palaces = [...chart.palaces]
    .sort((a, b) => a.branch - b.branch)
    .map((palace): CardPalace => ({
      branch: palace.branch,
      name: uiText(palace.name, script),
      branchGlyph: uiText(BRANCHES[palace.branch], script),
      stars: uiText(palaceStarText(palace), script),
      isLife: palace.branch === chart.mingGongBranch,
    }));
  const fiveElementClass = uiText(chart.wuxingJuName, script);
  const label = [heading.title, fiveElementClass, ...palaces.map((palace) => [palace.name, palace.branchGlyph, palace.stars].join('，'))].join('。');
  return {
    ...heading,
    product: uiText(PRODUCT_NAME, script),
    fiveElementCaption: uiText('五行局', script),
    fiveElementClass,
    palaces,
    label,
  };
}

/** "观星笺-本命盘-1767225600000.png": product name, title and the export's time in milliseconds. */
export function shareFileName(texts: Pick<CardTexts, 'product' | 'title'>, nowMs: number): string {
  return `${texts.product}-${texts.title}-${nowMs}.png`;
}
