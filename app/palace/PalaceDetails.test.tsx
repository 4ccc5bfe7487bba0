// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart, majorStars, periodChart, type ChartPalace } from '../../chart';
import { LanguageProvider } from '../kit';
import { sampleChart } from '../chart/sampleChart';
import { writeText } from '../platform/fileStore';
import { overrideWindowMetrics } from '../platform/windowMetrics';
import { PalaceDetails, type PalaceDetailsProps } from './PalaceDetails';

/**
 * Renders the sheet with fresh mock callbacks and returns them with a function that swaps the
 * palace. The metrics are set before the render because the component reads the font scale while
 * rendering. The extra props are spread last, so a test can override any default, such as visible.
 * showPalace rerenders the same tree, which keeps the sheet mounted and its scroll element in
 * place.
 */
function show(palace: ChartPalace, props: Partial<PalaceDetailsProps> = {}, fontScale = 1) {
  overrideWindowMetrics({ width: 390, fontScale });
  const callbacks = { onClose: vi.fn(), onStar: vi.fn(), onAsk: vi.fn() };
  const view = (next: ChartPalace) => (
    <LanguageProvider>
      <PalaceDetails palace={next} visible period="本命盘" {...callbacks} {...props} />
    </LanguageProvider>
  );
  const result = render(view(palace));
  return { ...callbacks, showPalace: (next: ChartPalace) => result.rerender(view(next)) };
}

/**
 * Looks the dialog up anew at each call and throws if it is missing. The name is the Simplified
 * one, so this does not find the sheet in the Traditional script.
 */
const sheet = () => screen.getByRole('dialog', { name: '宫位详情' });
const texts = () => sheet().textContent ?? '';

// Each test starts with empty localStorage, so nothing an earlier test kept there can change what
// is rendered.
beforeEach(() => {
  localStorage.clear();
});

// The sheet is unmounted before the metrics override is withdrawn, so no mounted component sees
// the change.
afterEach(() => {
  cleanup();
  overrideWindowMetrics(undefined);
});

describe('a natal palace', () => {
  // 辰 of the sample chart: the life palace, 七杀 alone, 文昌 庙 among the others, decade 2–11.
  const life = sampleChart().palaces[4];

  it('shows its head, its major tile and its other stars', () => {
    const { onStar } = show(life);
    expect(screen.getByTestId('palace-name')).toHaveTextContent('命宫');
    // The anchors also rule out the body-palace mark, which would follow the stem and branch in
    // the same element.
    expect(screen.getByTestId('palace-stem')).toHaveTextContent(/^庚辰$/);
    expect(screen.getByTestId('palace-decade')).toHaveTextContent('大限2–11岁');
    expect(screen.getByRole('img')).toHaveAccessibleName('十二宫方位，庚辰');
    const mainHeading = screen.getByRole('heading', { name: '主星' });
    // The count is a sibling of the heading text, so it is read from the element that holds both.
    expect(mainHeading.parentElement).toHaveTextContent('1 颗');
    fireEvent.click(screen.getByRole('button', { name: '七杀百科' }));
    expect(onStar).toHaveBeenCalledWith('七杀');
    const others = screen.getByTestId('other-stars');
    expect(within(others).getByText('文昌')).toBeInTheDocument();
    expect(within(others).getByText('亮度 庙')).toBeInTheDocument();
  });

  it('marks the body palace beside the stem and branch', () => {
    show(sampleChart().palaces[0]);
    expect(screen.getByTestId('palace-stem')).toHaveTextContent('戊子 · 身宫');
  });

  // The expected texts are in display order, brightness before transformation. A star with neither
  // still gets its row, only without children.
  it.each([
    ['brightness and transformation', { name: '太阳', type: 'major', brightnessRaw: '旺', siHua: '禄' }, ['亮度 旺', '化禄']],
    ['transformation only', { name: '文曲', type: 'lucky', siHua: '忌' }, ['化忌']],
    ['neither', { name: '天马', type: 'minor' }, []],
  ] as const)('shows the attributes of a star with %s', (_case, star, expected) => {
    // A single star of its own leaves exactly one attributes row to find. The major star lands in
    // a tile and the other two in the list below, yet both places draw the same attributes row.
    const palace: ChartPalace = { ...life, stars: [{ ...star }] };
    show(palace);
    const rows = screen.getAllByTestId('star-attributes');
    expect(rows).toHaveLength(1);
    expect(Array.from(rows[0].children).map((child) => child.textContent)).toEqual(expected);
  });

  it('puts the transformation in red', () => {
    show({ ...life, stars: [{ name: '太阳', type: 'major', siHua: '禄' }] });
    // The colour is written out instead of read from the palette, so changing the palette's red
    // fails here too.
    expect(screen.getByText('化禄')).toHaveStyle({ color: '#A2402D' });
  });

  it('shows no other-stars heading when the palace has only majors', () => {
    show({ ...life, stars: life.stars.filter((star) => star.type === 'major') });
    // The whole group disappears with its heading, unlike the major stars' heading, which stays
    // and shows a count of 0.
    expect(screen.queryByRole('heading', { name: '其他星曜' })).not.toBeInTheDocument();
  });

  it('reports the close button and the ask button', () => {
    const { onClose, onAsk } = show(life);
    // Closing is only reported: visible is a prop that stays true here, so the ask button is still
    // there for the second click.
    fireEvent.click(screen.getByTestId('close-palace'));
    fireEvent.click(screen.getByTestId('ask-palace'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('close-palace')).toHaveAccessibleName('关闭宫位详情');
    expect(screen.getByTestId('ask-palace')).toHaveAccessibleName('向星笺询问此宫');
  });

  it('asks to close on the back action', () => {
    const { onClose } = show(life);
    // The key goes to the window, not to an element in the sheet. The component's part is handing
    // onClose to the sheet as its close request.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    show(life, { visible: false });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('an empty palace', () => {
  const chart = sampleChart();
  // 未 of the sample chart is empty and faces 丑 with 天同 and 巨门.
  const borrowing = chart.palaces[7];
  // With an empty borrowedStars the borrowed line is undefined, so the box keeps only its first
  // sentence.
  const alone: ChartPalace = { ...borrowing, borrowedStars: [], stars: [] };

  it.each([
    ['borrowing from the opposite palace', borrowing, '借子女主星 · 天同、巨门'],
    ['facing another empty palace', alone, undefined],
  ])('shows no tiles, a count of 0 and the empty box, %s', (_case, palace, line) => {
    show(palace);
    expect(screen.getByRole('heading', { name: '主星' }).parentElement).toHaveTextContent('0 颗');
    expect(screen.queryByTestId('major-tiles')).not.toBeInTheDocument();
    const box = screen.getByTestId('palace-empty');
    expect(box).toHaveTextContent('本宫无主星');
    if (line) expect(within(box).getByTestId('palace-borrowed')).toHaveTextContent(line);
    else expect(within(box).queryByTestId('palace-borrowed')).not.toBeInTheDocument();
  });
});

describe('a period palace', () => {
  const natal = generateOfflineChart('1990-05-12', '08:30', 'male', null);
  const yearly = periodChart(natal, { kind: 'yearly', year: 2026, decade: 0 });
  // Palaces are indexed by branch, so the same index picks the natal palace lying under the year's
  // life palace.
  const life = yearly.palaces[yearly.mingGongBranch];
  const natalPalace = natal.palaces[yearly.mingGongBranch];
  // Relies on the period chart keeping the natal stars first and appending its own, so cutting off
  // the natal count leaves just the added ones.
  const periodStars = life.stars.slice(natalPalace.stars.length);

  it('shows the period name, no decade ages, the period transformations and the period stars', () => {
    // Without this guard an empty list would let the loop over the period stars pass without
    // checking anything.
    expect(periodStars.length).toBeGreaterThan(0);
    // The natal palace at this branch has another name: the sheet must show the period's.
    expect(natalPalace.name).not.toBe('命宫');
    show(life, { period: '2026 年流年' });
    expect(screen.getByTestId('palace-name')).toHaveTextContent(/^命宫$/);
    expect(screen.queryByTestId('palace-decade')).not.toBeInTheDocument();
    expect(texts()).not.toContain('大限');
    const others = screen.getByTestId('other-stars');
    // A name may stand in the list more than once, for which getByText would throw. Looking inside
    // this list also requires that no period star is drawn as a major tile.
    for (const star of periodStars) expect(within(others).getAllByText(star.name).length).toBeGreaterThan(0);
    const transformed = life.stars.filter((star) => star.siHua);
    for (const star of transformed) expect(texts()).toContain(`化${star.siHua}`);
    expect(screen.getByRole('heading', { name: '其他星曜' }).parentElement).toHaveTextContent(`${life.stars.length - majorStars(life).length} 颗`);
  });
});

describe('large text', () => {
  // Two majors make the layouts differ: two columns at normal size, one column when stacked.
  const palace = sampleChart().palaces[1]; // 天同 and 巨门

  // The two scales sit on either side of the threshold, which is inclusive: 1.6 already counts as
  // large text.
  it.each([
    [1.59, false],
    [1.6, true],
  ])('at a font scale of %d: locator hidden, tiles stacked and short texts: %s', (scale, large) => {
    show(palace, {}, scale);
    expect(screen.queryByRole('img') === null).toBe(large);
    expect(screen.getByTestId('major-tiles')).toHaveAttribute('data-stacked', String(large));
    // Anchored because 详情 is also the end of the full title, so a plain substring would match both
    // versions. The accessible name stays the full one at either size.
    expect(screen.getByTestId('palace-sheet-title')).toHaveTextContent(large ? /^详情$/ : /^宫位详情$/);
    expect(screen.getByTestId('palace-sheet-title')).toHaveAccessibleName('宫位详情');
    expect(screen.getByTestId('ask-palace')).toHaveTextContent(large ? '询问此宫' : '向星笺询问此宫');
    expect(screen.getByTestId('ask-palace')).toHaveAccessibleName('向星笺询问此宫');
  });
});

describe('switching palaces while open', () => {
  it('scrolls the content back to the top', () => {
    const chart = sampleChart();
    const { showPalace } = show(chart.palaces[4]);
    const scroller = screen.getByTestId('palace-scroll');
    // Stands in for a reader who has scrolled down; the value is set directly on the element.
    scroller.scrollTop = 180;
    // The scroll effect depends on branch, name and stem. They are unchanged here, so it does not
    // run again and 180 stays; the next palace changes them and resets the position to 0.
    showPalace(chart.palaces[4]);
    expect(scroller.scrollTop).toBe(180); // the same palace again keeps its place
    showPalace(chart.palaces[5]);
    expect(scroller.scrollTop).toBe(0);
  });
});

describe('the Traditional display script', () => {
  it('labels the locator in Traditional directly and converts the sheet texts', async () => {
    // The preference has to be stored before the sheet is rendered for the provider to start from
    // it.
    writeText('language-preference.txt', 'zh-Hant');
    show(sampleChart().palaces[7]);
    // Waits for the converted text to appear; the checks after it can then query at once.
    expect(await screen.findByText('本宮無主星')).toBeInTheDocument();
    // This label picks its Traditional prefix in locatorLabel itself, so it tests a different path
    // from the converted sheet texts.
    expect(screen.getByRole('img')).toHaveAccessibleName('十二宮方位，癸未');
    expect(screen.getByText('宮位')).toBeInTheDocument();
    expect(screen.getByTestId('palace-sheet-title')).toHaveAccessibleName('宮位詳情');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('宮位詳情');
  });
});
