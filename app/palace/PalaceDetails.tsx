/**
 * The palace sheet: one palace of the viewed chart (natal or period) with its stem and branch, the
 * body-palace mark, its decade ages, where it lies among the twelve branches, its major stars (each
 * opening the glossary) or the stars it borrows, and its other stars. The chart reader keeps it
 * mounted and decides which palace it shows and when; the sheet only reports presses.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { majorStars, palaceStem, type ChartPalace, type ChartStar } from '../../chart';
import { atlas, displayFontFamily, Pressable, scaled, Text, uiText, useLocale } from '../kit';
import { CONTENT_MAX_WIDTH, LARGE_TEXT_SCALE } from '../chart/boardLayout';
import { PalaceLocator } from '../chart/ChartFigures';
import { Sheet, sheetGrab } from '../platform/Sheet';
import { useWindowMetrics } from '../platform/windowMetrics';

export interface PalaceDetailsProps {
  /** The palace to show: the viewed chart's palace at the open sheet's branch (or the selected one while closed). */
  palace: ChartPalace;
  visible: boolean;
  onClose: () => void;
  /** Open the tools on this major star's glossary page. */
  onStar: (name: string) => void;
  /** Ask the chat about this palace. */
  onAsk: () => void;
  /** The viewed period's caption: given by the reader, not shown. */
  period?: string;
}

/** The locator's label is drawn in the display script directly: it bypasses the kit's conversion. */
export function locatorLabel(palace: ChartPalace, script: string): string {
  return (script === 'zh-Hant' ? '十二宮方位，' : '十二宫方位，') + palaceStem(palace);
}

/** The line of an empty palace that names the opposite palace's majors, or nothing when it borrows none. */
export function borrowedLine(palace: ChartPalace): string | undefined {
  if (!palace.borrowedStars || palace.borrowedStars.length === 0) return undefined;
  return `借${palace.borrowedFromName ?? ''}主星 · ${palace.borrowedStars.join('、')}`;
}

/** A star's brightness and transformation, in a wrapping row; empty when it has neither. */
export function Attributes({ star }: { star: ChartStar }) {
  return (
    <span data-testid="star-attributes" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 2, minHeight: scaled(20), alignItems: 'center' }}>
      {star.brightnessRaw ? <Text style={{ color: atlas.muted, fontSize: scaled(13) }}>{`亮度 ${star.brightnessRaw}`}</Text> : null}
      {star.siHua ? <Text style={{ color: atlas.red, fontSize: scaled(13), fontWeight: 600 }}>{`化${star.siHua}`}</Text> : null}
    </span>
  );
}

/** A group heading with its star count at the right. */
export function Heading({ title, count }: { title: string; count: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginTop: 18, marginBottom: 8 }}>
      <Text accessibilityRole="header" level={3} style={{ fontSize: scaled(17), fontWeight: 600, color: atlas.ink }}>{title}</Text>
      <Text style={{ fontSize: scaled(14), color: atlas.muted }}>{`${count} 颗`}</Text>
    </div>
  );
}

export function PalaceDetails({ palace, visible, onClose, onStar, onAsk }: PalaceDetailsProps) {
  const { script } = useLocale();
  const { fontScale } = useWindowMetrics();
  const largeText = fontScale >= LARGE_TEXT_SCALE;
  const majors = majorStars(palace);
  const others = palace.stars.filter((star) => star.type !== 'major');
  const borrowed = borrowedLine(palace);
  const scroller = useRef<HTMLDivElement>(null);

  // Another palace starts at its top, even while the sheet stays open.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [palace.branch, palace.name, palace.stem]);

  const column: CSSProperties = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto', boxSizing: 'border-box', padding: '0 20px' };

  return (
    <Sheet visible={visible} presentation="pageSheet" onRequestClose={onClose} label={uiText('宫位详情', script)} testID="palace-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, color: atlas.ink }}>
        <div style={{ ...sheetGrab, flex: 'none', borderBottom: `1px solid ${atlas.line}` }}>
          <div style={{ ...column, display: 'flex', alignItems: 'center', minHeight: 48, paddingTop: 11 }}>
            <Text accessibilityRole="header" level={1} accessibilityLabel="宫位详情" testID="palace-sheet-title" style={{ flex: 1, fontSize: scaled(17), fontWeight: 600 }}>
              {largeText ? '详情' : '宫位详情'}
            </Text>
            <Pressable
              testID="close-palace"
              accessibilityLabel="关闭宫位详情"
              onPress={onClose}
              style={({ pressed }) => ({ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 26, lineHeight: 1, color: atlas.muted, opacity: pressed ? 0.6 : 1 })}
            >
              <span aria-hidden="true">×</span>
            </Pressable>
          </div>
        </div>

        <div ref={scroller} data-testid="palace-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ ...column, padding: '18px 20px 24px' }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <Text accessibilityRole="header" level={2} selectable testID="palace-name" style={{ fontFamily: displayFontFamily, fontSize: scaled(largeText ? 26 : 34), lineHeight: 1.2 }}>
                  {palace.name}
                </Text>
                <Text testID="palace-stem" style={{ fontSize: scaled(16), color: atlas.ink }}>
                  {palaceStem(palace) + (palace.isShenGong ? ' · 身宫' : '')}
                </Text>
                {palace.daXianAge ? (
                  <Text testID="palace-decade" style={{ fontSize: scaled(15), color: atlas.muted }}>
                    <Text style={{ color: atlas.red, marginRight: 6 }}>大限</Text>
                    {`${palace.daXianAge[0]}–${palace.daXianAge[1]}岁`}
                  </Text>
                ) : null}
              </div>
              {largeText ? null : <PalaceLocator branch={palace.branch} accessibilityLabel={locatorLabel(palace, script)} />}
            </div>

            <Heading title="主星" count={majors.length} />
            {majors.length > 0 ? (
              <div data-testid="major-tiles" data-stacked={largeText} style={{ display: 'grid', gridTemplateColumns: largeText ? '1fr' : `repeat(${majors.length}, minmax(0, 1fr))`, gap: 10 }}>
                {majors.map((star) => (
                  <div key={star.name} style={{ border: `1px solid ${atlas.line}`, borderRadius: 10, background: atlas.white, padding: '6px 12px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <Pressable
                      testID={`palace-star-${star.name}`}
                      accessibilityLabel={`${star.name}百科`}
                      onPress={() => onStar(star.name)}
                      style={({ pressed }) => ({ minHeight: 44, display: 'flex', alignItems: 'center', fontFamily: displayFontFamily, fontSize: scaled(21), color: atlas.ink, opacity: pressed ? 0.6 : 1 })}
                    >
                      <Text>{`${star.name} ›`}</Text>
                    </Pressable>
                    <Attributes star={star} />
                  </div>
                ))}
              </div>
            ) : (
              <div data-testid="palace-empty" style={{ border: `1px dashed ${atlas.line}`, borderRadius: 10, background: atlas.wash, padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: 6 }}>
                <Text style={{ fontSize: scaled(16) }}>本宫无主星</Text>
                {borrowed ? <Text selectable testID="palace-borrowed" style={{ fontSize: scaled(15), color: atlas.muted }}>{borrowed}</Text> : null}
              </div>
            )}

            {others.length > 0 ? (
              <>
                <Heading title="其他星曜" count={others.length} />
                <div data-testid="other-stars">
                  {others.map((star, index) => (
                    <div key={`${star.name}-${index}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44, borderBottom: `1px solid ${atlas.line}` }}>
                      <Text selectable style={{ fontSize: scaled(16) }}>{star.name}</Text>
                      <Attributes star={star} />
                    </div>
                  ))}
                </div>
              </>
            ) : null}
          </div>
        </div>

        <div style={{ flex: 'none', borderTop: `1px solid ${atlas.line}`, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ ...column, padding: '10px 20px' }}>
            <Pressable
              testID="ask-palace"
              accessibilityLabel="向星笺询问此宫"
              onPress={onAsk}
              style={({ pressed }) => ({
                width: '100%', minHeight: 50, borderRadius: 12, background: atlas.navy, color: atlas.ivory, display: 'flex',
                alignItems: 'center', justifyContent: 'center', gap: 10, padding: '8px 16px', boxSizing: 'border-box', opacity: pressed ? 0.85 : 1,
              })}
            >
              <Text style={{ fontSize: scaled(17), fontWeight: 600 }}>{largeText ? '询问此宫' : '向星笺询问此宫'}</Text>
              <span aria-hidden="true" style={{ fontSize: 18 }}>→</span>
            </Pressable>
          </div>
        </div>
      </div>
    </Sheet>
  );
}
