/**
 * The share tool: the chart in view as a card, exported as a PNG of 1440 × 1696 pixels. The card
 * holds the board, the period and the five-element class, never a name, birth date or time.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ChartRecord } from '../../chart';
import { atlas, Pressable, scaled, Text, tool, useLocale } from '../kit';
import { Orbit } from '../chart/Orbit';
import { hapticSelection } from '../platform/haptics';
import { renderDrawingToPng, savePngFile, type SaveOutcome } from '../platform/exportImage';
import { CARD_HEIGHT, CARD_PIXELS_PER_UNIT, CARD_WIDTH, cardTexts, shareFileName } from './shareCard';
import { ShareCard } from './ShareCard';

/** What the page says after an export; a cancelled pick or share says nothing. */
export const EXPORT_MESSAGES: Readonly<Record<SaveOutcome | 'failed', string>> = {
  saved: '命盘 PNG 已保存至所选文件夹。',
  // Where the browser cannot write into a folder, it can only be told what really happened.
  shared: '命盘 PNG 已分享。',
  downloaded: '命盘 PNG 已开始下载。',
  cancelled: '',
  failed: '图片未导出，请重试。',
};

function ExportIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
      <path d="M10 3v9M6 8l4 4 4-4M4 14v2.5h12V14" />
    </svg>
  );
}

export function ChartShare({ chart, period }: { chart: ChartRecord; period: string }) {
  const { script } = useLocale();
  const texts = useMemo(() => cardTexts(chart, period, script), [chart, period, script]);
  const drawing = useRef<SVGSVGElement>(null);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const shown = useRef(true);

  // A page closed while its image renders asks for no folder afterwards.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function exportPng() {
    const svg = drawing.current;
    if (!svg || running.current) return;
    running.current = true;
    setBusy(true);
    setMessage('');
    hapticSelection();
    try {
      // Rendered before anything is asked of the user: the time limit covers the rendering alone.
      const png = await renderDrawingToPng(svg, CARD_WIDTH * CARD_PIXELS_PER_UNIT, CARD_HEIGHT * CARD_PIXELS_PER_UNIT);
      if (!shown.current) return;
      const outcome = await savePngFile(png, shareFileName(texts, Date.now()));
      setMessage(EXPORT_MESSAGES[outcome]);
    } catch {
      setMessage(EXPORT_MESSAGES.failed);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <div data-testid="chart-share" style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
      <div style={{ borderRadius: 12, overflow: 'hidden', border: `1px solid ${atlas.line}`, background: atlas.white }}>
        <ShareCard ref={drawing} texts={texts} lifeBranch={chart.mingGongBranch} />
      </div>
      <div aria-busy={busy} style={{ display: 'flex', flexDirection: 'column' }}>
        <Pressable
          testID="export-chart-png"
          onPress={() => void exportPng()}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          style={({ pressed }) => ({
            minHeight: 54, borderRadius: 12, background: atlas.navy, color: atlas.ivory, display: 'flex', alignItems: 'center',
            justifyContent: 'center', gap: 10, fontSize: scaled(17), opacity: pressed ? 0.65 : busy ? 0.8 : 1,
          })}
        >
          {busy ? <Orbit size={22} moving /> : <ExportIcon />}
          <Text>{busy ? '正在生成图片…' : '导出命盘 PNG'}</Text>
        </Pressable>
      </div>
      <Text block style={tool.note}>图片仅含盘面，隐去姓名与出生日期。</Text>
      <div role="status" aria-live="polite" data-testid="export-message">
        {message ? <Text block style={{ ...tool.body, color: message === EXPORT_MESSAGES.failed ? atlas.red : atlas.ink }}>{message}</Text> : null}
      </div>
    </div>
  );
}
