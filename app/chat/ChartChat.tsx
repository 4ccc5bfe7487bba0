/**
 * The chat about the viewed chart: a bar, the switch between offline and online answers, the
 * thread of exchanges with suggested questions, and the composer. It keeps no chat state: the
 * chart reader owns the exchanges, the draft, the switch, the pending flag and the error line and
 * receives every question through `onAsk`; the screen only decides what shows and what a press sends.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { birthDate, palaceStem, type ChartRecord } from '../../chart';
import { openingPrompts } from '../../services';
import { ReportAnswer } from './ReportAnswer';
import { atlas, displayFontFamily, Pressable, scaled, Text, TextInput, uiText, useAccessibilityPreference, useLocale } from '../kit';
import { CONTENT_MAX_WIDTH, LARGE_TEXT_SCALE } from '../chart/boardLayout';
import { Seal } from '../chart/ChartFigures';
import { Orbit } from '../chart/Orbit';
import { glassAvailable, glassSurface } from '../platform/glass';
import { dismissKeyboard } from '../platform/keyboard';
import { useWindowMetrics } from '../platform/windowMetrics';
import type { ChatExchange } from '../reader/chatExchange';
import { chatSuggestion, sendText } from './chatSuggestion';

export interface ChartChatProps {
  /** The caption of the viewed period (`periodLabel`). */
  period: string;
  /** The viewed chart (natal or period). */
  chart: ChartRecord;
  /**
   * Drawn in array order from top to bottom, with the position used as key and test id. New
   * exchanges therefore belong at the end; inserting one earlier would hand existing rows another
   * exchange's content.
   */
  exchanges: readonly ChatExchange[];
  /**
   * The field is controlled by this value, so typed text shows only once the owner passes it back.
   */
  draft: string;
  /**
   * Receives each edit, and an empty string when the send button is pressed, just before `onAsk`.
   */
  onDraft: (text: string) => void;
  /**
   * Receives the final text: a trimmed draft, or a suggestion or opener in the display script.
   */
  onAsk: (question: string) => void;
  onClose: () => void;
  /** Open the sheet of the cited palace over the chat. */
  onCite: (branch: number) => void;
  online: boolean;
  /**
   * While true, the switch, the openers and the send button are off. The field stays editable, so
   * the next question can be typed during the wait.
   */
  pending: boolean;
  /**
   * An empty string means no error, and no line is drawn.
   */
  error: string;
  onToggle: () => void;
}

/** The most a question may hold. */
export const QUESTION_MAX_LENGTH = 500;

/**
 * Signatures by `source` of an exchange. Offline answers have no source and are not listed;
 * `ExchangeView` falls back to the plain name for them and for any source missing here.
 */
const BY_LINES: Readonly<Record<string, string>> = { qwen: '星笺 AI', scope: '星笺提示' };

/**
 * Takes text out of sight but leaves it readable to screen readers, which `display: none` would
 * not.
 */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0,
};

/**
 * Each render works out anew what can be sent: mode and period give the openers, these and the
 * thread give a suggestion, and the draft or else the suggestion becomes `toSend`. The buttons and
 * labels below read these values, so what is announced and what is sent agree.
 */
export function ChartChat({
  period, chart, exchanges, draft, onDraft, onAsk, onClose, onCite, online, pending, error, onToggle,
}: ChartChatProps) {
  const { script } = useLocale();
  const { fontScale } = useWindowMetrics();
  const largeText = fontScale >= LARGE_TEXT_SCALE;
  // The second argument is the value used until the setting is known. Starting from true draws the
  // solid composer first, so someone who asked for less transparency never sees the glass flash
  // up.
  const reduceTransparency = useAccessibilityPreference('reduceTransparency', true);
  // Both must hold: the platform can draw the glass, and the user has not asked for reduced
  // transparency.
  const glass = glassAvailable() && !reduceTransparency;
  const openers = openingPrompts(chart, period, online);
  // Undefined when nothing is to be offered, as in a new chat, where the openers are on screen, or
  // during a pending request. Placeholder, hint and send label all depend on that distinction.
  const suggestion = chatSuggestion({ chart, period, exchanges, openers, online, pending, script });
  // The draft wins over the suggestion. '  夫妻宫怎么看？ \n' gives '夫妻宫怎么看？'; a draft of blanks gives
  // the suggestion in the display script, or an empty string if there is none.
  const toSend = sendText(draft, suggestion, script);
  // The empty string is the sign for nothing to send, so a blank draft without a suggestion keeps
  // the button off.
  const canSend = toSend !== '' && !pending;
  // Decides only the label of the send button. Blanks do not count as typed, in line with
  // `sendText`, so the label names the suggestion exactly when a press would send it.
  const typed = draft.trim() !== '';

  // Opening the chat takes away the control that opened it (the bar or the palace sheet's row), so
  // focus goes to the chat's title rather than falling to the page; closing returns it to the opener.
  const root = useRef<HTMLElement>(null);
  // The empty dependency list limits this to the mount. Running on later renders would take focus
  // away from the field while the user types.
  useEffect(() => {
    // Found by test id, so renaming `chat-title` would silently stop the focus move: the next line
    // simply returns when nothing matches.
    const title = root.current?.querySelector<HTMLElement>('[data-testid="chat-title"]');
    if (!title) return;
    // A heading cannot take focus by default. The value -1 lets code focus it without adding a
    // stop to the tab order.
    title.setAttribute('tabindex', '-1');
    // Must follow the `tabindex`, without which the call would do nothing.
    title.focus({ preventScroll: true });
  }, []);

  // The outer element scrolls and the inner one grows. Both are needed, because the scrolling box
  // keeps its own size when its content gets longer.
  const thread = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Also decides whether the openers show, so the list gives way to the thread with the first
  // exchange.
  const hasExchanges = exchanges.length > 0;
  // Whenever the thread's content changes size (a new answer, the pending line), show its end.
  useEffect(() => {
    const list = thread.current;
    const inner = content.current;
    // A chat without exchanges stays at the top, where the heading and the openers are; scrolling
    // to the end could push them out of view on a small screen.
    if (!list || !inner || !hasExchanges) return;
    // `scrollHeight` is more than the largest possible scroll position; the browser limits the
    // value, which lands exactly at the end.
    const toEnd = () => {
      list.scrollTop = list.scrollHeight;
    };
    // Scrolls at once for a new exchange, and is the only scroll where the observer below does not
    // exist.
    toEnd();
    // Some environments, jsdom among them, have no `ResizeObserver`; constructing it there would
    // throw.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(toEnd);
    // Observes the inner element, which also catches growth without a new exchange, such as text
    // wrapping onto more lines.
    observer.observe(inner);
    // Stops the old observer before the effect runs again for another exchange, and on unmount.
    // Otherwise observers would pile up, each scrolling the list.
    return () => observer.disconnect();
  }, [hasExchanges, exchanges.length]);

  // The common last step of both ways to ask, the send button and the openers. It leaves the draft
  // alone, since clearing it is up to `send`.
  function ask(question: string) {
    // With large text the open keyboard leaves little room for the answer, so it is closed. At
    // normal sizes the field keeps its focus for a follow-up question.
    if (largeText) dismissKeyboard();
    onAsk(question);
  }

  function send() {
    // Repeats the condition that disables the button, so a call by any other path cannot send an
    // empty question or a second one during a request.
    if (!canSend) return;
    // Clearing first does not lose the question: `toSend` was worked out during the render and
    // keeps its value for this call.
    onDraft('');
    ask(toSend);
  }

  // Draws one opener. `Text` converts its content for display, but the handler gets the
  // unconverted `text` and must call `uiText` itself, so that the question sent is the one the
  // user read. The draft is not touched.
  function prompt(text: string, index: number) {
    return (
      <Pressable
        key={index}
        testID={`chat-prompt-${index}`}
        disabled={pending}
        onPress={() => ask(uiText(text, script))}
        style={({ pressed }) => ({
          display: 'flex', alignItems: 'center', gap: 10, width: '100%', minHeight: 48, boxSizing: 'border-box', padding: '10px 14px',
          border: `1px solid ${atlas.line}`, borderRadius: 12, background: atlas.white, color: atlas.ink, textAlign: 'left',
          opacity: pending ? 0.45 : pressed ? 0.7 : 1,
        })}
      >
        <Text style={{ flex: 1, fontSize: scaled(15), lineHeight: scaled(22) }}>{text}</Text>
        <span aria-hidden="true" style={{ fontSize: 16, color: atlas.red }}>↗</span>
      </Pressable>
    );
  }

  // Centres the bar, thread and composer on the same width. Users of this object spread it first
  // and then set their own padding; in the reverse order the shared padding would win.
  const column: CSSProperties = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto', boxSizing: 'border-box', padding: '0 16px' };

  return (
    <main ref={root} data-testid="chart-chat" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: atlas.paper, color: atlas.ink, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ flex: 'none', borderBottom: `1px solid ${atlas.line}` }}>
        <div style={{ ...column, display: 'flex', alignItems: 'center', gap: 4, minHeight: 52, padding: '0 8px' }}>
          <Pressable
            testID="close-chat"
            accessibilityLabel="返回上一页"
            onPress={onClose}
            style={({ pressed }) => ({ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 30, lineHeight: 1, color: atlas.ink, opacity: pressed ? 0.6 : 1 })}
          >
            <span aria-hidden="true">‹</span>
          </Pressable>
          <Text testID="chat-title" accessibilityRole="header" level={1} style={{ fontSize: scaled(18), fontWeight: 600 }}>命盘对话</Text>
        </div>
        <div style={{ ...column, paddingBottom: 10 }}>
          <Pressable
            testID="toggle-cloud"
            accessibilityRole="switch"
            accessibilityState={{ checked: online, disabled: pending }}
            accessibilityLabel={online ? '关闭 AI，返回查盘' : '开启星笺 AI 解读'}
            disabled={pending}
            onPress={onToggle}
            style={({ pressed }) => ({
              display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 44, boxSizing: 'border-box', padding: '8px 14px',
              borderRadius: 12, background: online ? atlas.navy : atlas.wash, color: online ? atlas.ivory : atlas.ink,
              opacity: pending ? 0.5 : pressed ? 0.8 : 1, textAlign: 'left',
            })}
          >
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Text style={{ fontSize: scaled(16), fontWeight: 600 }}>{online ? '星笺 AI 解读 · 在线' : '开启星笺 AI 解读'}</Text>
              <Text style={{ fontSize: scaled(13), opacity: 0.8 }}>{online ? '关闭 AI，返回查盘' : '当前为本地查盘'}</Text>
            </span>
            <span aria-hidden="true" style={{ width: 40, height: 24, borderRadius: 12, flex: 'none', position: 'relative', background: online ? atlas.red : atlas.line }}>
              <span style={{ position: 'absolute', top: 2, left: online ? 18 : 2, width: 20, height: 20, borderRadius: 10, background: atlas.white, transition: 'left 150ms' }} />
            </span>
          </Pressable>
        </div>
      </div>

      <div ref={thread} data-testid="chat-thread" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div ref={content} style={{ ...column, display: 'flex', flexDirection: 'column', gap: 12, padding: '18px 16px 20px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Text accessibilityRole="header" level={2} style={{ fontFamily: displayFontFamily, fontSize: scaled(26) }}>和星笺聊聊</Text>
            <Text testID="chat-note" style={{ fontSize: scaled(14), color: atlas.muted }}>{`${birthDate(chart)} · ${period} · ${chart.wuxingJuName}`}</Text>
          </div>

          {hasExchanges ? null : (
            <div data-testid="chat-openers" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <Text style={{ fontSize: scaled(15), color: atlas.muted, marginTop: 4 }}>想先聊哪一宫？</Text>
              {openers.map((text, index) => prompt(text, index))}
            </div>
          )}

          {exchanges.map((exchange, index) => (
            <ExchangeView key={index} exchange={exchange} index={index} chart={chart} onCite={onCite} />
          ))}
        </div>
      </div>

      <div style={{ flex: 'none', borderTop: `1px solid ${atlas.line}`, paddingBottom: 'max(10px, env(safe-area-inset-bottom))' }}>
        <div style={{ ...column, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
          {pending ? (
            <div role="status" aria-live="polite" data-testid="chat-pending" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <Orbit size={54} moving />
              <Text accessibilityHidden style={{ fontSize: scaled(15), color: atlas.muted }}>星笺 AI 正在解读…</Text>
              <Text style={VISUALLY_HIDDEN}>星笺 AI 正在解读</Text>
            </div>
          ) : null}
          {error !== '' ? (
            <div role="status" aria-live="polite">
              <Text testID="chat-error" block style={{ fontSize: scaled(14), color: atlas.red, lineHeight: scaled(20) }}>{error}</Text>
            </div>
          ) : null}
          <div
            data-testid={glass ? 'chat-composer-glass' : 'chat-composer-solid'}
            style={{
              display: 'flex', alignItems: 'flex-end', gap: 8, borderRadius: 16, padding: 6,
              ...(glass ? glassSurface : { background: atlas.white, border: `1px solid ${atlas.line}` }),
            }}
          >
            <TextInput
              testID="chat-input"
              multiline
              value={draft}
              onChangeText={onDraft}
              maxLength={QUESTION_MAX_LENGTH}
              accessibilityLabel="输入问题"
              accessibilityHint={suggestion !== undefined ? '可直接发送建议问题，也可以输入自己的问题。' : undefined}
              placeholder={suggestion ?? (largeText ? '输入问题' : '问问你的命盘…')}
              style={{
                flex: 1, minHeight: 44, maxHeight: 140, resize: 'none', border: 'none', outline: 'none', background: 'transparent',
                color: atlas.ink, fontSize: scaled(16), lineHeight: scaled(22), padding: '10px 8px', boxSizing: 'border-box',
              }}
            />
            <Pressable
              testID="chat-send"
              accessibilityLabel={typed ? '发送' : suggestion !== undefined ? `发送建议问题：${suggestion}` : '发送'}
              disabled={!canSend}
              onPress={send}
              style={({ pressed }) => ({
                width: 44, height: 44, flex: 'none', borderRadius: 22, display: 'flex', alignItems: 'center', justifyContent: 'center',
                fontSize: 22, lineHeight: 1, color: atlas.white, background: canSend ? atlas.navy : '#B9BDB8', opacity: pressed ? 0.8 : 1,
              })}
            >
              <span aria-hidden="true">↑</span>
            </Pressable>
          </div>
        </div>
      </div>
    </main>
  );
}

/**
 * Draws one question with its answer. The optional parts depend on separate fields: `annual` gives
 * the year tag, source 'qwen' with a report id gives the report control, and a branch found in the
 * chart gives the citation row.
 */
function ExchangeView({ exchange, index, chart, onCite }: {
  exchange: ChatExchange; index: number; chart: ChartRecord; onCite: (branch: number) => void;
}) {
  // Falls back in two cases: an offline exchange without a source, and a source that has no entry
  // in `BY_LINES`. Both are signed 星笺.
  const byLine = (exchange.source !== undefined ? BY_LINES[exchange.source] : undefined) ?? '星笺';
  // Compares with undefined because branch 0 (子) is a valid index. The palace is looked up in the
  // chart now being viewed, so the row's name and stem follow that chart rather than being stored
  // with the answer.
  const cited = exchange.branch !== undefined ? chart.palaces[exchange.branch] : undefined;
  return (
    <div data-testid={`chat-exchange-${index}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ alignSelf: 'flex-end', maxWidth: '85%', background: atlas.bubble, borderRadius: '16px 16px 4px 16px', padding: '10px 14px' }}>
        {/* Shown exactly as the user sent it: no script conversion. */}
        <Text verbatim selectable testID={`chat-question-${index}`} style={{ fontSize: scaled(16), lineHeight: scaled(23), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {exchange.question}
        </Text>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, background: atlas.white, border: `1px solid ${atlas.line}`, borderRadius: '4px 16px 16px 16px', padding: '10px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Seal small />
          <Text testID={`chat-byline-${index}`} style={{ fontSize: scaled(13), color: atlas.muted, fontWeight: 600 }}>{byLine}</Text>
        </div>
        {exchange.annual ? (
          <Text testID={`chat-annual-${index}`} style={{ alignSelf: 'flex-start', fontSize: scaled(12), color: atlas.red, border: `1px solid ${atlas.red}`, borderRadius: 10, padding: '1px 8px' }}>
            {`${exchange.annual.year} 年流年 · ${exchange.annual.focus}`}
          </Text>
        ) : null}
        {/* Plain text only: an answer is never read as markup. */}
        <Text selectable block testID={`chat-answer-${index}`} style={{ fontSize: scaled(16), lineHeight: scaled(25), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {exchange.answer}
        </Text>
        {exchange.source === 'qwen' && exchange.reportId ? <ReportAnswer id={exchange.reportId} answer={exchange.answer} /> : null}
        {cited && exchange.branch !== undefined ? (
          <Pressable
            testID={`chat-source-${index}`}
            accessibilityLabel={`查看${cited.name}宫位详情`}
            onPress={() => onCite(exchange.branch!)}
            style={({ pressed }) => ({
              display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, minHeight: 44, padding: '6px 12px',
              borderRadius: 10, background: atlas.wash, color: atlas.ink, opacity: pressed ? 0.7 : 1, boxSizing: 'border-box', width: '100%',
            })}
          >
            <Text style={{ fontSize: scaled(15), fontWeight: 600 }}>{`${cited.name} · ${palaceStem(cited)}`}</Text>
            <Text style={{ fontSize: scaled(13), color: atlas.red }}>查看盘面 ›</Text>
          </Pressable>
        ) : null}
      </div>
    </div>
  );
}
