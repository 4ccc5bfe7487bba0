/**
 * The chart screen's controller for one natal chart: the viewed period, the selected palace, which
 * sheet or page is open, the chat with its exchanges and draft, the online switch and at most one
 * pending online reading. The root mounts one reader per chart (keyed on it), so nothing of one
 * chart's reading carries over to the next.
 */
import { useEffect, useRef, useState } from 'react';
import { initialPeriod, periodNames, type ChartRecord, type PeriodChoice } from '../../chart';
import { cloudPayload, fetchReading, referencedPalace, type AccountSession, type ReadingRequest } from '../../services';
import { ToolRow, uiText, useAppAlert, useLocale } from '../kit';
import { AnimatedValue } from '../platform/animation';
import { announce } from '../platform/announcer';
import { useBackHandler } from '../platform/backStack';
import { dismissKeyboard } from '../platform/keyboard';
import type { ChatExchange } from './chatExchange';
import {
  askedPattern, chatFailureText, CONSENT, newIdempotencyKey, offlineExchange, onlineExchange, PALACE_QUESTION_SUFFIX, PATTERN_ENTRIES_MAX,
  PERIOD_FAILURE_TEXT, READING_TIMEOUT_MS, samePeriod, viewPeriod, type ViewedPeriod,
} from './readerRules';
import { ChartChat, ChartTools, ChartView, PalaceDetails, PeriodSelector } from './screens';

export interface ChartReaderProps {
  chart: ChartRecord;
  animateEntrance: boolean;
  session: AccountSession | null;
  onEdit: () => void;
  onSave: () => void;
  onSignIn: () => void;
  /** The present moment (initial period, annual questions); the device clock unless a test gives another. */
  now?: () => Date;
}

/** The last request body as JSON text and its key: a retry of the same body reuses the key. */
interface KeyCache {
  payload: string;
  id: string;
}

export function ChartReader({ chart, animateEntrance, session, onEdit, onSave, onSignIn, now = () => new Date() }: ChartReaderProps) {
  const { script } = useLocale();
  const alert = useAppAlert();
  const [entrance] = useState(() => new AnimatedValue(animateEntrance ? 0 : 1));
  useEffect(() => {
    if (!animateEntrance) entrance.set(1);
  }, [animateEntrance, entrance]);

  // The natal period can always be shown: it is the chart itself.
  const [period, setPeriod] = useState<ViewedPeriod>(() => viewPeriod(chart, initialPeriod(chart, now())));
  const [selected, setSelected] = useState(chart.mingGongBranch);
  const [sheet, setSheet] = useState<number | undefined>();
  const [returnSheet, setReturnSheet] = useState<number | undefined>();
  const [toolsOpen, setToolsOpen] = useState(false);
  const [initialStar, setInitialStar] = useState<string | undefined>();
  const [chatOpen, setChatOpen] = useState(false);
  const [exchanges, setExchanges] = useState<ChatExchange[]>([]);
  const [draft, setDraftState] = useState('');
  const [online, setOnline] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState('');

  // What a late result must check lives in refs, never in the state captured when it was asked.
  const handle = useRef<AbortController | undefined>(undefined);
  const keyCache = useRef<KeyCache | undefined>(undefined);
  const latestDraft = useRef('');

  function setDraft(text: string) {
    latestDraft.current = text;
    setDraftState(text);
  }

  useEffect(() => () => {
    handle.current?.abort();
    handle.current = undefined;
  }, []);

  // The chat and the tools replace the board, so the control that closed them is gone with them.
  // When the board is back and focus fell to the page, it goes to the control that opened the
  // layer (a sheet reopened on the way takes focus first; the palace gets it when that sheet closes).
  const focusOnBoard = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (chatOpen || toolsOpen || sheet !== undefined || focusOnBoard.current === undefined) return;
    // A sheet sliding out is hidden from assistive tech, and a focus left in it is as good as lost.
    const focused = document.activeElement;
    if (focused === null || focused === document.body || focused.closest('[aria-hidden="true"]')) {
      document.querySelector<HTMLElement>(`[data-testid="${focusOnBoard.current}"]`)?.focus();
    }
    focusOnBoard.current = undefined;
  }, [chatOpen, toolsOpen, sheet]);

  const viewed = period.chart;

  function answerOffline(question: string) {
    const exchange = offlineExchange(chart, viewed, question);
    setExchanges((list) => [...list, exchange]);
    announce(uiText(exchange.answer, script), { queue: true });
  }

  async function askOnline(question: string, signedIn: AccountSession) {
    dismissKeyboard();
    const controller = new AbortController();
    handle.current = controller;
    setError('');
    setPending(true);
    const timer = setTimeout(() => controller.abort(), READING_TIMEOUT_MS);
    const draftAtSend = latestDraft.current;
    try {
      const history = exchanges.filter((exchange) => exchange.source !== undefined);
      const pattern = askedPattern(chart, question)?.slice(0, PATTERN_ENTRIES_MAX);
      // Key order is part of the format: a retry of the same body must give the same JSON text.
      const body: ReadingRequest = {
        ...(pattern ? { pattern } : {}),
        ...cloudPayload(chart, question, history, now(), period.choice),
        language: script,
      };
      const payload = JSON.stringify(body);
      if (keyCache.current?.payload !== payload) keyCache.current = { payload, id: newIdempotencyKey() };
      const key = keyCache.current.id;
      const reply = await fetchReading(body, controller.signal, signedIn.token, key);
      keyCache.current = undefined;
      if (handle.current !== controller) return;
      const exchange = onlineExchange(question, reply, key);
      if (reply.source === 'qwen') {
        if (body.annual) exchange.annual = { year: body.annual.year, focus: body.annual.focus };
        else {
          const cited = referencedPalace(viewed, question)?.branch;
          if (cited !== undefined) exchange.branch = cited;
        }
      }
      setExchanges((list) => [...list, exchange]);
      announce(uiText(reply.answer, script), { queue: true });
    } catch (failure) {
      if (handle.current !== controller) return;
      if (latestDraft.current === draftAtSend) setDraft(question);
      setError(chatFailureText(failure));
    } finally {
      clearTimeout(timer);
      if (handle.current === controller) {
        handle.current = undefined;
        setPending(false);
      }
    }
  }

  function askInChat(question: string) {
    if (!online) {
      answerOffline(question);
      return;
    }
    if (handle.current) return;
    if (!session) {
      setDraft(question);
      onSignIn();
      return;
    }
    void askOnline(question, session);
  }

  function toggleCloud() {
    if (online) {
      setOnline(false);
      setError('');
      return;
    }
    alert(CONSENT.title, CONSENT.message, [
      { text: CONSENT.stayOffline, style: 'cancel' },
      {
        text: CONSENT.goOnline,
        onPress: () => {
          setOnline(true);
          setError('');
        },
      },
    ]);
  }

  function selectPeriod(choice: PeriodChoice) {
    if (samePeriod(choice, period.choice)) return;
    let next: ViewedPeriod;
    try {
      next = viewPeriod(chart, choice);
    } catch {
      alert(PERIOD_FAILURE_TEXT);
      return;
    }
    setPeriod(next);
    setSelected(next.chart.mingGongBranch);
    setExchanges([]);
    setDraft('');
    setError('');
    keyCache.current = undefined;
  }

  function askAboutPalace() {
    if (sheet === undefined) return;
    const branch = sheet;
    if (!chatOpen) setReturnSheet(branch);
    setSheet(undefined);
    setChatOpen(true);
    answerOffline(uiText(viewed.palaces[branch].name + PALACE_QUESTION_SUFFIX, script));
  }

  function closeChat() {
    handle.current?.abort();
    handle.current = undefined;
    setPending(false);
    setError('');
    dismissKeyboard();
    focusOnBoard.current = returnSheet === undefined ? 'open-chat' : `palace-${returnSheet}`;
    setChatOpen(false);
    setSheet(returnSheet);
    setReturnSheet(undefined);
  }

  // The tools answer the back action themselves while they are shown; the palace sheet, a modal
  // page, answers it before this one.
  useBackHandler(!toolsOpen, () => {
    if (chatOpen) closeChat();
    else onEdit();
  });

  if (toolsOpen) {
    return (
      <ChartTools
        chart={chart}
        viewed={viewed}
        period={period.caption}
        session={session}
        initialStar={initialStar}
        onClose={() => {
          focusOnBoard.current = initialStar === undefined ? 'open-chart-tools' : `palace-${selected}`;
          setToolsOpen(false);
          setInitialStar(undefined);
        }}
        onAsk={(text) => {
          setToolsOpen(false);
          setChatOpen(true);
          // The tools write their questions in Simplified, like every text of the app; in the
          // composer, and so in the bubble and the request, a question stands in the display script.
          setDraft(uiText(text, script));
        }}
        onSignIn={onSignIn}
      />
    );
  }

  return (
    <>
      {chatOpen ? (
        <ChartChat
          period={period.caption}
          chart={viewed}
          exchanges={exchanges}
          draft={draft}
          onDraft={setDraft}
          onAsk={askInChat}
          online={online}
          pending={pending}
          error={error}
          onToggle={toggleCloud}
          onCite={(branch) => {
            dismissKeyboard();
            setSheet(branch);
          }}
          onClose={closeChat}
        />
      ) : (
        <ChartView
          title={periodNames[period.choice.kind]}
          period={period.caption}
          chart={viewed}
          selected={selected}
          entrance={entrance}
          selector={
            <>
              <PeriodSelector chart={chart} choice={period.choice} onChange={selectPeriod} />
              <ToolRow
                id="open-chart-tools"
                title="命盘工具"
                detail="百科、格局与合盘"
                onPress={() => {
                  setInitialStar(undefined);
                  setToolsOpen(true);
                }}
              />
            </>
          }
          onSelect={(branch) => {
            setSelected(branch);
            setSheet(branch);
          }}
          onChat={() => setChatOpen(true)}
          onEdit={onEdit}
          onSave={onSave}
        />
      )}
      <PalaceDetails
        visible={sheet !== undefined}
        palace={viewed.palaces[sheet ?? selected]}
        period={period.caption}
        onClose={() => setSheet(undefined)}
        onStar={(name) => {
          setSheet(undefined);
          setInitialStar(name);
          setToolsOpen(true);
        }}
        onAsk={askAboutPalace}
      />
    </>
  );
}
