// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart, type PeriodChoice } from '../../chart';
import { detectPatterns } from '../../interpretation';
import type { AccountSession } from '../../services';
import { LanguageProvider, PREFERENCE_FILE, uiText } from '../kit';
import { writeText } from '../platform/fileStore';
import { loadTraditionalConverter } from '../platform/scriptConverter';
import { clearAlerts } from '../platform/alertDialog';
import { goBack, useBackHandler } from '../platform/backStack';
import type { ChartChatProps, ChartToolsProps, PalaceDetailsProps, PeriodSelectorProps } from './screens';
import type { ChartViewProps } from '../chart/ChartView';
import { ChartReader } from './ChartReader';

/**
 * The reader's screens are drawn as bare stand-ins that keep their latest properties, so a test
 * can act as each screen would (press a palace, send a question, pick a period).
 */
const shown: {
  /**
   * Every field is optional because a screen fills its own when it renders. A field keeps the last
   * properties after its screen has left the page, so whether a screen is still shown is asked of
   * the document, not of this object.
   */
  view?: ChartViewProps; chat?: ChartChatProps; sheet?: PalaceDetailsProps; tools?: ChartToolsProps; selector?: PeriodSelectorProps;
} = {};

// Vitest hoists this call above the imports. The factory may still name `shown`, since it is read
// inside the component functions, which run at render time when the constant already exists.
vi.mock('./screens', () => ({
  ChartView: (props: ChartViewProps) => {
    shown.view = props;
    // The selector slot has to be rendered: the period selector and the row that opens the tools
    // are mounted through it, so without it shown.selector would stay empty and the tools could
    // not be clicked open.
    return <div data-testid="view">{props.selector}</div>;
  },
  PeriodSelector: (props: PeriodSelectorProps) => {
    shown.selector = props;
    return null;
  },
  ChartChat: (props: ChartChatProps) => {
    shown.chat = props;
    // A real button, because a test has to focus the citation and press it. Pressing it cites
    // branch 3.
    return (
      <div data-testid="chat">
        <button type="button" data-testid="cite" onClick={() => props.onCite(3)}>cite</button>
      </div>
    );
  },
  PalaceDetails: (props: PalaceDetailsProps) => {
    shown.sheet = props;
    // The reader keeps the sheet mounted while it is closed, so the handler has to follow
    // `visible`; a constant true would take the back action from the chat and the board.
    useBackHandler(props.visible, props.onClose);
    return props.visible ? <div data-testid="sheet" /> : null;
  },
  ChartTools: (props: ChartToolsProps) => {
    shown.tools = props;
    // The tools are mounted just while they are open, so a constant true is enough here. The
    // reader switches its own handler off for that time.
    useBackHandler(true, props.onClose);
    return <div data-testid="tools" />;
  },
}));

const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);
const SESSION: AccountSession = { email: 'lin@example.cn', token: 'tok' };
/**
 * Months count from zero, so 5 is June. The reader passes this moment into the request payload,
 * and a fixed one keeps the clock from making two otherwise equal bodies differ.
 */
const NOW = () => new Date(2026, 5, 1, 12, 0);

let fetchMock: ReturnType<typeof vi.fn>;
beforeAll(async () => {
  // The zh-Hant cases call uiText synchronously to build their expected texts, so the converter is
  // awaited once before the tests start.
  await loadTraditionalConverter();
});
beforeEach(() => {
  localStorage.clear();
  for (const key of Object.keys(shown)) delete shown[key as keyof typeof shown];
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  act(() => clearAlerts());
  cleanup();
  vi.unstubAllGlobals();
  // Done here and not at the end of the timeout test, so that it also happens when that test
  // fails. settle() waits on a real setTimeout and would hang under fake timers.
  vi.useRealTimers();
});

/**
 * An omitted session means signed in, while an explicit null means signed out. That is why the
 * default is chosen by comparing with undefined; `??` would turn null into SESSION.
 */
function renderReader(props: { session?: AccountSession | null; animateEntrance?: boolean } = {}) {
  const callbacks = { onEdit: vi.fn(), onSave: vi.fn(), onSignIn: vi.fn() };
  const view = render(
    <LanguageProvider>
      <ChartReader chart={chart} animateEntrance={props.animateEntrance ?? false} session={props.session === undefined ? SESSION : props.session} now={NOW} {...callbacks} />
    </LanguageProvider>,
  );
  return { ...callbacks, view };
}

/**
 * The source decides what the reader does next: with "qwen" it looks for a palace or year to
 * attach to the exchange, with "scope" it attaches neither.
 */
function answerWith(answer: string, source: 'qwen' | 'scope' = 'qwen') {
  return new Response(JSON.stringify({ answer, source }), { status: 200, headers: { 'Content-Type': 'application/json' } });
}
const refusal = (status: number) => new Response('{}', { status, headers: { 'Content-Type': 'application/json' } });
/** A reply that stays out until it is settled by hand. */
function heldReply() {
  // The empty function only satisfies the type. A promise runs its executor at once, so settle is
  // already the real resolve when the pair is returned.
  let settle: (response: Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => { settle = resolve; });
  return { reply, settle };
}

function sentKey(call: number): string {
  return (fetchMock.mock.calls[call][1] as RequestInit & { headers: Record<string, string> }).headers['Idempotency-Key'];
}
/**
 * Parsing keeps the order of the keys, so Object.keys on the result shows the order in which they
 * were sent. toEqual on the object itself ignores that order.
 */
function sentBody(call: number): Record<string, unknown> {
  return JSON.parse(String((fetchMock.mock.calls[call][1] as RequestInit).body));
}

function openChat() {
  act(() => shown.view!.onChat());
}
/**
 * Works only from the offline state: when the switch is on, onToggle turns it off without a dialog
 * and the lookup throws. The button is sought by its Simplified label, so the tests in Traditional
 * do these steps themselves.
 */
function goOnline() {
  act(() => shown.chat!.onToggle());
  fireEvent.click(within(screen.getByRole('alertdialog')).getByText('开启在线解读'));
}
/**
 * Reads onAsk from the latest render, because an older one would still see the earlier switch and
 * exchanges. The async act lets promise callbacks run, but a held reply stays pending.
 */
async function ask(question: string) {
  await act(async () => {
    shown.chat!.onAsk(question);
  });
}
/** The reader of the sample chart, its chat switched online and one question asked. */
async function askOnline(question: string) {
  renderReader();
  openChat();
  goOnline();
  await ask(question);
}
/**
 * A zero timeout fires after the promise callbacks already queued, so a reply that has arrived is
 * read and its state updates are applied before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe('ChartReader, screens and back action', () => {
  it('opens on the natal board with the life palace selected, and starts the entrance at 1 without animation', () => {
    renderReader();
    expect(shown.view!.title).toBe('本命盘');
    expect(shown.view!.selected).toBe(chart.mingGongBranch);
    expect(shown.view!.entrance.get()).toBe(1);
    // The sheet is mounted even when closed, so its visible flag is checked here.
    expect(shown.sheet!.visible).toBe(false);
  });

  it('starts the entrance at 0 when it is to play', () => {
    renderReader({ animateEntrance: true });
    expect(shown.view!.entrance.get()).toBe(0);
  });

  // Each row opens its layers in arrange and names the entry of `outcomes` that must hold after
  // one back action. The rows go from the top layer down to the bare board, where back means edit.
  it.each([
    ['the tools', () => { act(() => shown.view!.onSelect(3)); act(() => shown.sheet!.onStar('紫微')); }, 'tools closed'],
    ['the palace sheet over the board', () => act(() => shown.view!.onSelect(3)), 'sheet closed'],
    ['the palace sheet over the chat', () => { openChat(); act(() => shown.chat!.onCite(3)); }, 'sheet closed'],
    ['the chat', () => openChat(), 'chat closed'],
    ['the board', () => undefined, 'edit'],
  ])('gives the back action to %s first', (_case, arrange, outcome) => {
    const { onEdit } = renderReader();
    arrange();
    act(() => goBack());
    // Functions, so that the document and the spies are read after goBack, and only for the row
    // being tested.
    const outcomes: Record<string, () => boolean> = {
      'tools closed': () => screen.queryByTestId('tools') === null && screen.getByTestId('view') !== null,
      'sheet closed': () => screen.queryByTestId('sheet') === null && onEdit.mock.calls.length === 0,
      'chat closed': () => screen.queryByTestId('chat') === null && screen.getByTestId('view') !== null && onEdit.mock.calls.length === 0,
      edit: () => onEdit.mock.calls.length === 1,
    };
    expect(outcomes[outcome]()).toBe(true);
  });

  it('a citation pressed by keyboard keeps its focus while its sheet opens, so closing the sheet can give it back', () => {
    renderReader();
    openChat();
    const citation = screen.getByTestId('cite');
    // fireEvent.click does not move focus as a real press would, so the button is focused first.
    // onCite dismisses the keyboard before it opens the sheet, and that must not blur the button.
    citation.focus();
    fireEvent.click(citation);
    expect(shown.sheet!.visible).toBe(true);
    expect(citation).toHaveFocus();
  });

  it('a star on the sheet opens the tools on its glossary page; closing the tools clears it', () => {
    renderReader();
    act(() => shown.view!.onSelect(5));
    // A separate act from the selection before it, so the sheet has re-rendered for palace 5 by
    // the time onStar is read from it.
    act(() => shown.sheet!.onStar('天机'));
    expect(shown.tools!.initialStar).toBe('天机');
    expect(screen.queryByTestId('sheet')).toBeNull();
    act(() => shown.tools!.onClose());
    expect(screen.getByTestId('view')).toBeInTheDocument();
  });

  it('a question handed over by the tools waits in the chat\'s draft, unsent', () => {
    renderReader();
    fireEvent.click(screen.getByTestId('open-chart-tools'));
    act(() => shown.tools!.onAsk('我的事业宫怎么样？'));
    expect(shown.chat!.draft).toBe('我的事业宫怎么样？');
    // The tools' onAsk fills the draft and opens the chat without going through the chat's own
    // ask, so there is neither an exchange nor a request yet.
    expect(shown.chat!.exchanges).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([['zh-Hans' as const], ['zh-Hant' as const]])('a question handed over by the tools in %s is drafted, shown and posted in the display script', async (script) => {
    writeText(PREFERENCE_FILE, script);
    fetchMock.mockResolvedValue(answerWith('好'));
    renderReader();
    fireEvent.click(screen.getByTestId('open-chart-tools'));
    // The tools hand over Simplified text in both cases; the reader converts it once, when it
    // fills the draft. The sent question and the exchange then carry that same text.
    act(() => shown.tools!.onAsk('请解释本命格局「阳梁昌禄」及本盘的成立条件。'));
    const question = uiText('请解释本命格局「阳梁昌禄」及本盘的成立条件。', script);
    expect(shown.chat!.draft).toBe(question);
    act(() => shown.chat!.onToggle());
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(uiText('开启在线解读', script)));
    await ask(shown.chat!.draft);
    await settle();
    expect(sentBody(0)).toMatchObject({ question, language: script });
    expect(shown.chat!.exchanges[0].question).toBe(question);
  });

  it.each([['zh-Hans' as const], ['zh-Hant' as const]])('asking about a palace in %s answers offline in the chat, and closing the chat reopens that sheet', (script) => {
    writeText(PREFERENCE_FILE, script);
    renderReader();
    act(() => shown.view!.onSelect(7));
    act(() => shown.sheet!.onAsk());
    const [exchange] = shown.chat!.exchanges;
    expect(exchange.question).toBe(uiText(`${chart.palaces[7].name}里有哪些主星？`, script));
    // Palaces are indexed by branch, so pressing branch 7 must lead to palaces[7] in the question,
    // the citation and the reopened sheet.
    expect(exchange.branch).toBe(7);
    // An offline exchange has no source. The reader relies on this to leave offline exchanges out
    // of the history it sends online.
    expect(exchange.source).toBeUndefined();
    expect(shown.sheet!.visible).toBe(false);
    // Asking from the sheet stored branch 7 as the sheet to return to, because the chat was not
    // open yet; closing the chat puts it back.
    act(() => shown.chat!.onClose());
    expect(shown.sheet!.visible).toBe(true);
    expect(shown.sheet!.palace.branch).toBe(7);
  });
});

describe('ChartReader, offline answers', () => {
  const pattern = detectPatterns(chart)[0];

  it('has a detected pattern on the fixture chart to ask about', () => {
    expect(pattern).toBeDefined();
  });

  it.each([['zh-Hans' as const], ['zh-Hant' as const]])('answers a question on a detected pattern, typed in %s, with its name and conditions', async (script) => {
    // No preference is written here, so only the typed question changes script. The pattern has to
    // be recognised in either one, and the answer stays the same.
    const question = uiText(`我的${pattern.name}格局怎么样`, script);
    renderReader();
    openChat();
    await ask(question);
    const expected = [pattern.name, ...pattern.conditions.required, ...(pattern.conditions.breaking ?? [])].join(' · ');
    expect(shown.chat!.exchanges[0].answer).toBe(expected);
  });

  it('keeps the exchanges when the period already shown is picked again, and clears them for another', async () => {
    renderReader();
    openChat();
    await ask('命宫怎么样');
    act(() => shown.chat!.onClose());
    const natal = shown.selector!.choice;
    // A copy with equal fields, so the period must be compared by content. Comparing object
    // identity would count this as a change and clear the exchanges.
    act(() => shown.selector!.onChange({ ...natal }));
    openChat();
    expect(shown.chat!.exchanges).toHaveLength(1);
    act(() => shown.chat!.onClose());
    act(() => shown.selector!.onChange({ ...natal, kind: 'yearly', year: 2026 }));
    expect(shown.view!.title).toBe('流年盘');
    expect(shown.view!.period).toBe('2026 年流年');
    openChat();
    expect(shown.chat!.exchanges).toEqual([]);
  });

  it('answers on a period chart with its palace names and cites the palace the question names', async () => {
    renderReader();
    act(() => shown.selector!.onChange({ ...shown.selector!.choice, kind: 'yearly', year: 2026 }));
    // The palace is looked up on the period's chart, not the natal one, since the reader resolves
    // the question against the chart in view.
    const viewed = shown.view!.chart;
    expect(shown.view!.selected).toBe(viewed.mingGongBranch);
    const spouse = viewed.palaces.find((palace) => palace.name.startsWith('夫妻'))!;
    openChat();
    await ask(`${spouse.name}怎么样`);
    expect(shown.chat!.exchanges[0].branch).toBe(spouse.branch);
  });

  it('keeps the current period and says so when a period cannot be cast', () => {
    renderReader();
    const before = shown.selector!.choice;
    // A decade that cannot be cast makes viewPeriod throw. The reader builds the new period before
    // it sets any state, so period, selection and exchanges stay as they were.
    const impossible: PeriodChoice = { ...before, kind: 'decadal', decade: 99 };
    act(() => shown.selector!.onChange(impossible));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('这一运限暂时无法排出，请换一个时间。');
    expect(shown.selector!.choice).toEqual(before);
    expect(shown.view!.title).toBe('本命盘');
  });
});

describe('ChartReader, online answers', () => {
  it('asks for consent every time the switch goes on; "继续本地查盘" stays offline', () => {
    renderReader();
    openChat();
    act(() => shown.chat!.onToggle());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('开启星笺 AI 解读？');
    fireEvent.click(within(dialog).getByText('继续本地查盘'));
    expect(shown.chat!.online).toBe(false);
    goOnline();
    expect(shown.chat!.online).toBe(true);
    act(() => shown.chat!.onToggle());
    expect(shown.chat!.online).toBe(false);
    // Third toggle: the consent given above was not remembered once the switch went off, so the
    // dialog comes up again.
    act(() => shown.chat!.onToggle());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('signed out, opens the sign-in and keeps the question in the draft, sending nothing', async () => {
    const { onSignIn } = renderReader({ session: null });
    openChat();
    goOnline();
    // The session is checked before a request is started, so the question goes back to the draft
    // and no key or request is made.
    await ask('我的财运如何');
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(shown.chat!.draft).toBe('我的财运如何');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps one question pending: a second ask while it runs is ignored', async () => {
    const held = heldReply();
    fetchMock.mockReturnValue(held.reply);
    await askOnline('我的财运如何');
    expect(shown.chat!.pending).toBe(true);
    await ask('我的事业如何');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    held.settle(answerWith('财帛宫稳健。'));
    await settle();
    expect(shown.chat!.pending).toBe(false);
    expect(shown.chat!.exchanges).toHaveLength(1);
    // The exchange's report id is the idempotency key that was sent with the request, not
    // something taken from the reply.
    expect(shown.chat!.exchanges[0]).toMatchObject({ question: '我的财运如何', answer: '财帛宫稳健。', source: 'qwen', reportId: sentKey(0) });
  });

  it('sends the body in its fixed key order, with the display script last', async () => {
    fetchMock.mockResolvedValue(answerWith('好'));
    await askOnline('命宫怎么样');
    await settle();
    const body = sentBody(0);
    // The order matters because the key cache compares JSON text: the same fields in another order
    // would count as a new body and get a new key. The question names no pattern, so no "pattern"
    // entry leads the list.
    expect(Object.keys(body)).toEqual(['question', 'facts', 'history', 'language']);
    expect(body.language).toBe('zh-Hans');
  });

  it('a retry after a failure reuses the key; after a success the same question gets a new one', async () => {
    // One reply for each ask, in call order: the failure, the retry that succeeds, then the
    // repeated question.
    fetchMock.mockResolvedValueOnce(refusal(500)).mockResolvedValueOnce(answerWith('甲')).mockResolvedValueOnce(answerWith('乙'));
    renderReader();
    openChat();
    goOnline();
    act(() => shown.chat!.onDraft(''));
    await ask('命宫怎么样');
    await settle();
    expect(shown.chat!.error).toBe('在线解读暂时不可用，请稍后重试。');
    expect(shown.chat!.draft).toBe('命宫怎么样');
    // A failed ask adds no exchange, so the history is unchanged and the retry below produces the
    // same JSON text, which is what lets it reuse the key.
    expect(shown.chat!.exchanges).toEqual([]);
    await ask('命宫怎么样');
    await settle();
    expect(sentKey(1)).toBe(sentKey(0));
    expect(shown.chat!.error).toBe('');
    // The body now carries the earlier exchange, so it differs; the cache was cleared by the success anyway.
    await ask('命宫怎么样');
    await settle();
    expect(sentKey(2)).not.toBe(sentKey(1));
    expect(sentKey(0)).toMatch(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
  });

  it('a period change clears the key cache: the same body afterwards has a new key', async () => {
    // Both requests fail, so no success clears the key cache in between; the period change is the
    // only thing here that can.
    fetchMock.mockResolvedValue(refusal(500));
    await askOnline('命宫怎么样');
    await settle();
    act(() => shown.chat!.onClose());
    const natal = shown.selector!.choice;
    act(() => shown.selector!.onChange({ ...natal, kind: 'yearly', year: 2026 }));
    act(() => shown.selector!.onChange(natal));
    openChat();
    expect(shown.chat!.online).toBe(true);
    await ask('命宫怎么样');
    await settle();
    // Shows that the bodies are equal, so the new key asserted next cannot come from a changed
    // question or period.
    expect(sentBody(1)).toEqual(sentBody(0));
    expect(sentKey(1)).not.toBe(sentKey(0));
  });

  // The replies are functions so that a rejected promise comes into being when fetch is called.
  // One created in the table would be rejected long before anything handled it.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), '连接未完成，请检查网络后重试。'],
    ['a 401', () => Promise.resolve(refusal(401)), '请重新登录后使用在线解读。'],
    ['a 429', () => Promise.resolve(refusal(429)), '在线解读较忙，请稍后再试。'],
  ])('shows %s in the error line and puts the question back', async (_case, answer, message) => {
    fetchMock.mockImplementation(answer);
    await askOnline('我的财运如何');
    await settle();
    expect(shown.chat!.error).toBe(message);
    expect(shown.chat!.draft).toBe('我的财运如何');
  });

  it('leaves a draft typed while the request ran', async () => {
    const held = heldReply();
    fetchMock.mockReturnValue(held.reply);
    await askOnline('我的财运如何');
    // The reader noted the draft at sending and puts the question back only if it is unchanged.
    // Here it changed from '' to this text, so the failure must leave it.
    act(() => shown.chat!.onDraft('另一个问题'));
    held.settle(refusal(500));
    await settle();
    expect(shown.chat!.draft).toBe('另一个问题');
  });

  it('gives up after 32 s like a lost connection', async () => {
    // Has to come before the question is asked, because the reader starts its timeout at sending
    // and a real timer could not be advanced.
    vi.useFakeTimers();
    fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('signal is aborted without reason', 'AbortError')));
    }));
    await askOnline('我的财运如何');
    // Tests the exact limit: at 31,999 ms the request is still pending, and one more millisecond
    // makes 32,000 and aborts it.
    await act(async () => { await vi.advanceTimersByTimeAsync(31_999); });
    expect(shown.chat!.pending).toBe(true);
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(shown.chat!.pending).toBe(false);
    expect(shown.chat!.error).toBe('连接未完成，请检查网络后重试。');
  });

  it('closing the chat while a request is pending drops its answer, even when it arrives', async () => {
    const held = heldReply();
    fetchMock.mockReturnValue(held.reply);
    await askOnline('我的财运如何');
    act(() => shown.chat!.onClose());
    // This reply ignores the abort and still resolves. Closing the chat cleared the reader's
    // current request, so the late answer no longer matches it and is dropped.
    held.settle(answerWith('迟到的回答'));
    await settle();
    openChat();
    expect(shown.chat!.exchanges).toEqual([]);
    expect(shown.chat!.pending).toBe(false);
    expect(shown.chat!.draft).toBe('');
  });

  it('a "scope" answer cites no palace; a "qwen" answer cites the palace the question names', async () => {
    fetchMock.mockResolvedValueOnce(answerWith('超出范围', 'scope')).mockResolvedValueOnce(answerWith('命宫主星', 'qwen'));
    await askOnline('命宫怎么样');
    await settle();
    await ask('命宫还有什么');
    await settle();
    const [scope, qwen] = shown.chat!.exchanges;
    // The question does name a palace, as the offline tests show with the same words, so the
    // missing branch is due to the "scope" source.
    expect(scope.branch).toBeUndefined();
    expect(qwen.branch).toBe(chart.mingGongBranch);
  });

  it.each([
    ['"scope"', 'scope' as const],
    ['"qwen"', 'qwen' as const],
  ])('a %s reply cannot replace the question, nor add a citation, year tag or key of its own', async (_case, source) => {
    const reply = {
      answer: '回答', source, question: '别的问题', branch: 3, annual: { year: 1999, focus: '财帛' }, reportId: 'theirs', model: 'm-1',
    };
    // Built by hand because answerWith writes only the answer and the source, and this reply needs
    // extra fields.
    fetchMock.mockResolvedValue(new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    await askOnline('我的财运如何');
    await settle();
    const [exchange] = shown.chat!.exchanges;
    // toEqual fails on any extra key with a value, so branch 3, the year tag and 'theirs' must all
    // be gone. The model name is the one extra field that is carried over.
    expect(exchange).toEqual({ question: '我的财运如何', answer: '回答', source, reportId: sentKey(0), model: 'm-1' });
  });

  it('carries the asked pattern as "pattern", at most ten entries', async () => {
    const pattern = detectPatterns(chart)[0];
    fetchMock.mockResolvedValue(answerWith('好'));
    renderReader();
    openChat();
    goOnline();
    await ask(`${pattern.name}格局怎么样`);
    await settle();
    const body = sentBody(0);
    expect(Object.keys(body)[0]).toBe('pattern');
    const entries = [pattern.name, ...pattern.conditions.required, ...(pattern.conditions.breaking ?? [])];
    // The name counts as one of the ten: with 12 entries the name and nine conditions are sent,
    // while a list of ten or fewer goes out whole.
    expect(body.pattern).toEqual(entries.slice(0, 10));
  });
});
