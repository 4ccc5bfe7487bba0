// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart, periodChart, type ChartRecord } from '../../chart';
import * as interpretation from '../../interpretation';
import { LanguageProvider } from '../kit';
import { clearAlerts } from '../platform/alertDialog';
import { goBack } from '../platform/backStack';
import { ChartTools, type ChartToolsProps } from './ChartTools';

/** 1990-05-12 08:30, a man: 命宫 at 丑 with 太阳、太阴; 紫微、天相 at 辰 (田宅); 七杀 at 午. */
const natal = generateOfflineChart('1990-05-12', '08:30', 'male', null);
/**
 * The token only has to be present, because each test that signs in also replaces fetch.
 */
const session = { email: 'a@example.com', token: 'token-1' };
/** A chart whose 官禄 is named otherwise, so the career topic finds no palace in it. */
const renamed: ChartRecord = { ...natal, palaces: natal.palaces.map((palace) => (palace.name === '官禄' ? { ...palace, name: '事业' } : palace)) };

/**
 * Renders the tools signed out on the natal chart unless props say otherwise. The props are spread
 * last, so they win over the defaults. The returned object joins fresh callback mocks with the
 * render result, which is where unmount comes from.
 */
function show(props: Partial<ChartToolsProps> = {}) {
  const callbacks = { onClose: vi.fn(), onAsk: vi.fn(), onSignIn: vi.fn() };
  const view = render(
    <LanguageProvider>
      <ChartTools chart={natal} viewed={natal} period="本命盘" session={null} {...callbacks} {...props} />
    </LanguageProvider>,
  );
  return { ...callbacks, ...view };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const title = () => screen.getByTestId('tools-title').textContent;
const back = () => act(() => press('tools-back'));
const search = () => screen.getByTestId<HTMLInputElement>('books-search');
/**
 * Replaces the whole value of the field and does not append, so two calls in a row leave only the
 * second text.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

/**
 * Returns the first page id found in the document, or 'none'. A new page of the tools needs its id
 * in this list before the back tests can recognise it.
 */
function shownPage(): string {
  for (const id of ['tools-hub', 'glossary-list', 'star-page', 'book-list', 'chapter-page', 'topic-list', 'topic-page', 'pattern-list']) {
    if (screen.queryByTestId(id)) return id;
  }
  return 'none';
}

function alertDialog() {
  return screen.getByRole('alertdialog');
}

/**
 * The async act lets promise work started by the button run before the caller goes on. The search
 * is limited to the alert, so a button of the same name on the page behind cannot be hit.
 */
function answerAlert(button: string) {
  return act(async () => {
    fireEvent.click(within(alertDialog()).getByRole('button', { name: button }));
  });
}

beforeEach(() => {
  // Nothing stored by an earlier test may reach the next one.
  localStorage.clear();
});

afterEach(() => {
  // Alerts are opened through a module of their own, so they are cleared by its call and not left
  // to the unmounting. This happens while the tree is still mounted, hence the act.
  act(() => clearAlerts());
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed fetch or a stubbed build setting; those two need their
  // own calls.
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('back', () => {
  // Each row: how the tools were opened and what was done, then the page, title and search text
  // after each back step, until the last step leaves the tools.
  it.each<[string, Partial<ChartToolsProps>, () => void, [string, string, string?][]]>([
    ['opened on a star', { initialStar: '紫微' }, () => undefined, [['glossary-list', '星曜百科'], ['tools-hub', '命盘工具']]],
    ['a star chosen from the list', {}, () => { press('tool-stars'); press('glossary-天机'); }, [['glossary-list', '星曜百科'], ['tools-hub', '命盘工具']]],
    ['a chapter from the list', {}, () => { press('tool-books'); press('chapter-quanji/1'); }, [['book-list', '古籍原文', ''], ['tools-hub', '命盘工具']]],
    ['a chapter from a search hit', {}, () => { press('tool-books'); type('七杀'); press('hit-gsf-3-1'); }, [['book-list', '古籍原文', '七杀'], ['tools-hub', '命盘工具']]],
    ['the books reached from a star page', { initialStar: '七杀' }, () => press('star-search-books'), [['tools-hub', '命盘工具']]],
    ['a topic', {}, () => { press('tool-topics'); press('topic-career'); }, [['topic-list', '十三主题研读'], ['tools-hub', '命盘工具']]],
    ['a topic whose palace the chart does not name', { chart: renamed, viewed: renamed }, () => { press('tool-topics'); press('topic-career'); }, [['tools-hub', '命盘工具']]],
    ['the patterns', {}, () => press('tool-patterns'), [['tools-hub', '命盘工具']]],
    ['the hub alone', {}, () => undefined, []],
  ])('%s', (_, props, open, steps) => {
    // Each step presses back once and compares the page and title. For the search hit the path is
    // the list with 七杀 still in the field, then the hub, then closed. The row for the hub alone
    // has no steps, so its first back already closes.
    const { onClose } = show(props);
    open();
    for (const [page, heading, searchText] of steps) {
      back();
      expect([shownPage(), title()]).toEqual([page, heading]);
      // A row without a third entry skips this check, while an empty string demands an empty
      // field.
      if (searchText !== undefined) expect(search().value).toBe(searchText);
      expect(onClose).not.toHaveBeenCalled();
    }
    back();
    // Exactly one call, because a back step that closed twice would also take the reader a step
    // too far.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('empties the search field when the books are left, so they open on the chapter list again', () => {
    show();
    press('tool-books');
    type('七杀');
    back();
    press('tool-books');
    expect(search().value).toBe('');
    // BookList renders chapter rows only for a blank search, so this row also proves that the list
    // is not showing hits.
    expect(screen.getByTestId('chapter-gusuifu/0')).toBeInTheDocument();
  });

  // Goes through goBack instead of the button on the page. Opened on a star, the tools need three
  // steps: the glossary list, the hub, then closing.
  it('answers the system back action while shown', () => {
    const { onClose } = show({ initialStar: '紫微' });
    act(() => goBack());
    expect(shownPage()).toBe('glossary-list');
    act(() => goBack());
    act(() => goBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('books', () => {
  it('lists the hits of a search with the whole paragraph as plain text, and a hit opens its chapter', () => {
    show();
    press('tool-books');
    type('七杀');
    const hit = screen.getByTestId('hit-gsf-3-1');
    const paragraph = interpretation.getParagraphById('gsf-3-1')!.paragraph.text;
    expect(hit).toHaveTextContent('骨髓赋 · 七杀星论');
    expect(hit).toHaveTextContent(paragraph);
    // The marked excerpt must appear neither as a real element nor as visible tags. The second
    // check looks for the escaped form, which is how literal tags would show up in innerHTML.
    expect(document.querySelector('mark')).toBeNull();
    expect(document.body.innerHTML).not.toContain('&lt;mark');
    fireEvent.click(hit);
    const chapter = screen.getByTestId('chapter-page');
    expect(chapter).toHaveTextContent('骨髓赋 · 七杀星论 · 公版古籍');
    // Searching inside the chapter keeps the page title out of the headings. The numbering starts
    // at 1 while the paragraph index starts at 0.
    expect(within(chapter).getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['第 1 段', '第 2 段', '第 3 段']);
    expect(chapter).toHaveTextContent(paragraph);
  });

  it('finds the same paragraphs for text typed in Traditional characters', () => {
    show();
    press('tool-books');
    const hits = () => screen.queryAllByTestId(/^hit-/).map((row) => row.dataset.testid);
    type('七杀');
    const simplified = hits();
    type('七殺');
    expect(hits()).toEqual(simplified);
    // Without a lower bound, two empty lists would count as equal and the comparison would prove
    // nothing.
    expect(simplified.length).toBeGreaterThan(5);
  });

  it.each([
    ['blanks only show the chapter list', '\u3000 ', 21, false],
    ['a text found nowhere says so', '不存在的句子', 0, true],
  ])('%s', (_, text, chapters, notFound) => {
    show();
    press('tool-books');
    type(text);
    // The pattern needs a book id and a slash, so it counts the rows of the chapter list and not
    // the chapter page itself.
    expect(screen.queryAllByTestId(/^chapter-(gusuifu|quanji|quanshu)\//)).toHaveLength(chapters);
    expect(screen.queryByText('未找到相关段落。') !== null).toBe(notFound);
  });
});

describe('star page', () => {
  const palaceButtons = () => screen.getAllByTestId(/^star-palace-/);

  // The order is that of the topics, not the order of palaces around the chart. Exactly one button
  // may be pressed at a time.
  it('offers the twelve palaces of the topics, 命宫 chosen, and reads the chosen one', () => {
    show({ initialStar: '紫微' });
    expect(palaceButtons().map((button) => button.textContent)).toEqual(['命宫', '官禄', '夫妻', '财帛', '疾厄', '兄弟', '子女', '迁移', '交友', '田宅', '福德', '父母']);
    expect(palaceButtons().filter((button) => button.getAttribute('aria-pressed') === 'true').map((button) => button.textContent)).toEqual(['命宫']);
    // The heading is only the title of an entry, so the text is looked for in its parent, which
    // holds both.
    expect(screen.getByRole('heading', { name: '紫微 · 命宫' }).parentElement).toHaveTextContent('在这个宫位，传统解读把「统筹与承担」放在「平时做事的主线」的情境下观察。');
    press('star-palace-career');
    expect(screen.getByTestId('star-palace-career')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: '紫微 · 官禄' }).parentElement).toHaveTextContent('「统筹与承担」放在「工作方式和分工」');
  });

  // The palace is kept in the view apart from the star. Going back to the list and choosing
  // another star must leave it alone.
  it('keeps the chosen palace when another star is chosen', () => {
    show({ initialStar: '紫微' });
    press('star-palace-spirit');
    back();
    press('glossary-破军');
    expect(screen.getByRole('heading', { name: '破军 · 福德' }).parentElement).toHaveTextContent('「拆解与更新」放在「休息与精神寄托」');
  });

  it.each<[string, ChartRecord, string, string[]]>([
    ['the natal chart', natal, '本命盘', ['本命盘 · 田宅']],
    // In 2026 the year's life palace is at 午, so 辰 reads as 夫妻宫.
    ['a year chart', periodChart(natal, { kind: 'yearly', year: 2026, decade: 0 }), '2026 年流年', ['2026 年流年 · 夫妻宫']],
  ])('names the palaces that hold the star on %s', (_, viewed, period, headings) => {
    show({ initialStar: '紫微', viewed, period });
    // Evidence headings begin with the period caption, which separates them from the star's own
    // headings on the same page.
    const evidence = screen.getAllByRole('heading').map((heading) => heading.textContent).filter((text) => text?.startsWith(period));
    expect(evidence).toEqual(headings);
    expect(screen.getByRole('heading', { name: headings[0] }).parentElement).toHaveTextContent('紫微、天相');
  });

  it('searches the books for the star', () => {
    show({ initialStar: '七杀' });
    press('star-search-books');
    expect(title()).toBe('古籍原文');
    expect(search().value).toBe('七杀');
    expect(screen.getByTestId('hit-gsf-3-1')).toBeInTheDocument();
  });
});

describe('patterns', () => {
  it('shows each detected pattern with its conditions and asks about it through the reader', () => {
    const { onAsk } = show();
    press('tool-patterns');
    const first = interpretation.detectPatterns(natal)[0];
    expect(screen.getByRole('heading', { name: first.name })).toBeInTheDocument();
    // The index in the button id follows the order of detection, so 0 belongs to the first pattern
    // fetched above.
    press('pattern-ask-0');
    expect(onAsk).toHaveBeenCalledWith(`请解释本命格局「${first.name}」及本盘的成立条件。`);
  });

  it('says so when no pattern matches', () => {
    // The natal chart does match patterns, as the test before relies on, so an empty result has to
    // be forced. The mock must be in place before the list is opened.
    vi.spyOn(interpretation, 'detectPatterns').mockReturnValue([]);
    show();
    press('tool-patterns');
    expect(screen.getByRole('heading', { name: '暂无匹配格局' }).parentElement).toHaveTextContent('本命盘未匹配当前收录的格局规则。');
  });
});

describe('topic page and its reference text', () => {
  // Opens the career topic with any props of show and hands back its callbacks and unmount.
  function openCareer(props: Partial<ChartToolsProps> = {}) {
    const shown = show(props);
    press('tool-topics');
    press('topic-career');
    return shown;
  }

  it('reads the natal palace of the topic, even while a period is in view', () => {
    // Natal 命宫 at 丑 puts 官禄 four branches on, at 巳. With the year's life palace at 午 the same
    // count gives 戌, so reading the viewed chart by mistake would show other stars.
    openCareer({ viewed: periodChart(natal, { kind: 'yearly', year: 2026, decade: 0 }), period: '2026 年流年' });
    // 官禄 of the natal chart is at 巳 with 天梁.
    expect(screen.getByRole('heading', { name: '事业 · 官禄' }).parentElement).toHaveTextContent('本命盘面：天梁。可从「工作方式和分工」理解这个主题。');
    expect(screen.getByRole('heading', { name: '天梁' }).parentElement).toHaveTextContent(interpretation.starGlossary.天梁);
  });

  it('shows the topic list for a topic whose palace the chart does not name', () => {
    show({ chart: renamed, viewed: renamed });
    press('tool-topics');
    press('topic-career');
    // The press is ignored and the list stays. Opening such a topic would cost an extra back step
    // that changes nothing on screen.
    expect(shownPage()).toBe('topic-list');
  });

  it('asks a signed-out user to sign in and sends nothing', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The default session is null, so the sign-in alert comes in place of the confirmation.
    openCareer();
    press('read-dataset');
    expect(alertDialog()).toHaveTextContent('请先登录');
    expect(alertDialog()).toHaveTextContent('本地盘面可直接查看，在线原文需要登录。');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the text after the confirmation and shows it', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ found: true, text: '官禄宫见天梁，第一行\n第二行' }), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    openCareer({ session });
    press('read-dataset');
    expect(alertDialog()).toHaveTextContent('查询此盘的公开资料？');
    await answerAlert('查询');
    // The two lines join without a space because a line break element adds no text. The next check
    // makes sure that the element is really there.
    expect(await screen.findByTestId('reference-text')).toHaveTextContent('官禄宫见天梁，第一行第二行');
    expect(screen.getByTestId('reference-text').querySelector('br')).not.toBeNull();
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The comparison is exact: the body carries the key and the topic and nothing else, so an
    // added field fails here.
    expect(JSON.parse(String(init.body))).toEqual({ key: '1990-05-12-4-male', topic: 'career' });
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    openCareer({ session });
    press('read-dataset');
    await answerAlert('取消');
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reference-text')).toBeNull();
  });

  it.each([
    ['a refused request', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows one failure text for %s, and the row can be pressed again', async (_, reply) => {
    // The reply is a function, so each call gets a new Response, whose body can be read only once.
    const fetch = vi.fn(reply).mockImplementationOnce(reply);
    vi.stubGlobal('fetch', fetch);
    openCareer({ session });
    press('read-dataset');
    await answerAlert('查询');
    // The anchors rule out any further text in the block, such as the error's own message or the
    // status.
    expect(await screen.findByTestId('reference-text')).toHaveTextContent(/^公开研读资料本次未能读取公开资料，可以重试。$/);
    press('read-dataset');
    // The confirmation appears again only if the failed reading has released its controller. Were
    // it still held, the press would return without an alert.
    expect(alertDialog()).toHaveTextContent('查询此盘的公开资料？');
  });

  it('gives up after 105 seconds with the failure text', async () => {
    // The fake clock has to be running before the confirmation, since the limit's timer is set
    // when the reading starts.
    vi.useFakeTimers();
    try {
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
        // This stub settles only through the abort, as a real fetch would on a silent connection,
        // so the failure text can come only from the time limit.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })));
      openCareer({ session });
      press('read-dataset');
      await answerAlert('查询');
      expect(screen.getByTestId('read-dataset')).toHaveTextContent('正在查找原文…');
      // The async form also lets the rejection and the cleanup after it run before the checks.
      await act(async () => vi.advanceTimersByTimeAsync(105_000));
      expect(screen.getByTestId('reference-text')).toHaveTextContent('本次未能读取公开资料，可以重试。');
      expect(screen.getByTestId('read-dataset')).toHaveTextContent('读取此盘的资料原文');
    } finally {
      // Real timers return even when an expectation fails, so later tests that wait do not hang on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  it('drops a reply that comes after the topic was left, and a later topic starts without a text', async () => {
    let reply: (response: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // The resolver is kept outside, and the stub ignores the abort, so the test can answer the
      // first request after it was given up.
      return new Promise<Response>((resolve) => { reply = resolve; });
    }));
    openCareer({ session });
    press('read-dataset');
    await answerAlert('查询');
    back();
    // Leaving the topic aborts the request at once; it does not wait for the limit.
    expect(signal?.aborted).toBe(true);
    press('topic-career');
    // The same topic is open again when the late answer arrives, so comparing topic ids would not
    // be enough to reject it. The controller of the first reading is no longer the current one.
    await act(async () => reply(new Response(JSON.stringify({ found: true, text: '迟到的资料' }), { status: 200 })));
    expect(screen.queryByTestId('reference-text')).toBeNull();
    expect(screen.getByTestId('read-dataset')).toHaveTextContent('读取此盘的资料原文');
  });

  it('aborts a pending reading when the tools go away', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }));
    const { unmount } = openCareer({ session });
    press('read-dataset');
    await answerAlert('查询');
    // No back step happens here, so only the cleanup of the unmounting component can abort the
    // request.
    unmount();
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['no setting', '', '', '来源：紫微斗数开源解读数据集 v4.0（CC BY 4.0）。'],
    ['a name and a page', 'ziwei-open-readings', 'https://example.org/releases/v4.0', '来源：ziwei-open-readings，紫微斗数开源解读数据集 v4.0（CC BY 4.0）。'],
    ['a page that is not https', '', 'http://example.org/releases/v4.0', '来源：紫微斗数开源解读数据集 v4.0（CC BY 4.0）。'],
  ])('names the source as the build gives it (%s), and offers its page only when there is one to open', (_, name, url, note) => {
    // Stubbed before the render, because ChartTools asks for the source address while rendering.
    vi.stubEnv('VITE_REFERENCE_DATASET_NAME', name);
    vi.stubEnv('VITE_REFERENCE_DATASET_URL', url);
    openCareer();
    expect(screen.getByTestId('topic-page')).toHaveTextContent(note);
    // Of the three rows only the one with an https address expects the button; the empty and the
    // http address both leave it out.
    expect(screen.queryByTestId('dataset-source') !== null).toBe(url.startsWith('https:'));
  });

  it.each([
    ['opens the source page in the browser', true, 0],
    ['says so when the source page cannot be opened', false, 1],
  ])('%s', (_, opens, alerts) => {
    vi.stubEnv('VITE_REFERENCE_DATASET_URL', 'https://example.org/releases/v4.0');
    const tab = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    // A browser that blocks the new tab returns null from window.open, which is the second row.
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? (tab as unknown as Window) : null);
    openCareer();
    press('dataset-source');
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.location.href).toBe(opens ? 'https://example.org/releases/v4.0' : '');
    // Success must stay silent, and a blocked tab must give exactly one alert.
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(alerts);
    if (alerts) expect(alertDialog()).toHaveTextContent('无法打开来源页面');
  });
});
