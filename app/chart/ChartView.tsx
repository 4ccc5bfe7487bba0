/**
 * The body of the chart screen: the chart as a four-by-four board (twelve palaces around a centre
 * panel) or, in a narrow window or with large text, as a list of the twelve palaces. It holds no
 * state: the chart reader owns the selected palace and the period.
 */
import type { CSSProperties, ReactNode } from 'react';
import { birthDate, boardRows, palaceStem, type ChartPalace, type ChartRecord } from '../../chart';
import { atlas, displayFontFamily, Pressable, scaled, Text } from '../kit';
import type { AnimatedValue } from '../platform/animation';
import { useWindowMetrics } from '../platform/windowMetrics';
import { ChartCover, Seal } from './ChartFigures';
import { boardLayout, CONTENT_MAX_WIDTH, listOrder } from './boardLayout';
import {
  NATAL_TITLE, birthLineParts, cellValueText, centreTexts, lateZiNote, majorStarText, palaceNameWithGong, transformationText,
} from './chartTexts';

/**
 * The parent holds what these props describe: a tap only calls onSelect with a branch number, and
 * the highlight moves once a new `selected` comes back in.
 */
export interface ChartViewProps {
  chart: ChartRecord;
  entrance: AnimatedValue;
  /**
   * A branch number, 0 to 11, the same number that indexes chart.palaces. A value that matches no
   * branch leaves every cell unselected.
   */
  selected: number;
  title: string;
  /**
   * Reaches the screen only through centreTexts, as its first text, and only when the title is not
   * NATAL_TITLE; a natal chart ignores it.
   */
  period: string;
  /**
   * Drawn between the cover and the late-hour note. When it is absent React renders nothing there,
   * so the column gains no extra gap.
   */
  selector?: ReactNode;
  onSelect: (branch: number) => void;
  onChat: () => void;
  onEdit: () => void;
  onSave: () => void;
}

/**
 * Padding on one side of the column. Two of these make the 34 that boardLayout subtracts as
 * SIDE_INSETS, so the two values must change together; otherwise the switch between board and list
 * is worked out from a width the column does not have.
 */
const SIDE_INSET = 17;

/**
 * Header and footer keep their own height while the middle part scrolls. `list` chooses the form
 * of the palaces, and `largeText` separately shortens button texts, splits the birth line and
 * drops the hint. Large text always implies the list, but a narrow window can give the list with
 * the full texts.
 */
export function ChartView({ chart, entrance, selected, title, period, selector, onSelect, onChat, onEdit, onSave }: ChartViewProps) {
  const { width, fontScale } = useWindowMetrics();
  // Example: 400 wide at scale 1.2 leaves 366 / 4.8 = 76.25 per column, so the board; at scale 1.4
  // it leaves 366 / 5.6, about 65.4, so the list, although largeText is still false below 1.6.
  const { largeText, list } = boardLayout(width, fontScale);
  // centreTexts makes this same exact comparison on the title. Both must agree, because
  // centreTextStyle picks its styles by position from this flag while the texts come from that
  // function.
  const natal = title === NATAL_TITLE;
  const [calendar, clock, sex] = birthLineParts(chart);
  // Undefined when the record has no entered date or when the chart was cast on the entered day;
  // the row is then left out altogether.
  const note = lateZiNote(chart);
  // Palaces are looked up by position, so chart.palaces must be in branch order, with entry n
  // holding branch n. The cells below depend on the same order: the highlight compares the
  // position, while a tap reports palace.branch.
  const mingPalace = chart.palaces[chart.mingGongBranch];
  const shenPalace = chart.palaces[chart.shenGongBranch];
  // Shared by header, body and footer so that their edges line up. With border-box the maximum of
  // 530 includes the padding, leaving 530 − 34 = 496 for content. The users that need vertical
  // padding set it after the spread, and must repeat SIDE_INSET there because their `padding`
  // replaces this one.
  const column: CSSProperties = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto', boxSizing: 'border-box', padding: `0 ${SIDE_INSET}px` };

  // The zero minHeight on this element and on the scrolling part lets the middle shrink below its
  // content and scroll; without it a long list could push the footer out of view.
  return (
    <main data-testid="chart-view" data-layout={list ? 'list' : 'board'} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: atlas.paper, color: atlas.ink }}>
      <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', borderBottom: `1px solid ${atlas.line}` }}>
        <div style={{ ...column, display: 'flex', alignItems: 'center', minHeight: 52, gap: 8 }}>
          {list ? null : (
            <div data-testid="chart-brand" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Seal />
              <Text style={{ fontFamily: displayFontFamily, fontSize: scaled(21), color: atlas.ink }}>观星笺</Text>
            </div>
          )}
          <div style={{ flex: 1 }} />
          <TopBarButton testID="chart-save" label="收藏命盘" text={largeText ? '收藏' : '收藏命盘'} onPress={onSave} />
          <TopBarButton testID="chart-edit" label="修改资料" text={largeText ? '修改' : '修改资料'} onPress={onEdit} />
        </div>
      </header>

      <div data-testid="chart-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div style={{ ...column, display: 'flex', flexDirection: 'column', gap: 14, padding: `14px ${SIDE_INSET}px 20px` }}>
          <ChartCover title={title} branch={chart.mingGongBranch} entrance={entrance}>
            <Text selectable testID="chart-birth-date" style={{ color: atlas.ivory, fontSize: scaled(17), letterSpacing: 0.5, fontVariantNumeric: 'tabular-nums' }}>
              {birthDate(chart)}
            </Text>
            {largeText ? (
              <div data-testid="chart-birth-line" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 2 }}>
                {[calendar, clock, sex].map((part, index) => (
                  <Text key={index} style={{ color: atlas.ivory, opacity: 0.82, fontSize: scaled(15) }}>{part}</Text>
                ))}
              </div>
            ) : (
              <Text testID="chart-birth-line" style={{ color: atlas.ivory, opacity: 0.82, fontSize: scaled(15) }}>
                {[calendar, clock, sex].join(' · ')}
              </Text>
            )}
          </ChartCover>

          {selector}

          {note ? <Text testID="late-zi-note" block style={{ color: atlas.muted, fontSize: scaled(14), lineHeight: scaled(21) }}>{note}</Text> : null}

          {list ? <SummaryRow texts={centreTexts(chart, title, period)} natal={natal} /> : null}

          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 }}>
            <Text accessibilityRole="header" level={2} style={{ fontFamily: displayFontFamily, fontSize: scaled(20), color: atlas.ink }}>十二宫</Text>
            {largeText ? null : <Text testID="board-hint" style={{ color: atlas.muted, fontSize: scaled(13) }}>点选宫位查看星曜</Text>}
          </div>

          {list ? (
            <div data-testid="palace-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {listOrder(chart.mingGongBranch).map((branch) => (
                <PalaceCell key={branch} palace={chart.palaces[branch]} natal={natal} selected={branch === selected} list onSelect={onSelect} />
              ))}
            </div>
          ) : (
            <Board chart={chart} natal={natal} selected={selected} period={period} title={title} onSelect={onSelect} />
          )}

          <div>
            <FactRow testID="fact-ming" label="命宫主星" value={majorStarText(mingPalace)} />
            <FactRow testID="fact-shen" label={natal ? '身宫所在' : '本命身宫叠入'} value={palaceNameWithGong(shenPalace.name)} />
          </div>
        </div>
      </div>

      <footer style={{ flex: 'none', borderTop: `1px solid ${atlas.line}`, background: atlas.paper, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ ...column, padding: `10px ${SIDE_INSET}px` }}>
          <Pressable
            testID="open-chat"
            onPress={onChat}
            // The label first, then the short text large text shows, so what is seen can be said.
            accessibilityLabel={largeText ? ['和星笺聊命盘', '命盘对话'] : '和星笺聊命盘'}
            style={({ pressed }) => ({
              width: '100%', minHeight: 52, borderRadius: 12, background: atlas.navy, color: atlas.ivory, display: 'flex',
              alignItems: 'center', justifyContent: 'center', gap: 10, opacity: pressed ? 0.85 : 1, padding: '8px 16px', boxSizing: 'border-box',
            })}
          >
            <Text style={{ fontSize: scaled(17), fontWeight: 600 }}>{largeText ? '命盘对话' : '和星笺聊命盘'}</Text>
            <span aria-hidden="true" style={{ fontSize: 18 }}>→</span>
          </Pressable>
        </div>
      </footer>
    </main>
  );
}

/**
 * `label` is the full name for assistive technology and `text` is what is drawn. With large text
 * the drawn form is shorter, but it is still the start of the label (收藏 in 收藏命盘), so a spoken
 * command can match what is seen. The minimum of 44 each way keeps the short form easy to tap.
 */
function TopBarButton({ testID, label, text, onPress }: { testID: string; label: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label}
      style={({ pressed }) => ({ minWidth: 44, minHeight: 44, padding: '0 6px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: atlas.red, fontSize: scaled(15), opacity: pressed ? 0.6 : 1 })}
    >
      <Text>{text}</Text>
    </Pressable>
  );
}

/**
 * The lines between cells are not borders: the grid's background shows through the gap of 3, so
 * each cell has to fill its slot with its own colour.
 */
function Board({ chart, natal, selected, period, title, onSelect }: {
  chart: ChartRecord; natal: boolean; selected: number; period: string; title: string; onSelect: (branch: number) => void;
}) {
  return (
    <div data-testid="chart-board" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gridAutoRows: 'minmax(84px, auto)', gap: 3, background: atlas.line, border: `1px solid ${atlas.line}`, borderRadius: 10, overflow: 'hidden' }}>
      {boardRows.flatMap((row, rowIndex) => row.map((branch, columnIndex) => {
        // A negative entry in boardRows marks a slot of the centre area. The panel is emitted for
        // the slot at row 1, column 1 alone and spans the rest; the other negative slots give
        // null, as otherwise several panels would lie on top of each other.
        if (branch < 0) {
          return rowIndex === 1 && columnIndex === 1 ? <CentrePanel key="centre" texts={centreTexts(chart, title, period)} natal={natal} /> : null;
        }
        // Placement is explicit, so skipped centre slots cannot shift later cells: row index 0,
        // column index 3 becomes grid row 1, column 4. The flex wrapper lets the cell's `flex: 1`
        // stretch to the full slot.
        return (
          <div key={branch} style={{ gridRow: rowIndex + 1, gridColumn: columnIndex + 1, display: 'flex' }}>
            <PalaceCell palace={chart.palaces[branch]} natal={natal} selected={branch === selected} list={false} onSelect={onSelect} />
          </div>
        );
      }))}
    </div>
  );
}

/**
 * Grid lines count from 1, so starting at 2 and spanning 2 covers the middle two rows and columns,
 * the area Board leaves free.
 */
function CentrePanel({ texts, natal }: { texts: string[]; natal: boolean }) {
  return (
    <div data-testid="centre-panel" style={{ gridRow: '2 / span 2', gridColumn: '2 / span 2', background: atlas.wash, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 10, textAlign: 'center' }}>
      {texts.map((text, index) => (
        <Text key={index} block style={centreTextStyle(natal, index)}>{text}</Text>
      ))}
    </div>
  );
}

/**
 * Styles go by position, so reordering centreTexts means changing this too. Natal texts come out
 * at 17, 24 in the display face, and 13; period texts at 15 and 13.
 */
function centreTextStyle(natal: boolean, index: number): CSSProperties {
  if (natal && index === 1) return { fontFamily: displayFontFamily, fontSize: scaled(24), color: atlas.ink };
  if (index === 0) return { fontSize: scaled(natal ? 17 : 15), color: atlas.ink, fontWeight: 600 };
  return { fontSize: scaled(13), color: atlas.muted, lineHeight: 1.5 };
}

/**
 * Takes the place of the centre panel in the list layout, with the same texts and styles. Baseline
 * alignment keeps the differing font sizes on one line of writing.
 */
function SummaryRow({ texts, natal }: { texts: string[]; natal: boolean }) {
  return (
    <div data-testid="chart-summary" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 14, rowGap: 4, padding: '10px 14px', background: atlas.wash, borderRadius: 10 }}>
      {texts.map((text, index) => (
        <Text key={index} style={centreTextStyle(natal, index)}>{text}</Text>
      ))}
    </div>
  );
}

/**
 * One cell serves both layouts; `list` changes only spacing, border, font sizes and whether the
 * facts run in a row or a column.
 */
function PalaceCell({ palace, natal, selected, list, onSelect }: {
  palace: ChartPalace; natal: boolean; selected: boolean; list: boolean; onSelect: (branch: number) => void;
}) {
  // A selected cell turns red, so its texts switch to ivory. The transformations, normally red,
  // must switch as well or they would vanish into the background.
  const ink = selected ? atlas.ivory : atlas.ink;
  const muted = selected ? atlas.ivory : atlas.muted;
  // Natal stars can carry siHua too, as the sample record's do, so the natal view has to blank
  // this explicitly. The empty string also drops the line and its separating space below.
  const transformations = natal ? '' : transformationText(palace);
  // The styles below compare this with the literal 空宫 to draw an empty palace lighter, so that
  // wording must stay equal to the fallback in majorStarText.
  const stars = majorStarText(palace);
  return (
    <Pressable
      testID={`palace-${palace.branch}`}
      onPress={() => onSelect(palace.branch)}
      // The palace name, then every text the cell shows, so the name holds what is seen (speech input).
      accessibilityLabel={[palace.name, palaceStem(palace), stars, transformations]}
      accessibilityState={{ selected }}
      accessibilityValue={{ text: cellValueText(palace) }}
      style={({ pressed }) => ({
        flex: 1, width: '100%', minHeight: 84, boxSizing: 'border-box', padding: list ? '10px 14px' : '7px 6px',
        background: selected ? atlas.red : atlas.white, color: ink, opacity: pressed ? 0.8 : 1,
        display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', gap: list ? 6 : 4,
        borderRadius: list ? 10 : 0, border: list ? `1px solid ${selected ? atlas.red : atlas.line}` : 'none', textAlign: 'left',
      })}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
        <Text style={{ fontFamily: displayFontFamily, fontSize: scaled(list ? 18 : 15), fontWeight: 600, color: ink, whiteSpace: 'nowrap' }}>{palace.name}</Text>
        {selected ? <span aria-hidden="true" data-testid="selected-mark" style={{ fontSize: list ? scaled(15) : 13, color: ink, lineHeight: 1 }}>✓</span> : null}
      </span>
      {/* Spaces between the texts (not drawn between flex items) keep them separate words for the accessibility checks. */}
      {' '}
      <span data-testid="palace-facts" style={list
        ? { display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 2, alignItems: 'baseline' }
        : { display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Text style={{ fontSize: scaled(12), color: muted, letterSpacing: 1 }}>{palaceStem(palace)}</Text>
        {' '}
        <Text style={{ fontSize: scaled(list ? 16 : 14), color: ink, fontWeight: stars === '空宫' ? 400 : 600, lineHeight: 1.35, ...(stars === '空宫' && !selected ? { color: atlas.muted } : null) }}><Unbroken names={stars} /></Text>
        {transformations ? ' ' : null}
        {transformations ? <Text testID="palace-transformations" style={{ fontSize: scaled(12), color: selected ? atlas.ivory : atlas.red, lineHeight: 1.35 }}><Unbroken names={transformations} /></Text> : null}
      </span>
    </Pressable>
  );
}

/**
 * Names joined by "、", each kept whole on its line: a narrow cell may wrap between two names, never
 * inside a name or between a star and its 化 tag ("左辅化科", not "左" / "辅化科"). The "、" stays
 * with the name before it, so that no line starts with it.
 */
function Unbroken({ names }: { names: string }) {
  // Example: "天机化禄、文曲化忌" splits into two parts, drawn as "天机化禄、" and "文曲化忌". A text without the
  // mark, such as 空宫, stays a single part.
  const parts = names.split('、');
  return parts.map((name, index) => (
    <Text key={index} style={{ whiteSpace: 'nowrap' }}>{index < parts.length - 1 ? `${name}、` : name}</Text>
  ));
}

function FactRow({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <div data-testid={testID} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44, borderBottom: `1px solid ${atlas.line}` }}>
      <Text style={{ color: atlas.muted, fontSize: scaled(15) }}>{label}</Text>
      <Text style={{ color: atlas.ink, fontSize: scaled(16), fontWeight: 600, textAlign: 'right' }}>{value}</Text>
    </div>
  );
}
