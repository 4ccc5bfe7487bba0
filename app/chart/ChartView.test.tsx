// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PALACE_NAMES_ORDER, type ChartRecord } from '../../chart';
import { LanguageProvider } from '../kit';
import { AnimatedValue } from '../platform/animation';
import { writeText } from '../platform/fileStore';
import { overrideWindowMetrics } from '../platform/windowMetrics';
import { ChartView, type ChartViewProps } from './ChartView';
import { sampleChart } from './sampleChart';

/**
 * Renders the view under a fixed width and font scale and returns the callback mocks. The metrics
 * are overridden before rendering, so the first layout already follows them. The caller's props
 * are spread last and win over the defaults. The entrance value starts at 1, so the cover shows
 * its dial at once and no animation runs during a test.
 */
function show(props: Partial<ChartViewProps> = {}, metrics = { width: 390, fontScale: 1 }) {
  overrideWindowMetrics(metrics);
  const callbacks = { onSelect: vi.fn(), onChat: vi.fn(), onEdit: vi.fn(), onSave: vi.fn() };
  // Resolved before rendering because the default selection is this chart's life palace: a test
  // that passes its own chart gets that chart's mingGongBranch selected, unless it also passes
  // `selected`.
  const chart = props.chart ?? sampleChart();
  render(
    <LanguageProvider>
      <ChartView chart={chart} entrance={new AnimatedValue(1)} selected={chart.mingGongBranch} title="本命盘" period="本命盘" {...callbacks} {...props} />
    </LanguageProvider>,
  );
  return callbacks;
}

/** The sample chart read for a year whose life palace is 午 and whose stem is 丙 (天同禄, 天机权, 文昌科, 廉贞忌). */
function yearlyChart(): ChartRecord {
  const chart = sampleChart();
  // Palace names are counted backwards from this branch: branch 6 gets index (6 − 6 + 12) mod 12 =
  // 0, 命宫, and branch 10 gets (6 − 10 + 12) mod 12 = 8.
  const lifeBranch = 6;
  // Each star first loses its natal siHua and then takes one from this table, so a star not named
  // here carries none. Without that removal, natal and yearly transformations would be mixed on
  // one chart.
  const transformations: Record<string, string> = { 天同: '禄', 天机: '权', 文昌: '科', 廉贞: '忌' };
  // Palaces and stars are copied, not changed in place. The decade fields are set to undefined, so
  // the yearly chart carries no decade ages and no current decade.
  return {
    ...chart,
    mingGongBranch: lifeBranch,
    palaces: chart.palaces.map((palace) => ({
      ...palace,
      name: PALACE_NAMES_ORDER[(lifeBranch - palace.branch + 12) % 12],
      isMingGong: palace.branch === lifeBranch,
      daXianAge: undefined,
      isCurrentDaXian: undefined,
      stars: palace.stars.map(({ siHua: _natal, ...star }) => (transformations[star.name] ? { ...star, siHua: transformations[star.name] } : star)),
    })),
  };
}

/**
 * The pattern is anchored and asks for digits, because other test ids share the prefix:
 * `palace-list` and `palace-transformations` must not count as cells.
 */
const palaceButtons = () => screen.getAllByTestId(/^palace-\d+$/);

// Some tests below store a script preference before rendering; starting from empty storage keeps
// the others in the default script.
beforeEach(() => {
  localStorage.clear();
});

// The metrics override is set outside the rendered tree, so unmounting does not undo it; it has to
// be taken back separately or the next test would inherit it.
afterEach(() => {
  cleanup();
  overrideWindowMetrics(undefined);
});

describe('board layout', () => {
  it('puts twelve cells around the centre panel in the board order', () => {
    show();
    expect(screen.getByTestId('chart-view')).toHaveAttribute('data-layout', 'board');
    expect(palaceButtons()).toHaveLength(12);
    // 巳 top left, 申 top right, 寅 bottom left, 子 third in the bottom row, 亥 bottom right.
    const place = (branch: number) => {
      // The test id is on the button, while the grid position is on the element around it, hence
      // the step to the parent.
      const cell = screen.getByTestId(`palace-${branch}`).parentElement!;
      return [cell.style.gridRow, cell.style.gridColumn];
    };
    expect(place(5)).toEqual(['1', '1']);
    expect(place(8)).toEqual(['1', '4']);
    expect(place(4)).toEqual(['2', '1']);
    expect(place(9)).toEqual(['2', '4']);
    expect(place(2)).toEqual(['4', '1']);
    expect(place(0)).toEqual(['4', '3']);
    expect(place(11)).toEqual(['4', '4']);
    const centre = screen.getByTestId('centre-panel');
    // The centre covers rows 2 and 3 and columns 2 and 3. Of the 16 places in the 4 × 4 grid that
    // takes four and leaves exactly the twelve for the palaces.
    expect(centre.style.gridRow).toBe('2 / span 2');
    expect(centre.style.gridColumn).toBe('2 / span 2');
    expect(centre).toHaveTextContent('庚午');
    expect(centre).toHaveTextContent('水二局');
    expect(screen.queryByTestId('chart-summary')).not.toBeInTheDocument();
    expect(screen.getByTestId('chart-brand')).toHaveTextContent('观星笺');
    expect(screen.getByText('点选宫位查看星曜')).toBeInTheDocument();
  });

  it('turns into a list from the life palace backwards at width 320, with the summary row', () => {
    show({}, { width: 320, fontScale: 1 });
    expect(screen.getByTestId('chart-view')).toHaveAttribute('data-layout', 'list');
    expect(screen.queryByTestId('chart-board')).not.toBeInTheDocument();
    const list = screen.getByTestId('palace-list');
    // The queries return elements in document order, so this checks the reading order too. The
    // sample's life palace is at 4; the branches step down by one and wrap from 0 to 11, which is
    // also the order of the palace names.
    expect(within(list).getAllByTestId(/^palace-\d+$/).map((cell) => cell.dataset.testid)).toEqual(
      [4, 3, 2, 1, 0, 11, 10, 9, 8, 7, 6, 5].map((branch) => `palace-${branch}`),
    );
    expect(screen.getByTestId('chart-summary')).toHaveTextContent('庚午');
    expect(screen.queryByTestId('chart-brand')).not.toBeInTheDocument();
    expect(screen.getByText('点选宫位查看星曜')).toBeInTheDocument();
    expect(screen.getByTestId('chart-save')).toHaveTextContent('收藏命盘');
  });

  it('keeps the board at width 322', () => {
    // With the 320 case above, this pins the change of layout at font scale 1: a list at 320, a
    // board from 322 at the latest.
    show({}, { width: 322, fontScale: 1 });
    expect(screen.getByTestId('chart-board')).toBeInTheDocument();
  });

  it('uses short button texts, no hint and a split birth line at font scale 1.6, with the long accessibility labels first', () => {
    // The width is far more than the board needs, so the list can only come from the font scale.
    show({}, { width: 1280, fontScale: 1.6 });
    expect(screen.getByTestId('chart-view')).toHaveAttribute('data-layout', 'list');
    // Anchored on both sides: a plain string matches any part of the text, and the long label 收藏命盘
    // also contains 收藏.
    expect(screen.getByTestId('chart-save')).toHaveTextContent(/^收藏$/);
    expect(screen.getByTestId('chart-edit')).toHaveTextContent(/^修改$/);
    expect(screen.getByTestId('open-chat')).toHaveTextContent('命盘对话');
    expect(screen.getByTestId('chart-save')).toHaveAccessibleName('收藏命盘');
    expect(screen.getByTestId('chart-edit')).toHaveAccessibleName('修改资料');
    // The visible short text is part of the name, so it can be said to press the button.
    expect(screen.getByTestId('open-chat')).toHaveAccessibleName('和星笺聊命盘 命盘对话');
    expect(screen.queryByText('点选宫位查看星曜')).not.toBeInTheDocument();
    const birthLine = screen.getByTestId('chart-birth-line');
    // Comparing the children one by one shows that the three parts are separate elements and that
    // no "·" stands between them.
    expect(Array.from(birthLine.children).map((part) => part.textContent)).toEqual(['公历', '08:30', '男']);
  });

  it('joins the birth line into one text below large text', () => {
    show();
    expect(screen.getByTestId('chart-birth-line')).toHaveTextContent('公历 · 08:30 · 男');
    expect(screen.getByTestId('chart-birth-date')).toHaveTextContent('1990.05.12');
  });
});

describe('palace cells', () => {
  it('names the palace, marks the selected one and reports presses by branch', () => {
    const { onSelect } = show({ selected: 4 });
    const life = screen.getByTestId('palace-4');
    expect(life).toHaveAccessibleName('命宫 庚辰 七杀');
    expect(life).toHaveAttribute('aria-pressed', 'true');
    // 庚 year: 寅 takes 戊, so 辰 takes 庚 (five tigers).
    expect(life).toHaveAccessibleDescription('庚辰，七杀');
    expect(within(life).getByTestId('selected-mark')).toHaveAttribute('aria-hidden', 'true');
    // Counted over the whole view, so a second mark on another cell would fail here.
    expect(screen.getAllByTestId('selected-mark')).toHaveLength(1);
    expect(screen.getByTestId('palace-5')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByTestId('palace-10'));
    // The argument is the branch number, not the cell's position on the board. The mock changes no
    // state, so palace 4 stays selected after the press.
    expect(onSelect).toHaveBeenCalledWith(10);
  });

  it('shows an empty palace as 空宫 without its borrowed stars, also in the life-palace fact row', () => {
    const chart = sampleChart();
    // Only the branch number moves; the palace names and isMingGong flags stay as the sample has
    // them. The fact row therefore has to find the life palace through mingGongBranch, or it would
    // show 七杀 of palace 4.
    chart.mingGongBranch = 7; // 未 holds no major star; it borrows 天同 and 巨门 from 丑
    expect(chart.palaces[7].borrowedStars).toEqual(['天同', '巨门']);
    // Without an explicit selection, show would select palace 7 itself; with 4 the empty palace is
    // tested in its unselected form.
    show({ chart, selected: 4 });
    const empty = screen.getByTestId('palace-7');
    expect(empty).toHaveTextContent('空宫');
    expect(empty).not.toHaveTextContent('天同');
    expect(screen.getByTestId('fact-ming')).toHaveTextContent('命宫主星空宫');
  });

  it('shows no transformation line on the natal chart although its stars carry the year transformations', () => {
    show();
    expect(screen.queryAllByTestId('palace-transformations')).toHaveLength(0);
    // The body palace is at 子 and the natal life palace at 4: (4 − 0) mod 12 = 4, which is 财帛宫.
    // The yearly chart below counts the same branch from 6 and gets another name.
    expect(screen.getByTestId('fact-shen')).toHaveTextContent('身宫所在财帛宫');
  });

  it('shows the period transformations, the caption, the period life palace and the natal body palace on a period chart', () => {
    show({ chart: yearlyChart(), title: '流年盘', period: '2026 年流年', selected: 6 });
    // 天同 sits in palace 1 and 廉贞 in palace 10, and yearlyChart gives them 禄 and 忌. Palace 3 holds
    // none of the four transformed stars, so its line is left out altogether.
    expect(within(screen.getByTestId('palace-1')).getByTestId('palace-transformations')).toHaveTextContent('天同化禄');
    expect(within(screen.getByTestId('palace-10')).getByTestId('palace-transformations')).toHaveTextContent('廉贞化忌');
    expect(within(screen.getByTestId('palace-3')).queryByTestId('palace-transformations')).not.toBeInTheDocument();
    const centre = screen.getByTestId('centre-panel');
    expect(centre).toHaveTextContent('2026 年流年');
    expect(centre).toHaveTextContent('命宫在午');
    expect(screen.getByTestId('palace-6')).toHaveAccessibleName(/^命宫 /);
    // The natal body palace at 子, counted from the year's life palace at 午: (6 − 0) mod 12 = 6 → 迁移宫.
    expect(screen.getByTestId('fact-shen')).toHaveTextContent('本命身宫叠入迁移宫');
  });
});

/** The texts a cell shows, in order: its leaf elements that are not hidden from accessibility. */
/** A span of text alone, or of spans of text alone (a list of names, each kept whole on its line). */
function isTextSpan(element: Element): boolean {
  // A span without child elements passes, since `every` is true for an empty list. One hidden
  // child disqualifies the outer span, so that its visible children are then counted on their own
  // and the hidden text does not slip in through textContent.
  return element.tagName === 'SPAN'
    && Array.from(element.children).every((child) => child.tagName === 'SPAN' && child.children.length === 0 && !child.hasAttribute('aria-hidden'));
}

function visibleTexts(cell: HTMLElement): string[] {
  // A span inside another text span is skipped: a list of two star names yields one text, that of
  // the outer span, instead of three. Anything under a hidden ancestor is dropped, such as the
  // selected mark.
  return Array.from(cell.querySelectorAll('span'))
    .filter((element) => isTextSpan(element) && !(element.parentElement && isTextSpan(element.parentElement)) && !element.closest('[aria-hidden="true"]'))
    .map((element) => element.textContent ?? '');
}

// Speech-input users say what they see: each cell's name is its palace name followed by all it shows.
describe('palace cell names', () => {
  it.each([
    ['natal chart, Simplified, board', 'zh-Hans', false, 390],
    ['period chart, Simplified, board', 'zh-Hans', true, 390],
    ['natal chart, Traditional, list', 'zh-Hant', false, 320],
    ['period chart, Traditional, board', 'zh-Hant', true, 390],
  ] as const)('hold every visible text of the cell: %s', async (_, script, period, width) => {
    // Has to be stored before show renders, since the provider takes the script from the stored
    // preference.
    if (script === 'zh-Hant') writeText('language-preference.txt', 'zh-Hant');
    show(period ? { chart: yearlyChart(), title: '流年盘', period: '2026 年流年', selected: 6 } : {}, { width, fontScale: 1 });
    // The Traditional script appears only after the first render. Without this wait the cells
    // could still be read in Simplified; 十二宮 does not match the Simplified 十二宫.
    if (script === 'zh-Hant') await screen.findByText('十二宮');
    const cells = palaceButtons();
    expect(cells).toHaveLength(12);
    for (const cell of cells) {
      const texts = visibleTexts(cell);
      // Guards the helper itself: if its filter stopped matching spans, the comparison below would
      // run on too few texts. The shortest cells still show three, like 命宫, 庚辰 and 七杀.
      expect(texts.length).toBeGreaterThanOrEqual(3);
      // A string must equal the whole accessible name, so an extra word, a missing one or a
      // different order fails.
      expect(cell).toHaveAccessibleName(texts.join(' '));
    }
  });

  it('reads the branch 丑 in Traditional as the cell shows it, not as the adjective 醜', async () => {
    writeText('language-preference.txt', 'zh-Hant');
    show();
    await screen.findByText('十二宮');
    const ox = screen.getByTestId('palace-1');
    expect(ox).toHaveTextContent('丑');
    expect(ox.getAttribute('aria-label')).toContain('丑');
    // Simplified 丑 corresponds to two Traditional characters, 丑 for the branch and 醜 for the
    // adjective, so a conversion of the label by single characters could pick the wrong one.
    expect(ox.getAttribute('aria-label')).not.toContain('醜');
  });
});

describe('display script', () => {
  it('shows the board in Traditional, palace names and accessibility texts included', async () => {
    writeText('language-preference.txt', 'zh-Hant');
    show({ selected: 6 });
    expect(await screen.findByText('十二宮')).toBeInTheDocument();
    expect(screen.getByText('點選宮位查看星曜')).toBeInTheDocument();
    // Palace 10 counted from the life palace at 4: (4 − 10 + 12) mod 12 = 6, the index of 迁移.
    expect(screen.getByTestId('palace-10')).toHaveTextContent('遷移');
    expect(screen.getByTestId('palace-4')).toHaveAccessibleName('命宮 庚辰 七殺');
    expect(screen.getByTestId('palace-7')).toHaveTextContent('空宮');
    // At normal text size the name is the long label alone; the visible short text is added only
    // in the large-text layout tested above.
    expect(screen.getByTestId('open-chat')).toHaveAccessibleName('和星箋聊命盤');
    expect(screen.getByTestId('chart-birth-date')).toHaveTextContent('1990.05.12');
  });
});

describe('buttons', () => {
  it('calls the reader for save, edit and chat', () => {
    const callbacks = show();
    fireEvent.click(screen.getByTestId('chart-save'));
    fireEvent.click(screen.getByTestId('chart-edit'));
    fireEvent.click(screen.getByTestId('open-chat'));
    expect(callbacks.onSave).toHaveBeenCalledTimes(1);
    expect(callbacks.onEdit).toHaveBeenCalledTimes(1);
    expect(callbacks.onChat).toHaveBeenCalledTimes(1);
  });

  it('shows the late 子 note with the cast date', () => {
    const chart = sampleChart();
    // The original input keeps the clock time, 23:30 on the 12th, while birthInfo holds what the
    // chart is cast for, hour 0 of the 13th. Both are set so that the note can be seen to name the
    // 13th and not the day entered.
    chart.birthInfo.origInput = { year: 1990, month: 5, day: 12, clockHour: 23, clockMinute: 30 };
    chart.birthInfo.day = 13;
    chart.birthInfo.hour = 0;
    show({ chart });
    expect(screen.getByTestId('late-zi-note')).toHaveTextContent('晚子时按 1990 年 5 月 13 日排盘');
  });
});
