/**
 * The share card as a vector drawing: the preview on the page, and the drawing the export paints
 * onto its canvas. Presentation attributes only (no CSS), so the canvas painter sees every colour
 * and size the preview shows.
 */
import type { Ref } from 'react';
import { boardRows } from '../../chart';
import { atlas, displayFontFamily } from '../kit';
import { CompassMarks } from '../chart/ChartFigures';
import {
  BAND_HEIGHT, BOARD_LEFT, BOARD_TOP, CARD_HEIGHT, CARD_WIDTH, CELL_HEIGHT, CELL_WIDTH, titleSize, type CardPalace, type CardTexts,
} from './shareCard';

/** Centre and scale of the compass inside the band. */
const COMPASS = { x: 302, y: 48, scale: 0.39 };
/**
 * In drawing units: at four pixels per unit the exported line is two pixels wide. Neighbouring
 * cells stroke the same shared edge, so their lines fall on each other and do not double.
 */
const HAIRLINE = 0.5;
const TEXT_LEFT = 16;

/**
 * Draws one palace at absolute card coordinates. Column 3, row 2 gives x = 12 + 3 × 84 = 264 and y
 * = 108 + 2 × 76 = 260; the cell then ends at x = 348, leaving the same margin of 12 as on the
 * left. For other palaces than the life palace, data-life is undefined, so the attribute is left
 * out.
 */
function Cell({ palace, column, row }: { palace: CardPalace; column: number; row: number }) {
  const x = BOARD_LEFT + column * CELL_WIDTH;
  const y = BOARD_TOP + row * CELL_HEIGHT;
  return (
    <g data-testid={`share-cell-${palace.branch}`} data-life={palace.isLife || undefined}>
      <rect x={x} y={y} width={CELL_WIDTH} height={CELL_HEIGHT} fill={palace.isLife ? atlas.wash : atlas.white} stroke={atlas.line} strokeWidth={HAIRLINE} />
      {palace.isLife ? <rect x={x} y={y + 10} width={3} height={20} fill={atlas.red} /> : null}
      <text x={x + 8} y={y + 25} fontSize={18} fontFamily={displayFontFamily} fill={palace.isLife ? atlas.red : atlas.ink}>{palace.name}</text>
      <text x={x + CELL_WIDTH - 7} y={y + 19} fontSize={11} textAnchor="end" fontFamily={displayFontFamily} fill={atlas.muted}>{palace.branchGlyph}</text>
      <text x={x + 8} y={y + 56} fontSize={13} fontFamily={displayFontFamily} fill={atlas.navy} data-testid={`share-stars-${palace.branch}`}>{palace.stars}</text>
    </g>
  );
}

/**
 * The ref lands on the root svg because the export paints that very element. lifeBranch only turns
 * to the compass, while the highlighted cell follows isLife in the texts, so both must come from
 * the same chart.
 */
export function ShareCard({ texts, lifeBranch, ref }: { texts: CardTexts; lifeBranch: number; ref?: Ref<SVGSVGElement> }) {
  const size = titleSize(texts.title);
  // With a sub-line the title's baseline moves up from 76 to 64 to make room for the line at 86;
  // both stay inside the band of 96.
  const titleY = texts.subLine !== undefined ? 64 : 76;
  // The board's rows name branches by position, so palaces are looked up by branch and their order
  // in the texts does not matter.
  const byBranch = new Map(texts.palaces.map((palace) => [palace.branch, palace]));
  // The two-by-two middle of the board: x = 96, y = 184, 168 wide and 152 high. Its middle is at x
  // = 180, half the card's width, and the class texts are centred there.
  const centre = { x: BOARD_LEFT + CELL_WIDTH, y: BOARD_TOP + CELL_HEIGHT, width: CELL_WIDTH * 2, height: CELL_HEIGHT * 2 };
  return (
    <svg
      ref={ref}
      data-testid="share-card"
      role="img"
      aria-label={texts.label}
      viewBox={`0 0 ${CARD_WIDTH} ${CARD_HEIGHT}`}
      width="100%"
      style={{ display: 'block', aspectRatio: `${CARD_WIDTH} / ${CARD_HEIGHT}`, height: 'auto' }}
    >
      <rect x={0} y={0} width={CARD_WIDTH} height={CARD_HEIGHT} fill={atlas.white} />
      <rect x={0} y={0} width={CARD_WIDTH} height={BAND_HEIGHT} fill={atlas.navy} />
      <g transform={`translate(${COMPASS.x} ${COMPASS.y}) scale(${COMPASS.scale})`}>
        <CompassMarks branch={lifeBranch} />
      </g>
      <text x={TEXT_LEFT} y={26} fontSize={13} letterSpacing={3} fontFamily={displayFontFamily} fill={atlas.ivory}>{texts.product}</text>
      <text data-testid="share-title" x={TEXT_LEFT} y={titleY} fontSize={size} fontFamily={displayFontFamily} fill={atlas.white}>{texts.title}</text>
      {texts.subLine !== undefined ? (
        <text data-testid="share-subline" x={TEXT_LEFT} y={86} fontSize={13} fontFamily={displayFontFamily} fill={atlas.ivory}>{texts.subLine}</text>
      ) : null}
      {boardRows.map((row, rowIndex) => row.map((branch, column) => {
        // A slot without a palace draws nothing but still counts as a column, so the cells to its
        // right keep their place.
        const palace = byBranch.get(branch);
        return palace ? <Cell key={branch} palace={palace} column={column} row={rowIndex} /> : null;
      }))}
      <rect x={centre.x} y={centre.y} width={centre.width} height={centre.height} fill={atlas.paper} stroke={atlas.line} strokeWidth={HAIRLINE} />
      <text x={centre.x + centre.width / 2} y={centre.y + 58} fontSize={11} letterSpacing={4} textAnchor="middle" fontFamily={displayFontFamily} fill={atlas.muted}>
        {texts.fiveElementCaption}
      </text>
      <text x={centre.x + centre.width / 2} y={centre.y + 98} fontSize={31} textAnchor="middle" fontFamily={displayFontFamily} fill={atlas.navy}>
        {texts.fiveElementClass}
      </text>
      <rect x={centre.x + centre.width / 2 - 14} y={centre.y + 112} width={28} height={2} fill={atlas.red} />
    </svg>
  );
}
