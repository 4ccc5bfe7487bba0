// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../kit';
import * as settings from '../platform/accessibilitySettings';
import { AnimatedValue } from '../platform/animation';
import { writeText } from '../platform/fileStore';
import { overrideWindowMetrics } from '../platform/windowMetrics';
import { ChartCover, CompassMarks, PalaceLocator, dialOpacity, iconOpacity, iconTilt } from './ChartFigures';

/** Reduce motion as the platform reports it: 'unknown' never answers. */
function reduceMotion(answer: boolean | 'unknown') {
  // The no-op return value stands in for an unsubscribe function, so a component can still clean
  // up on unmount. No change of the setting is reported during a test.
  vi.spyOn(settings, 'subscribeSetting').mockReturnValue(() => {});
  // A promise that never settles keeps the question open for the whole test, which is a different
  // case from an answer of false.
  vi.spyOn(settings, 'querySetting').mockImplementation(() => (answer === 'unknown' ? new Promise(() => {}) : Promise.resolve(answer)));
  // The synchronous reading has to agree with the promise above: undefined while the answer is
  // unknown, otherwise the same boolean.
  vi.spyOn(settings, 'currentSetting').mockReturnValue(answer === 'unknown' ? undefined : answer);
}

/**
 * Waits on real timers inside act, so promise callbacks, effects and animation frames that fall in
 * the interval are applied before the next assertion. With 0 ms it still yields one timer turn,
 * enough for an already resolved setting to arrive.
 */
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The metrics must be in place before render, because the cover chooses between its ordinary and
 * large-text forms from fontScale while rendering.
 */
function showCover(entrance: AnimatedValue, fontScale = 1) {
  overrideWindowMetrics({ width: 390, fontScale });
  render(<ChartCover title="本命盘" branch={4} entrance={entrance}><span>1990.05.12</span></ChartCover>);
}

// Unmounts first, so no cover is still mounted when the metrics go back. Restoring the mocks also
// removes the getters some tests put on HTMLImageElement.prototype, which would otherwise make
// later icons look already loaded.
afterEach(() => {
  cleanup();
  overrideWindowMetrics(undefined);
  vi.restoreAllMocks();
});

describe('entrance styles', () => {
  // Dial hidden to 0.25 then linear to 1; icon full to 0.35 then linear to 0; icon tilt −8° → 0°.
  it.each([
    [0, 0, 1, -8],
    [0.25, 0, 1, -6],
    [0.35, 0.1333, 1, -5.2],
    [0.675, 0.5667, 0.5, -2.6],
    [1, 1, 0, 0],
  ])('at e = %d', (e, dial, icon, tilt) => {
    // Worked row e = 0.675: dial (0.675 − 0.25) / 0.75 = 0.5667, icon (1 − 0.675) / 0.65 = 0.5,
    // tilt −8 × 0.325 = −2.6. The table rounds the dial to four places, hence the looser precision
    // than for the tilt.
    expect(dialOpacity(e)).toBeCloseTo(dial, 3);
    expect(iconOpacity(e)).toBeCloseTo(icon, 3);
    expect(iconTilt(e)).toBeCloseTo(tilt, 5);
  });
});

describe('ChartCover', () => {
  it('plays the entrance once the icon shows, when reduce motion is known to be off', async () => {
    reduceMotion(false);
    const entrance = new AnimatedValue(0);
    showCover(entrance);
    // Lets the reduce-motion answer arrive before the icon loads. The layers must still be at
    // their starting values afterwards, since the answer alone starts nothing.
    await settle();
    expect(screen.getByTestId('cover-dial-layer').style.opacity).toBe('0');
    expect(screen.getByTestId('cover-icon-layer').style.transform).toBe('rotate(-8deg)');
    // The load event is fired by hand because jsdom does not fetch images by default.
    fireEvent.load(screen.getByTestId('cover-icon-layer').querySelector('img')!);
    expect(entrance.isAnimating()).toBe(true);
    // 450 ms leaves a margin over the 300 ms entrance; a longer entrance needs a longer wait here.
    await settle(450);
    expect(entrance.get()).toBe(1);
    expect(screen.getByTestId('cover-dial-layer').style.opacity).toBe('1');
    expect(screen.getByTestId('cover-icon-layer').style.opacity).toBe('0');
  });

  it.each([[true], ['unknown' as const]])('jumps to the end when reduce motion is %s', async (setting) => {
    reduceMotion(setting);
    const entrance = new AnimatedValue(0);
    showCover(entrance);
    await settle();
    fireEvent.load(screen.getByTestId('cover-icon-layer').querySelector('img')!);
    // Checked straight after the load event with no wait, so the jump to 1 has to happen
    // synchronously. An unanswered question counts as reduced motion.
    expect(entrance.isAnimating()).toBe(false);
    expect(entrance.get()).toBe(1);
  });

  it('plays the entrance for an icon already in the cache once reduce motion is known to be off', async () => {
    // A cached image is complete before the platform has answered the reduce-motion question.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // The cover also asks for a natural width above 0, because a broken image reports complete as
    // well.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(230);
    reduceMotion(false);
    const entrance = new AnimatedValue(0);
    showCover(entrance);
    await settle(20);
    // After 20 ms a 300 ms entrance is still under way. The condition rejects both an entrance
    // that never started (0, idle) and one that jumped to its end (1, idle). No load event is
    // fired here, so the start comes from the mount effect.
    expect(entrance.isAnimating() || (entrance.get() > 0 && entrance.get() < 1)).toBe(true);
    await settle(450);
    expect(entrance.get()).toBe(1);
  });

  it('plays the entrance of a new chart whose progress value comes while the icon is already displayed', async () => {
    reduceMotion(false);
    overrideWindowMetrics({ width: 390, fontScale: 1 });
    // Starting at 1 makes the first load event a no-op, which leaves the icon displayed and
    // nothing running.
    const first = new AnimatedValue(1);
    const { rerender } = render(<ChartCover title="本命盘" branch={4} entrance={first} />);
    fireEvent.load(screen.getByTestId('cover-icon-layer').querySelector('img')!);
    // Installed only after the first render, so it is the effect's second run, caused by the new
    // entrance object, that finds a complete image.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(230);
    const next = new AnimatedValue(0);
    // The img element stays mounted with the same source, so no further load event can be relied
    // on. The effect keyed on the entrance has to start the new animation.
    rerender(<ChartCover title="本命盘" branch={7} entrance={next} />);
    expect(next.isAnimating()).toBe(true);
    await settle(450);
    expect(screen.getByTestId('cover-dial-layer').style.opacity).toBe('1');
  });

  it('starts nothing when the entrance is already over, and shows the dial at once', async () => {
    reduceMotion(false);
    const entrance = new AnimatedValue(1);
    showCover(entrance);
    await settle();
    expect(screen.getByTestId('cover-dial-layer').style.opacity).toBe('1');
    expect(screen.getByTestId('cover-icon-layer').style.opacity).toBe('0');
    // A late load event must not replay a finished entrance: the handler returns early unless the
    // value is exactly 0 and idle.
    fireEvent.load(screen.getByTestId('cover-icon-layer').querySelector('img')!);
    expect(entrance.isAnimating()).toBe(false);
  });

  it('shows the dial at once when the icon fails to load', async () => {
    reduceMotion(false);
    const entrance = new AnimatedValue(0);
    showCover(entrance);
    // Motion is allowed in this test, so the immediate 1 comes from the error handler itself.
    // Without it the dial would stay invisible behind an icon that never appears.
    fireEvent.error(screen.getByTestId('cover-icon-layer').querySelector('img')!);
    expect(entrance.get()).toBe(1);
  });

  it('draws no dial or icon with large text and never starts the entrance', async () => {
    reduceMotion(false);
    const entrance = new AnimatedValue(0);
    showCover(entrance, 1.6);
    await settle();
    // With large text the dial component is not mounted, so there is no image whose load could
    // move the value from 0.
    expect(screen.queryByTestId('cover-dial')).not.toBeInTheDocument();
    expect(entrance.get()).toBe(0);
    // 26 / 16 = 1.625 rem, the large-text title size; the ordinary title is 43 / 16 = 2.6875 rem.
    expect(screen.getByRole('heading', { name: '本命盘' }).style.fontSize).toBe('1.625rem');
  });

  it('keeps the title a heading and the dial hidden from accessibility', () => {
    reduceMotion('unknown');
    showCover(new AnimatedValue(1));
    expect(screen.getByRole('heading', { name: '本命盘' }).style.fontSize).toBe('2.6875rem');
    expect(screen.getByTestId('cover-dial')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('CompassMarks', () => {
  // The marks are a bare g element, so they need an svg parent to be created as SVG nodes.
  const renderMarks = (branch?: number) => render(<svg><CompassMarks branch={branch} /></svg>);
  const label = (branch: number) => document.querySelector<SVGTextElement>(`text[data-branch="${branch}"]`)!;

  it('draws no needle and no highlighted label without a branch', () => {
    renderMarks();
    expect(screen.queryByTestId('compass-needle')).not.toBeInTheDocument();
    expect(Array.from(document.querySelectorAll('text')).every((text) => text.getAttribute('fill') === '#D7DDCF')).toBe(true);
  });

  // 81 at θ = i·30° + 90°, 4 lower for the baseline: 子 (0, 85) bottom, 卯 (−81, 4) left, 午 (0, −77) top, 酉 (81, 4) right.
  it.each([[0, 0, 85], [3, -81, 4], [6, 0, -77], [9, 81, 4]])('puts branch %d at (%d, %d)', (branch, x, y) => {
    renderMarks(branch);
    expect(Number(label(branch).getAttribute('x'))).toBeCloseTo(x, 2);
    expect(Number(label(branch).getAttribute('y'))).toBeCloseTo(y, 2);
    expect(label(branch).getAttribute('fill')).toBe('#F6B089');
    // The needle is drawn along the positive x axis and turned by the label's own angle. The
    // string is compared unreduced: branch 9 gives rotate(360), not rotate(0).
    expect(screen.getByTestId('compass-needle').getAttribute('transform')).toBe(`rotate(${branch * 30 + 90})`);
  });
});

describe('PalaceLocator', () => {
  beforeEach(() => {
    // Storage is shared by the tests of this file, so it is emptied before each one here.
    localStorage.clear();
    reduceMotion('unknown');
  });

  it('marks exactly one of the twelve squares', () => {
    render(<PalaceLocator branch={0} accessibilityLabel="子女宫的位置" />);
    // The board has 4 × 4 = 16 positions; those with a negative branch form the centre and get no
    // square, which leaves 12.
    const squares = document.querySelectorAll('[data-branch]');
    expect(squares).toHaveLength(12);
    // React writes a false data attribute as the text "false", so the selector must match the
    // value and not just the attribute's presence.
    const marked = document.querySelectorAll('[data-marked="true"]');
    expect(marked).toHaveLength(1);
    expect(marked[0]).toHaveAttribute('data-branch', '0');
    // 子 is the third cell of the bottom row: column 2, row 3.
    expect(marked[0].querySelector('rect')).toHaveAttribute('x', '50');
    // A square's corner is 2 + 24 × index: column 2 gives x = 50 and row 3 gives y = 74.
    expect(marked[0].querySelector('rect')).toHaveAttribute('y', '74');
    expect(screen.getByRole('img')).toHaveAccessibleName('子女宫的位置');
    expect(screen.getByText('宫位')).toBeInTheDocument();
  });

  it('writes its centre text as 宮位 in the Traditional display script', async () => {
    // Stored before rendering, so the provider can find it when it mounts. The query below
    // retries, which allows the script to be applied after the first render.
    writeText('language-preference.txt', 'zh-Hant');
    render(<LanguageProvider><PalaceLocator branch={5} /></LanguageProvider>);
    expect(await screen.findByText('宮位')).toBeInTheDocument();
  });
});
