// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart, periodChart, periodLabel, type ChartRecord } from '../../chart';
import { chartReply, followUpPrompts, openingPrompts, referencedPalace } from '../../services';
import { LanguageProvider, prepareDisplayScript, uiText } from '../kit';
import * as settings from '../platform/accessibilitySettings';
import { writeText } from '../platform/fileStore';
import { overrideWindowMetrics } from '../platform/windowMetrics';
import { ChartChat, QUESTION_MAX_LENGTH, type ChartChatProps } from './ChartChat';
import type { ChatExchange } from '../reader/chatExchange';

/**
 * The chart shared by the tests below. Expected palace names, stems and the bureau are read from
 * this record instead of being written out, so the tests check how the chat shows a chart, not
 * which chart the generator makes.
 */
const natal = generateOfflineChart('1990-05-12', '08:30', 'male', null);
/**
 * The last argument is the online flag, and the two modes are worded separately. The caption must
 * equal the default `period` in `show`; with another one the expected prompts would be built from
 * different input than the rendered ones.
 */
const offlineOpeners = openingPrompts(natal, '本命盘', false);
const onlineOpeners = openingPrompts(natal, '本命盘', true);

/** An offline exchange as the reader makes it: the chart's own reply and the palace the question names. */
function offline(question: string, chart: ChartRecord = natal): ChatExchange {
  // When the question names no palace, `referencedPalace` gives nothing and `branch` stays
  // undefined, which the thread shows as an answer without a citation row.
  return { question, answer: chartReply(chart, question), branch: referencedPalace(chart, question)?.branch };
}

/**
 * Renders the chat with the defaults of a new offline chat and returns the callback spies plus
 * `update`. The spies only record: a test that types or toggles sees no changed draft or mode
 * until it passes the new value through `update`, as the owning reader would.
 */
function show(props: Partial<ChartChatProps> = {}, fontScale = 1) {
  overrideWindowMetrics({ width: 390, fontScale });
  const callbacks = { onDraft: vi.fn(), onAsk: vi.fn(), onClose: vi.fn(), onCite: vi.fn(), onToggle: vi.fn() };
  // `next` is spread last, so a test can replace a default, and even a callback.
  const all = (next: Partial<ChartChatProps>) => (
    <LanguageProvider>
      <ChartChat period="本命盘" chart={natal} exchanges={[]} draft="" online={false} pending={false} error="" {...callbacks} {...next} />
    </LanguageProvider>
  );
  const result = render(all(props));
  // Merges with the props first given to `show`, not with those of the previous `update`, so a
  // second update drops what the first one changed. Rerendering keeps the mounted component, so
  // its mount effect does not run again.
  return { ...callbacks, update: (next: Partial<ChartChatProps>) => result.rerender(all({ ...props, ...next })) };
}

/**
 * A function rather than a stored element, so each use finds the field as it is after the latest
 * render.
 */
const input = () => screen.getByTestId('chat-input');
const send = () => screen.getByTestId('chat-send');

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // Unmounts the rendered chat; a second one left in the document would make the `getByTestId`
  // lookups fail on duplicates.
  cleanup();
  // The metrics are overridden outside the component tree, so unmounting does not undo them.
  // Without this a font scale of 1.6 would carry over into the next test.
  overrideWindowMetrics(undefined);
});

describe('what the composer offers', () => {
  const annualAsked = [
    '2100年命宫的星义，能举个生活中的例子吗？',
    '2100年夫妻宫又怎么看？',
  ];
  // Each row: the situation, the suggestion the composer must show (undefined: none), and what else must hold.
  const rows: [string, Partial<ChartChatProps>, string | undefined, (() => void)?][] = [
    ['a new chat', {}, undefined],
    ['after an offline answer to the first opener', { exchanges: [offline(offlineOpeners[0])] }, offlineOpeners[1]],
    ['after the first two openers, newest first', { exchanges: [offline(offlineOpeners[1]), offline(offlineOpeners[0])] }, offlineOpeners[2]],
    ['after an offline question of its own', { exchanges: [offline('我的财帛宫怎么样')] }, offlineOpeners[0]],
    ['after an online answer', {
      online: true,
      exchanges: [offline('命宫'), { question: onlineOpeners[0], answer: '紫微坐命……', source: 'qwen', reportId: 'k-1' }],
    }, followUpPrompts(natal, [{ question: onlineOpeners[0], source: 'qwen' }], '本命盘')[0]],
    ['after an annual answer for 2100 whose two follow-ups were asked', {
      online: true,
      exchanges: [
        { question: annualAsked[0], answer: '……', source: 'qwen', reportId: 'k-1', annual: { year: 2100, focus: '命宫' } },
        { question: annualAsked[1], answer: '……', source: 'qwen', reportId: 'k-2', annual: { year: 2100, focus: '命宫' } },
      ],
    }, undefined],
    ['while a request is pending', { online: true, pending: true, exchanges: [{ question: onlineOpeners[0], answer: '……', source: 'qwen' }] }, undefined],
    ['after a "scope" notice about 辞职', {
      online: true, exchanges: [{ question: '我该辞职吗？', answer: '这个问题超出命盘范围。', source: 'scope', reportId: 'k-3' }],
    }, '先看看我的官禄宫吧。', () => {
      // A notice is signed differently from a reading, although both come from the online service.
      expect(screen.getByTestId('chat-byline-0')).toHaveTextContent('星笺提示');
      // The exchange carries report id k-3, so this shows that an id alone is not enough: the
      // source must be 'qwen' as well.
      expect(screen.queryByTestId('report-answer')).not.toBeInTheDocument();
      expect(screen.queryByTestId('chat-source-0')).not.toBeInTheDocument();
    }],
    ['after a question typed in Traditional', { exchanges: [offline('命宮有哪些主星？')] }, offlineOpeners[0], () => {
      // The anchored pattern demands the whole text, so a question converted to Simplified, or one
      // with anything added, fails here.
      expect(screen.getByTestId('chat-question-0')).toHaveTextContent(/^命宮有哪些主星？$/);
      // The row appears only if a branch was found, so this also shows that `referencedPalace`
      // recognises 命宮 written in Traditional.
      expect(screen.getByTestId('chat-source-0')).toBeInTheDocument();
    }],
  ];

  // Each row runs with an empty draft unless it sets one, so whatever the send button does comes
  // from the suggestion alone.
  it.each(rows)('%s', (_case, props, suggestion, alsoHolds) => {
    const { onAsk, onDraft } = show(props);
    // Runs before the click, while the screen still shows just what the row's props describe.
    alsoHolds?.();
    // The font scale is 1 here, so the fallback is the long placeholder and not the short one for
    // large text.
    expect(input()).toHaveAttribute('placeholder', suggestion ?? '问问你的命盘…');
    // With neither a draft nor a suggestion there is nothing to send. The button must be off and
    // must not announce a suggestion, and the field must carry no hint about one.
    if (suggestion === undefined) {
      expect(send()).toBeDisabled();
      expect(send()).toHaveAccessibleName('发送');
      expect(input()).not.toHaveAttribute('aria-description');
      return;
    }
    expect(send()).toBeEnabled();
    // The name spells out the suggestion, because the button itself shows only an arrow and a
    // screen reader user must know what a press sends.
    expect(send()).toHaveAccessibleName(`发送建议问题：${suggestion}`);
    expect(input()).toHaveAttribute('aria-description', '可直接发送建议问题，也可以输入自己的问题。');
    fireEvent.click(send());
    // Sending clears the draft even when it was empty already; `send` does not tell the two cases
    // apart.
    expect(onDraft).toHaveBeenCalledWith('');
    expect(onAsk).toHaveBeenCalledWith(suggestion);
  });

  it('shows the openers of a new chat, in the current wording, and sends the one pressed without touching the draft', () => {
    const { onAsk, onDraft, update } = show();
    expect(screen.getByText('想先聊哪一宫？')).toBeInTheDocument();
    offlineOpeners.forEach((text, index) => expect(screen.getByTestId(`chat-prompt-${index}`)).toHaveTextContent(text));
    // Only the mode changes and the chat stays empty, so the prompts must be worked out again on a
    // redraw rather than kept from the first one.
    update({ online: true });
    onlineOpeners.forEach((text, index) => expect(screen.getByTestId(`chat-prompt-${index}`)).toHaveTextContent(text));
    fireEvent.click(screen.getByTestId('chat-prompt-2'));
    expect(onAsk).toHaveBeenCalledWith(onlineOpeners[2]);
    // A pressed opener goes straight to `onAsk`. Only the send button clears the draft, so a
    // half-typed question survives the press.
    expect(onDraft).not.toHaveBeenCalled();
  });

  it('hides the openers once there are exchanges', () => {
    show({ exchanges: [offline(offlineOpeners[0])] });
    expect(screen.queryByTestId('chat-openers')).not.toBeInTheDocument();
  });

  it('sends the typed draft, trimmed, over a suggestion', () => {
    // One exchange is present so that a suggestion exists (the second opener). The draft has
    // blanks on both sides and a line break at the end, and must still win over it.
    const { onAsk, onDraft } = show({ exchanges: [offline(offlineOpeners[0])], draft: '  夫妻宫怎么看？ \n' });
    expect(send()).toHaveAccessibleName('发送');
    fireEvent.click(send());
    expect(onDraft).toHaveBeenCalledWith('');
    expect(onAsk).toHaveBeenCalledWith('夫妻宫怎么看？');
  });

  it('keeps the send button off for a draft of blanks with no suggestion, and on once text is typed', () => {
    // Three blanks trim to an empty string, and a new chat offers no suggestion, so `canSend` is
    // false.
    const { onDraft, update } = show({ draft: '   ' });
    expect(send()).toBeDisabled();
    fireEvent.change(input(), { target: { value: '官禄宫' } });
    expect(onDraft).toHaveBeenCalledWith('官禄宫');
    // Plays the part of the owner. The field is controlled, so the change event above reports 官禄宫
    // but the button stays off until the draft comes back as a prop.
    update({ draft: '官禄宫' });
    expect(send()).toBeEnabled();
  });

  it('reads "输入问题" as its placeholder with large text', () => {
    // A scale of 1.6 counts as large text, where the shorter placeholder is used. It applies only
    // without a suggestion, as in this new chat.
    show({}, 1.6);
    expect(input()).toHaveAttribute('placeholder', '输入问题');
  });

  it('holds at most 500 characters', () => {
    show();
    // The number is written out here, so changing the constant fails this test; the next check
    // ties the constant to the field's own limit.
    expect(QUESTION_MAX_LENGTH).toBe(500);
    expect(input()).toHaveAttribute('maxlength', '500');
  });
});

describe('while a request is pending', () => {
  it('disables the mode switch, the openers and the send button, and says so politely', () => {
    // The draft is not blank, so the send button can be off only because of the pending request.
    const { onToggle, onAsk } = show({ online: true, pending: true, draft: '事业怎么看' });
    const toggle = screen.getByRole('switch');
    expect(toggle).toBeDisabled();
    // The offline openers serve only as a source of indexes; the buttons on screen hold the online
    // wording. They are still drawn because there are no exchanges yet.
    offlineOpeners.forEach((_, index) => expect(screen.getByTestId(`chat-prompt-${index}`)).toBeDisabled());
    expect(send()).toBeDisabled();
    // The clicks check the behaviour behind the disabled look: neither the switch nor the send
    // button may reach its callback.
    fireEvent.click(toggle);
    fireEvent.click(send());
    expect(onToggle).not.toHaveBeenCalled();
    expect(onAsk).not.toHaveBeenCalled();
    const line = screen.getByTestId('chat-pending');
    expect(line).toHaveAttribute('aria-live', 'polite');
    // The line holds the words twice, once for the eye and once visually hidden for screen
    // readers, so the check looks for contained text rather than an exact match.
    expect(line).toHaveTextContent('星笺 AI 正在解读');
    expect(within(line).getByTestId('orbit')).toBeInTheDocument();
  });
});

describe('the mode switch', () => {
  it.each([
    [false, '开启星笺 AI 解读', '当前为本地查盘'],
    [true, '星笺 AI 解读 · 在线', '关闭 AI，返回查盘'],
  ])('online %s reads %s with the note %s', (online, title, note) => {
    const { onToggle } = show({ online });
    const toggle = screen.getByTestId('toggle-cloud');
    expect(toggle).toHaveAttribute('role', 'switch');
    expect(toggle).toHaveAttribute('aria-checked', String(online));
    // The accessible name states what a press will do. Online, that is the note's wording and not
    // the title's, which names the current state.
    expect(toggle).toHaveAccessibleName(online ? '关闭 AI，返回查盘' : '开启星笺 AI 解读');
    expect(toggle).toHaveTextContent(title);
    expect(toggle).toHaveTextContent(note);
    fireEvent.click(toggle);
    // One press makes one call. The switch does not flip by itself here, since `online` is a prop
    // and the spy leaves it alone.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('the thread', () => {
  it('heads with the birth date, the period and the bureau, and closes from its back button', () => {
    const { onClose } = show();
    // The stored date 1990-05-12 is shown with dots, followed by the period caption and the bureau
    // name of the viewed chart.
    expect(screen.getByTestId('chat-note')).toHaveTextContent(`1990.05.12 · 本命盘 · ${natal.wuxingJuName}`);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an offline answer', { question: '命宫有哪些主星', answer: '你的命宫……' }, '星笺', false],
    ['a reading', { question: '命宫', answer: '紫微……', source: 'qwen', reportId: 'k-1' }, '星笺 AI', true],
    ['a reading without a report id', { question: '命宫', answer: '紫微……', source: 'qwen' }, '星笺 AI', false],
    ['a notice of the service', { question: '我该辞职吗', answer: '这个问题超出命盘范围。', source: 'scope', reportId: 'k-2' }, '星笺提示', false],
  ] as const)('signs %s and shows the report control only under a reading', (_case, exchange, byLine, report) => {
    show({ exchanges: [exchange] });
    expect(screen.getByTestId('chat-byline-0')).toHaveTextContent(byLine);
    // Compares presence with the row's flag. Of the four rows only the one with both source 'qwen'
    // and a report id expects the control.
    expect(screen.queryByTestId('report-answer') !== null).toBe(report);
    // None of these exchanges has a `branch`, so no palace is cited, even where the question names
    // 命宫. The chat relies on the field and does not search the question itself.
    expect(screen.queryByTestId('chat-source-0')).not.toBeInTheDocument();
  });

  it('cites the palace of an answer with its name and stem and branch', () => {
    const exchange = offline('官禄宫有哪些主星？');
    // `palaces` is indexed by branch. The assertion on `branch` holds because the question names
    // 官禄宫, a palace `referencedPalace` can find.
    const palace = natal.palaces[exchange.branch!];
    const { onCite } = show({ exchanges: [exchange] });
    const cite = screen.getByTestId('chat-source-0');
    expect(cite).toHaveAccessibleName(`查看${palace.name}宫位详情`);
    expect(cite).toHaveTextContent(`${palace.name} · `);
    expect(cite).toHaveTextContent('查看盘面 ›');
    fireEvent.click(cite);
    expect(onCite).toHaveBeenCalledWith(exchange.branch);
  });

  it('cites a palace of branch 0 (子) too', () => {
    // Zero is a valid branch but falsy in JavaScript. A plain truth test on `branch` would drop
    // this citation, so the component must compare with undefined.
    const { onCite } = show({ exchanges: [{ question: '子', answer: '……', branch: 0 }] });
    fireEvent.click(screen.getByTestId('chat-source-0'));
    expect(onCite).toHaveBeenCalledWith(0);
  });

  it('tags an annual answer with its year and palace', () => {
    show({ exchanges: [{ question: '2026年事业', answer: '……', source: 'qwen', reportId: 'k', annual: { year: 2026, focus: '官禄宫' } }] });
    expect(screen.getByTestId('chat-annual-0')).toHaveTextContent('2026 年流年 · 官禄宫');
  });

  it('shows an answer as text, never as markup', () => {
    show({ exchanges: [{ question: '<i>命宫</i>', answer: '<b onclick="x()">紫微</b><img src=x>', source: 'qwen' }] });
    // The tags must appear literally as characters, in the answer exactly as given.
    expect(screen.getByTestId('chat-answer-0')).toHaveTextContent('<b onclick="x()">紫微</b><img src=x>');
    // Complements the text check: no element may have been created from the tags, either here or
    // in the question below.
    expect(screen.getByTestId('chat-answer-0').querySelector('b, img')).toBeNull();
    expect(screen.getByTestId('chat-question-0').querySelector('i')).toBeNull();
  });

  it('shows the error line politely', () => {
    show({ error: '连接未完成，请检查网络后重试。' });
    const error = screen.getByTestId('chat-error');
    expect(error).toHaveTextContent('连接未完成，请检查网络后重试。');
    // The live region is a wrapper around the message, so the attribute is looked up from the text
    // outwards.
    expect(error.closest('[aria-live]')).toHaveAttribute('aria-live', 'polite');
  });

  it('uses the period chart and caption it is given', () => {
    const choice = { kind: 'yearly' as const, year: 2026, decade: 0 };
    // Builds the chart of the year 2026 from the natal one. Chart and caption come from the same
    // `choice` and must stay a pair, because the openers are built from both.
    const yearly = periodChart(natal, choice);
    const caption = periodLabel(natal, choice);
    show({ chart: yearly, period: caption });
    const openers = openingPrompts(yearly, caption, false);
    expect(screen.getByTestId('chat-prompt-0')).toHaveTextContent(openers[0]);
    expect(screen.getByTestId('chat-note')).toHaveTextContent(`· ${caption} ·`);
  });
});

describe('the keyboard', () => {
  it('the chat takes focus on its title when it opens, not the field (no keyboard pops up), and keeps it over redraws', () => {
    const { update } = show();
    const title = screen.getByRole('heading', { level: 1, name: '命盘对话' });
    // Focus must already be on the heading after the first render, without any user action.
    expect(title).toHaveFocus();
    act(() => input().focus());
    // Moving focus to the title belongs to the mount only. If it ran on each redraw, a new answer
    // would pull the user out of the field while typing.
    update({ exchanges: [offline('命宫')] });
    expect(input()).toHaveFocus();
  });

  it.each([
    [1, true],
    [1.6, false],
  ])('at a font scale of %d the field keeps its focus after a send: %s', (scale, keeps) => {
    show({ draft: '命宫' }, scale);
    // The field must hold focus before the send. `fireEvent.click` dispatches only the click and
    // moves no focus, so any loss seen below comes from the chat's own code.
    act(() => input().focus());
    fireEvent.click(send());
    // At scale 1 the field stays focused for the next question; at 1.6 `ask` dismisses the
    // keyboard and the focus goes with it.
    expect(input() === document.activeElement).toBe(keeps);
  });
});

describe('the composer background', () => {
  afterEach(() => {
    // The `CSS` stub is global and would otherwise decide the glass check for later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    // browser draws backdrop filters, reduce transparency (undefined: not answered yet), composer
    [true, false, 'chat-composer-glass'],
    [true, true, 'chat-composer-solid'],
    [true, undefined, 'chat-composer-solid'],
    [false, false, 'chat-composer-solid'],
  ])('with glass %s and reduce transparency %s is %s', async (supported, reduce, testId) => {
    // Answers every `supports` query alike, so a row's first value decides whether the browser can
    // draw the glass.
    vi.stubGlobal('CSS', { supports: () => supported });
    // Other settings, and the row with undefined, get a promise that never settles. That holds the
    // chat in the state before an answer, where it must treat transparency as reduced and draw the
    // solid composer.
    vi.spyOn(settings, 'querySetting').mockImplementation((name) =>
      name === 'reduceTransparency' && reduce !== undefined ? Promise.resolve(reduce) : new Promise<boolean>(() => {}));
    show();
    // Lets the resolved setting reach the component and redraw it. Without this wait the row
    // expecting glass would still see the solid first drawing.
    await act(async () => {});
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});

describe('the Traditional display script', () => {
  it('shows typed questions as typed, and answers and prompts in Traditional', async () => {
    writeText('language-preference.txt', 'zh-Hant');
    // The preference is written first and the script prepared before rendering, so the first
    // drawing is already in Traditional.
    await prepareDisplayScript();
    const typedTraditional = '命宮有哪些主星？';
    const sentSimplified = '财帛宫';
    const { onAsk } = show({ exchanges: [offline(typedTraditional), offline(sentSimplified)] });
    expect(screen.getByTestId('chat-question-0')).toHaveTextContent(typedTraditional);
    // The Simplified question stays Simplified even though everything around it is shown in
    // Traditional: questions are left alone in both directions.
    expect(screen.getByTestId('chat-question-1')).toHaveTextContent(sentSimplified);
    const answer = chartReply(natal, typedTraditional);
    expect(screen.getByTestId('chat-answer-0')).toHaveTextContent(uiText(answer, 'zh-Hant'));
    // Gives the check above its meaning. If conversion left this answer unchanged, an unconverted
    // answer would pass too.
    expect(uiText(answer, 'zh-Hant')).not.toBe(answer);
    // The suggestion is sent in the display script.
    fireEvent.click(send());
    // Neither question in the thread is an opener, so the first opener is still the suggestion.
    expect(onAsk).toHaveBeenCalledWith(uiText(offlineOpeners[0], 'zh-Hant'));
  });

  it('sends a pressed opener in the display script and does not offer it again once asked', async () => {
    writeText('language-preference.txt', 'zh-Hant');
    await prepareDisplayScript();
    // The opener as the user reads it and as it is sent, which differs from the wording
    // `openingPrompts` returns.
    const asked = uiText(offlineOpeners[0], 'zh-Hant');
    const { onAsk, update } = show();
    fireEvent.click(screen.getByTestId('chat-prompt-0'));
    expect(onAsk).toHaveBeenCalledWith(asked);
    // The exchange now holds the Traditional wording. Matching asked questions against the openers
    // must therefore bridge the two scripts, or the first opener would be offered again.
    update({ exchanges: [offline(asked)] });
    expect(input()).toHaveAttribute('placeholder', uiText(offlineOpeners[1], 'zh-Hant'));
  });
});
