// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../kit';
import { clearAlerts } from '../platform/alertDialog';
import { Comparison, type ComparisonProps } from './Comparison';
import { chartA, chartB } from './pairFixtures';
import { pairKey, usedPairKeys } from './pairReading';
import { relations } from './relations';

/**
 * The account `show` uses unless a test passes its own; `session: null` stands for signed out.
 */
const session = { email: 'alice@example.com', token: 'token-a' };

/**
 * What the stub keeps of one request: the parsed JSON body, the `Idempotency-Key` header and the
 * abort signal. The signal lets a stub reply reject on abort and lets a test see whether the
 * request was cancelled.
 */
interface Posted {
  body: Record<string, unknown>;
  key: string;
  signal: AbortSignal;
}

/** The reading service: every request is recorded and answered by `reply` (default: a model answer). */
function stubService(reply: (posted: Posted, index: number) => Promise<Response> = (_, index) => answer(`答${index + 1}`)) {
  // The same array is returned to the test and filled as requests come in, so it can be read after
  // each press.
  const posted: Posted[] = [];
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    const entry = { body: JSON.parse(String(init.body)), key: (init.headers as Record<string, string>)['Idempotency-Key'], signal: init.signal! };
    posted.push(entry);
    // The entry is pushed first, so the index counts from 0: the first request has index 0 and
    // gets the default answer "答1".
    return reply(entry, posted.length - 1);
  }));
  return posted;
}

/**
 * The source decides more than a label: `qwen` gives the exchange a report id, while another value
 * such as `scope` leaves it without one.
 */
function answer(text: string, source = 'qwen'): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify({ answer: text, source }), { status: 200 }));
}

/**
 * The given props are spread last, so they replace the defaults, callbacks included. The returned
 * `key` is the pair key of the rendered comparison, which a test needs to mark consent.
 */
function show(props: Partial<ComparisonProps> = {}) {
  const callbacks = { onSignIn: vi.fn(), onReplace: vi.fn() };
  // Compared with `undefined` and not by `??`, because `null` is a real value here: it must give
  // the key of a signed-out pair, not that of the default account.
  const key = pairKey(chartA, chartB, props.session === undefined ? session : props.session);
  const view = render(
    <LanguageProvider>
      <Comparison first={chartA} second={chartB} pairKey={key} session={session} {...callbacks} {...props} />
    </LanguageProvider>,
  );
  return { ...callbacks, ...view, key };
}

const row = (id: string) => screen.getByTestId(id);
/**
 * The async `act` also lets promises that are already resolved run on, so after a press the stub's
 * immediate reply is on the screen. A reply held back by the test stays pending.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.click(row(id));
  });
}

// `usedPairKeys` is a set of the module and outlives a render. Without the clearing, consent given
// in one test would change the titles and notices of the next.
beforeEach(() => {
  usedPairKeys.clear();
  localStorage.clear();
});

// Undoes what single tests set up: the stubbed `fetch` and, after the timeout test, the fake
// timers, which would otherwise keep later timeouts from running by themselves.
afterEach(() => {
  act(() => clearAlerts());
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the opening row', () => {
  // In the order the title is decided: signed out, no side on "work", pending here, consent given or not.
  it.each<[string, Partial<ComparisonProps>, string[], boolean, string, boolean]>([
    ['signed out', { session: null }, [], false, '登录后解读', false],
    ['signed out on work without a side', { session: null }, ['pair-work'], false, '登录后解读', false],
    ['work without a side', {}, ['pair-work'], false, '请先选择哪一方是上级', true],
    ['work with 乙 as manager', {}, ['pair-work', 'pair-manager-1'], false, '同意并解读两人的上下级关系', false],
    ['a first reading', {}, [], false, '同意并解读两人的感情关系', false],
    ['after consent to this pair', {}, ['pair-friends'], true, '解读两人的朋友关系', false],
  ])('%s', async (_, props, presses, consented, title, disabled) => {
    const { key } = show(props);
    // Adding to the set renders nothing by itself. The press on a tab that follows is what makes
    // the component read the set again and drop "同意并" from the title.
    if (consented) usedPairKeys.add(key);
    for (const id of presses) await press(id);
    expect(row('pair-ai')).toHaveTextContent(title);
    expect(row('pair-ai').hasAttribute('disabled')).toBe(disabled);
    // The notice depends on consent alone, so it is expected for a signed-out user and for a
    // missing side as well.
    expect(screen.queryByTestId('pair-consent') !== null).toBe(!consented);
  });

  it('signed out, opens the sign-in and sends nothing, also on work without a side', async () => {
    const posted = stubService();
    const { onSignIn } = show({ session: null });
    await press('pair-ai');
    await press('pair-work');
    // `ask` looks at the session before the side, so this press opens the sign-in although no
    // manager has been chosen. Consent is not recorded either, as both presses return before that
    // step.
    await press('pair-ai');
    expect(onSignIn).toHaveBeenCalledTimes(2);
    expect(posted).toHaveLength(0);
    expect(usedPairKeys.size).toBe(0);
  });
});

describe('a conversation', () => {
  it('asks the opening, then the follow-ups with the history so far, and offers no fourth question', async () => {
    const posted = stubService();
    show();
    await press('pair-ai');
    expect(screen.queryByTestId('pair-consent')).toBeNull();
    expect(screen.queryByTestId('pair-ai')).toBeNull();
    // The row adds "›" after its title, so the expected text carries it too.
    expect([row('pair-follow-0'), row('pair-follow-1')].map((element) => element.textContent)).toEqual(relations.romance.followUps.map((text) => `${text}›`));
    await press('pair-follow-1');
    expect(screen.queryByTestId('pair-follow-1')).toBeNull();
    await press('pair-follow-0');
    expect(screen.queryByTestId(/^pair-follow-/)).toBeNull();
    expect(screen.queryByTestId('pair-ai')).toBeNull();
    // The second follow-up is pressed before the first, which shows that the order of asking, not
    // the order in the relation, decides what is sent.
    expect(posted.map((entry) => entry.body.question)).toEqual([relations.romance.opening, relations.romance.followUps[1], relations.romance.followUps[0]]);
    // The history holds the finished exchanges before each question: none for the opening, one for
    // the first follow-up, two for the last.
    expect(posted.map((entry) => (entry.body.history as unknown[]).length)).toEqual([0, 1, 2]);
    expect((posted[2].body.history as { question: string }[]).map((item) => item.question)).toEqual([relations.romance.opening, relations.romance.followUps[1]]);
    expect(screen.getAllByTestId('pair-exchange').map((element) => element.querySelector('[role="heading"]')?.textContent)).toEqual(posted.map((entry) => entry.body.question));
    // Every answer here is the model's, so each carries a report control under the key of its request.
    expect(screen.getAllByRole('button', { name: '举报这条回答' })).toHaveLength(3);
    expect(new Set(posted.map((entry) => entry.key)).size).toBe(3);
  });

  it('shows a notice of the service without a report control', async () => {
    stubService(() => answer('此问题超出解读范围。', 'scope'));
    show();
    await press('pair-ai');
    expect(screen.getByTestId('pair-exchange')).toHaveTextContent('此问题超出解读范围。');
    expect(screen.queryByRole('button', { name: '举报这条回答' })).toBeNull();
  });

  it('keeps 甲 and 乙 as manager apart, and sends the chosen side', async () => {
    const posted = stubService();
    show();
    await press('pair-work');
    await press('pair-manager-1');
    expect(row('pair-manager-1')).toHaveAttribute('aria-checked', 'true');
    await press('pair-ai');
    await press('pair-manager-0');
    // The side is part of the conversation, so choosing 甲 shows an empty one. The title asks for
    // no consent now, because that belongs to the pair and not to the side.
    expect(screen.queryAllByTestId('pair-exchange')).toHaveLength(0);
    expect(row('pair-ai')).toHaveTextContent('解读两人的上下级关系');
    await press('pair-ai');
    await press('pair-romance');
    await press('pair-work');
    // The chosen side survives a visit to another tab.
    expect(row('pair-manager-0')).toHaveAttribute('aria-checked', 'true');
    expect(posted.map((entry) => [entry.body.pairRelation, entry.body.pairManager])).toEqual([['work', '乙'], ['work', '甲']]);
  });

  it('lands a reading in the tab it was asked in, and refuses every other ask until it ends', async () => {
    // Replaced by the real resolver once the first request reaches the stub. Until the test calls
    // it, that reading stays pending.
    let release: () => void = () => undefined;
    const posted = stubService((_, index) => (index === 0 ? new Promise((resolve) => { release = () => resolve(new Response(JSON.stringify({ answer: '感情的答', source: 'qwen' }))); }) : answer('合伙的答')));
    show();
    await press('pair-ai');
    expect(row('pair-ai')).toHaveTextContent('正在解读…');
    await press('pair-business');
    expect(row('pair-ai')).toBeDisabled();
    expect(row('pair-replace')).toBeDisabled();
    // A direct click on the disabled row, to prove that no second request leaves while the first
    // is open.
    fireEvent.click(row('pair-ai'));
    expect(posted).toHaveLength(1);
    // The reply arrives while the 合伙 tab is shown: nothing may appear there, and the answer must
    // be found after going back to 感情.
    await act(async () => release());
    expect(screen.queryAllByTestId('pair-exchange')).toHaveLength(0);
    expect(row('pair-ai')).toBeEnabled();
    await press('pair-romance');
    expect(screen.getByTestId('pair-exchange')).toHaveTextContent('感情的答');
  });
});

describe('failures', () => {
  // Each case fails in another place: an error status, a reply with only blanks as its answer, and
  // a `fetch` that rejects. The raw English message of the last must not reach the user.
  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal of the service', () => Promise.resolve(new Response('{}', { status: 429 })), '在线解读较忙，请稍后再试。'],
    ['an incomplete reply', () => answer('  '), '没有收到完整解读，请重试。'],
    ['a network failure in English', () => Promise.reject(new TypeError('Failed to fetch')), '暂时无法取得解读，请稍后重试。'],
  ])('%s shows its text, keeps the row and a retry reuses the key', async (_, failure, text) => {
    const posted = stubService((_, index) => (index === 0 ? failure() : answer('好')));
    show();
    await press('pair-ai');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The title has lost "同意并" although the reading failed, since consent is recorded before the
    // request is sent.
    expect(row('pair-ai')).toHaveTextContent('解读两人的感情关系');
    expect(screen.queryByTestId('pair-consent')).toBeNull();
    await press('pair-ai');
    expect(screen.queryByRole('alert')).toBeNull();
    // A failure adds no exchange, so the retry has the same conversation, history length and
    // question, and finds the key stored for them.
    expect(posted[1].key).toBe(posted[0].key);
  });

  it('gives up after 32 seconds with "连接超时，请重试。"', async () => {
    // Must come before the press, so that the timeout started by `ask` runs on the fake clock.
    vi.useFakeTimers();
    // Never answers, and rejects only when the signal aborts, as a real `fetch` does. The message
    // therefore can only come from the component's own timer.
    stubService((posted) => new Promise((_, reject) => posted.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    show();
    await press('pair-ai');
    // One millisecond short of the 32,000 ms limit nothing may show; the single millisecond after
    // it triggers the abort.
    await act(async () => vi.advanceTimersByTimeAsync(31_999));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert')).toHaveTextContent('连接超时，请重试。');
  });

  it('drops a reply that comes after the comparison went away', async () => {
    let release: () => void = () => undefined;
    const posted = stubService(() => new Promise((resolve) => { release = () => resolve(new Response(JSON.stringify({ answer: '迟到', source: 'qwen' }))); }));
    const { unmount } = show();
    await press('pair-ai');
    unmount();
    expect(posted[0].signal.aborted).toBe(true);
    // The stub ignores the signal, so the reply does arrive after the unmount. It must be dropped
    // by the component's own check, not by the cancelled request.
    await act(async () => release());
    expect(screen.queryByText('迟到')).toBeNull();
  });
});

describe('evidence', () => {
  it('shows both charts\' stars for each palace of the relation, and one palace\'s note at a time', async () => {
    show();
    expect(row('pair-a-夫妻宫')).toHaveTextContent('天同');
    expect(row('pair-b-夫妻宫')).toHaveTextContent('紫微');
    await press('pair-business');
    // A palace without main stars names those of the opposite palace and marks them as a
    // reference.
    expect(row('pair-a-财帛宫')).toHaveTextContent('空宫，对宫参考天机、巨门');
    await press('pair-palace-财帛宫');
    expect(row('pair-palace-财帛宫')).toHaveAttribute('aria-expanded', 'true');
    expect(row('pair-palace-财帛宫')).toHaveTextContent('收起 −');
    expect(row('pair-note-财帛宫')).toHaveTextContent('空宫可参考对宫，借星与本宫主星分开阅读。');
    // One name is kept for the open palace, so opening 官禄宫 closes 财帛宫 without a press on it.
    await press('pair-palace-官禄宫');
    expect(screen.queryByTestId('pair-note-财帛宫')).toBeNull();
    expect(row('pair-palace-财帛宫')).toHaveTextContent('星义 ＋');
    // Changing the relation closes the open note too.
    await press('pair-friends');
    expect(screen.queryByTestId(/^pair-note-/)).toBeNull();
  });

  it('hands the replacement of the second chart to the panel', async () => {
    const { onReplace } = show();
    await press('pair-replace');
    expect(onReplace).toHaveBeenCalledTimes(1);
  });
});
