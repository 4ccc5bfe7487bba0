/**
 * Two charts side by side for one relation: the stars of its three palaces in both charts, and
 * the online pair reading of its fixed questions. One reading at most is pending; a result lands
 * in the conversation it was asked in, whatever tab is shown by then.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChartRecord } from '../../chart';
import { fetchReading, type AccountSession } from '../../services';
import { ReportAnswer } from '../chat/ReportAnswer';
import { atlas, Entry, scaled, Text, ToolRow, tool, uiText, useLocale } from '../kit';
import {
  conversationKey, newPairRequestKey, pairPayload, palaceComparisonLines, palaceEvidence, readingFailureMessage, requestSignature,
  usedPairKeys, type PairExchange, type PairKey, type PairSide,
} from './pairReading';
import { RELATION_KEYS, relations, type RelationKey } from './relations';

/** A pair reading's limit, as the chat's. */
export const PAIR_READING_LIMIT_MS = 32_000;

export interface ComparisonProps {
  first: ChartRecord;
  second: ChartRecord;
  /**
   * The parent also uses this as the React key, so it stays the same for the life of one
   * comparison. The conversations held below therefore never mix two pairs or two accounts.
   */
  pairKey: PairKey;
  session?: AccountSession | null;
  onSignIn: () => void;
  onReplace: () => void;
}

const SIDES: readonly PairSide[] = ['甲', '乙'];

/** A control with a state the kit's pressable does not carry (radio, expandable header). */
function StateButton({ testID, role, checked, expanded, onPress, style, children, label }: {
  /**
   * `aria-checked` is set for radios only, and an undefined `expanded` leaves its attribute out,
   * so a button doesn't announce a state it lacks. `style` is spread last and can override the
   * defaults, the 44 px minimum height included.
   */
  testID?: string; role?: 'radio'; checked?: boolean; expanded?: boolean; onPress: () => void; style: CSSProperties; children: ReactNode; label?: string;
}) {
  const { script } = useLocale();
  return (
    <button
      type="button"
      data-testid={testID}
      role={role}
      aria-checked={role === 'radio' ? checked : undefined}
      aria-expanded={expanded}
      aria-label={label !== undefined ? uiText(label, script) : undefined}
      onClick={onPress}
      style={{ appearance: 'none', font: 'inherit', cursor: 'pointer', minHeight: 44, ...style }}
    >
      {children}
    </button>
  );
}

/**
 * Exchanges and errors are kept per conversation key, so changing the tab or the manager only
 * changes which entry is shown. Readings asked with 甲 as manager sit under `work甲`; choosing 乙
 * shows the separate `work乙`, and going back finds the first ones again.
 */
export function Comparison({ first, second, pairKey, session, onSignIn, onReplace }: ComparisonProps) {
  const [relation, setRelation] = useState<RelationKey>('romance');
  const [manager, setManager] = useState<PairSide | undefined>(undefined);
  const [exchanges, setExchanges] = useState<Record<string, PairExchange[]>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The key of the conversation that waits, or '' for none; `conversationKey` never returns ''. It
  // drives what is drawn, while the `pending` ref is what `ask` checks.
  const [pendingConversation, setPendingConversation] = useState('');
  // The name of the one open palace, or '' when all are closed.
  const [expanded, setExpanded] = useState('');
  // A ref changes at once, so a second press before the next render already finds it set. It also
  // serves as an identity: a request may write its outcome only while its own controller is still
  // here.
  const pending = useRef<AbortController | undefined>(undefined);
  // Maps a request's signature to its idempotency key, so a retry after a failure can send the
  // same key.
  const requestKeys = useRef(new Map<string, string>());

  // A comparison that goes away (tool closed, chart replaced, another pair key) drops its reading.
  useEffect(() => () => {
    pending.current?.abort();
    // Cleared as well as aborted: the aborted request then fails its identity check and sets
    // neither an error nor any other state. Its `finally` still stops the timer.
    pending.current = undefined;
  }, []);

  const topic = relations[relation];
  const conversation = conversationKey(relation, manager);
  const asked = exchanges[conversation] ?? [];
  const error = errors[conversation] ?? '';
  const anyPending = pendingConversation !== '';
  // Without a manager the key would be plain `work`. `ask` refuses to run in that state, so no
  // exchange is ever stored under it.
  const needsSide = relation === 'work' && manager === undefined;

  // Sends one question and files the outcome. Signed out, it only leads to the sign-in: no consent
  // is recorded and no request key is made.
  async function ask(question: string) {
    if (!session) {
      onSignIn();
      return;
    }
    if (pending.current || needsSide) return;
    // Recorded at the press, before any answer, so consent holds even if the reading fails.
    // Changing this set renders nothing by itself; the state updates below are what make the
    // consent note disappear.
    usedPairKeys.add(pairKey);
    const handle = new AbortController();
    pending.current = handle;
    // Fixed at the press. The user may move to another tab while waiting, and the answer or error
    // must still go to this conversation.
    const askedIn = conversation;
    const history = exchanges[askedIn] ?? [];
    setPendingConversation(askedIn);
    setErrors((current) => ({ ...current, [askedIn]: '' }));
    // The count of earlier exchanges is part of the signature. A first question that fails is
    // retried with count 0 and gets its old key; once it is answered the count is 1, and the same
    // text would get a new one.
    const signature = requestSignature(askedIn, history.length, question);
    const key = requestKeys.current.get(signature) ?? newPairRequestKey();
    requestKeys.current.set(signature, key);
    let timedOut = false;
    const timer = setTimeout(() => {
      // Lets the catch tell this time limit, 32 seconds, from other failures, since an abort by
      // itself doesn't say why it happened.
      timedOut = true;
      handle.abort();
    }, PAIR_READING_LIMIT_MS);
    try {
      // The whole history is passed in, but `pairPayload` sends only its last two exchanges.
      const reply = await fetchReading(pairPayload(first, second, relation, manager, question, history), handle.signal, session.token, key);
      if (pending.current === handle) {
        // The request key doubles as the report id, and only for answers from the named source.
        // Others get no `reportId`, since spreading null adds nothing, and are drawn without
        // `ReportAnswer`.
        const exchange: PairExchange = { question, answer: reply.answer, ...(reply.source === 'qwen' ? { reportId: key } : null) };
        setExchanges((current) => ({ ...current, [askedIn]: [...(current[askedIn] ?? []), exchange] }));
      }
    } catch (failure) {
      if (pending.current === handle) setErrors((current) => ({ ...current, [askedIn]: readingFailureMessage(failure, timedOut) }));
    } finally {
      clearTimeout(timer);
      // Runs after success and failure alike, and frees the slot only if this request still holds
      // it.
      if (pending.current === handle) {
        pending.current = undefined;
        setPendingConversation('');
      }
    }
  }

  // The order of the checks matters: signing in comes before choosing a side, and both before the
  // waiting text. While another conversation waits, this row is disabled but keeps its normal
  // title. Until the pair key has been used, the title says that pressing also gives consent.
  function openingTitle(): string {
    if (!session) return '登录后解读';
    if (needsSide) return '请先选择哪一方是上级';
    if (pendingConversation === conversation) return '正在解读…';
    return `${usedPairKeys.has(pairKey) ? '解读' : '同意并解读'}两人的${topic.label}关系`;
  }

  // `minWidth: 0` lets each column shrink below the width of its text, so a long list of stars
  // wraps and the two charts keep equal halves.
  const cellStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 };

  // The opening row gives way to the follow-ups after the first answer, and a follow-up disappears
  // once its exact text has been asked. Follow-ups needn't check `needsSide`, because a `work`
  // conversation has exchanges only when a manager is chosen. Exchanges are only ever appended, so
  // the index works as their key.
  return (
    <div data-testid="pair-comparison" style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      <div role="tablist" style={{ display: 'flex', background: atlas.wash, borderRadius: 10, padding: 3, gap: 3 }}>
        {RELATION_KEYS.map((key) => {
          const selected = key === relation;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`pair-${key}`}
              onClick={() => {
                setRelation(key);
                // Closes the open note, as the new relation may list the same palace name and
                // would show it already expanded. A pending reading goes on, and the chosen
                // manager is kept.
                setExpanded('');
              }}
              style={{
                appearance: 'none', border: 'none', font: 'inherit', cursor: 'pointer', flex: 1, minHeight: 44, borderRadius: 8,
                background: selected ? atlas.navy : 'transparent', color: selected ? atlas.ivory : atlas.ink, fontSize: scaled(15),
              }}
            >
              <Text>{relations[key].label}</Text>
            </button>
          );
        })}
      </div>
      <Text accessibilityRole="header" level={2} style={{ ...tool.rowTitle, fontSize: scaled(19) }}>{topic.topic}</Text>
      {relation === 'work' ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Text block style={tool.note}>哪一方是上级？</Text>
          <div role="radiogroup" style={{ display: 'flex', gap: 8 }}>
            {SIDES.map((side, index) => (
              <StateButton
                key={side}
                testID={`pair-manager-${index}`}
                role="radio"
                checked={manager === side}
                onPress={() => setManager(side)}
                style={{
                  flex: 1, borderRadius: 8, border: `1px solid ${manager === side ? atlas.navy : atlas.line}`,
                  background: manager === side ? atlas.navy : atlas.white, color: manager === side ? atlas.ivory : atlas.ink,
                }}
              >
                <Text>{`${side}方是上级`}</Text>
              </StateButton>
            ))}
          </div>
        </div>
      ) : null}
      <div data-testid="pair-evidence">
        {topic.palaces.map((name) => {
          const open = expanded === name;
          return (
            <div key={name} style={{ borderBottom: `1px solid ${atlas.line}`, padding: '4px 0 12px' }}>
              <StateButton
                testID={`pair-palace-${name}`}
                expanded={open}
                onPress={() => setExpanded(open ? '' : name)}
                style={{ width: '100%', border: 'none', background: 'transparent', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 0, color: atlas.ink }}
              >
                <Text style={tool.rowTitle}>{name}</Text>
                <Text style={{ ...tool.link, fontSize: scaled(14) }}>{open ? '收起 −' : '星义 ＋'}</Text>
              </StateButton>
              <div style={{ display: 'flex', gap: 12 }}>
                <div style={cellStyle}>
                  <Text style={tool.note}>甲盘</Text>
                  <Text testID={`pair-a-${name}`} style={tool.body}>{palaceEvidence(first, name)}</Text>
                </div>
                <div style={cellStyle}>
                  <Text style={tool.note}>乙盘</Text>
                  <Text testID={`pair-b-${name}`} style={tool.body}>{palaceEvidence(second, name)}</Text>
                </div>
              </div>
              {open ? (
                <Text block testID={`pair-note-${name}`} style={{ ...tool.note, marginTop: 8, whiteSpace: 'pre-line' }}>
                  {palaceComparisonLines(first, second, name).join('\n')}
                </Text>
              ) : null}
            </div>
          );
        })}
      </div>
      <Text accessibilityRole="header" level={2} style={{ ...tool.title, fontSize: scaled(21), marginTop: 8 }}>{`星笺 AI · ${topic.label}`}</Text>
      {asked.map((exchange, index) => (
        <div key={index} data-testid="pair-exchange">
          <Entry title={exchange.question} level={3}>{exchange.answer}</Entry>
          {exchange.reportId ? <ReportAnswer id={exchange.reportId} answer={exchange.answer} /> : null}
        </div>
      ))}
      {!usedPairKeys.has(pairKey) ? <Text block testID="pair-consent" style={tool.note}>经对方同意后，将双方所选宫位摘要和相关问答发送给第三方 AI。</Text> : null}
      {asked.length === 0 ? (
        <ToolRow id="pair-ai" title={openingTitle()} onPress={() => void ask(topic.opening)}
          // Signed out, the row leads to the sign-in and is never disabled.
          disabled={session ? anyPending || needsSide : false} />
      ) : (
        topic.followUps.map((followUp, index) => (asked.some((exchange) => exchange.question === followUp) ? null : (
          <ToolRow key={followUp} id={`pair-follow-${index}`} title={followUp} onPress={() => void ask(followUp)} disabled={anyPending} />
        )))
      )}
      {asked.length > 0 && pendingConversation === conversation ? <Text block style={tool.note}>正在解读…</Text> : null}
      {error !== '' ? (
        <div role="alert" data-testid="pair-error">
          <Text block style={{ ...tool.body, color: atlas.red }}>{error}</Text>
        </div>
      ) : null}
      <ToolRow id="pair-replace" title="更换乙方命盘" onPress={onReplace} disabled={anyPending} />
    </div>
  );
}
