// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as settings from './accessibilitySettings';
import { clearAlerts, showAlert } from './alertDialog';
import { Sheet, swipeCloses } from './Sheet';

// The alert queue lives outside the trees rendered here, so `cleanup` alone is not relied on to
// empty it; `act` flushes the updates that clearing causes. Real timers come back here because the
// slide-out test ends with fake ones still installed.
afterEach(() => {
  act(() => clearAlerts());
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Sheet', () => {
  it('is a modal dialog that takes focus and asks to close on Escape', () => {
    const close = vi.fn();
    render(<Sheet visible label="宫位详情" onRequestClose={close}><button type="button">关闭</button></Sheet>);
    const dialog = screen.getByRole('dialog', { name: '宫位详情' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // On opening, the sheet's effect focuses the first match of `FOCUSABLE` inside the panel, here
    // the button; the panel itself gets focus when it holds no such control.
    expect(screen.getByText('关闭')).toHaveFocus();
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps answering back while its caller keeps it open', () => {
    const close = vi.fn();
    render(<Sheet visible label="古籍" onRequestClose={close}>内容</Sheet>);
    // The mock never changes `visible`, so the sheet stays open and its back handler must survive
    // being used: three presses, three calls.
    for (let press = 0; press < 3; press += 1) {
      act(() => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
    }
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('answers back no more once it is hidden', () => {
    const close = vi.fn();
    const { rerender } = render(<Sheet visible onRequestClose={close}>内容</Sheet>);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // `visible` also switches the back handler, so the second Escape finds nobody listening and
    // the count stays at the 1 from the first press.
    rerender(<Sheet visible={false} onRequestClose={close}>内容</Sheet>);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and answers no back action while hidden', () => {
    const close = vi.fn();
    render(<Sheet visible={false} onRequestClose={close}>内容</Sheet>);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).not.toHaveBeenCalled();
  });

  it('gives a bottom sheet a backdrop that reports presses', () => {
    const backdrop = vi.fn();
    render(<Sheet visible presentation="bottom" testID="picker" onRequestClose={() => {}} onBackdropPress={backdrop}>内容</Sheet>);
    // The layer's click handler reports a press when the event's target is the layer itself. The
    // second click starts on the panel and bubbles up to the same handler, but its target is the
    // panel, so the count stays at 1.
    fireEvent.click(screen.getByTestId('picker-layer'));
    expect(backdrop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('picker'));
    expect(backdrop).toHaveBeenCalledTimes(1);
  });
});

describe('the page behind an open layer', () => {
  function Page({ sheet }: { sheet: boolean }) {
    return (
      <>
        <button type="button">修改资料</button>
        <Sheet visible={sheet} label="宫位详情" testID="palace" onRequestClose={() => {}}><button type="button">关闭</button></Sheet>
      </>
    );
  }
  // The sheet is a portal on the body, next to the container React Testing Library renders into.
  // Climbing to the body's direct child therefore gives the page's own container, where `inert` is
  // expected.
  const page = () => screen.getByText('修改资料').closest('body > *')!;

  // Focus that leaves the layer (a press on its backdrop) must not reach the page's controls.
  it('is inert while a sheet is open, and usable again when it closes', () => {
    const { rerender } = render(<Page sheet />);
    expect(page()).toHaveAttribute('inert');
    expect(screen.getByTestId('palace-layer')).not.toHaveAttribute('inert');
    rerender(<Page sheet={false} />);
    expect(page()).not.toHaveAttribute('inert');
  });

  it('leaves the sheet inert under an alert and gives it back when the alert closes', () => {
    render(<Page sheet />);
    // The alert stacks a second layer above the sheet. Closing it must uncover one level and no
    // more: the sheet becomes usable while the page stays inert, because the sheet is still open
    // over it.
    act(() => showAlert({ title: '删除此收藏？' }));
    expect(screen.getByTestId('palace-layer')).toHaveAttribute('inert');
    expect(page()).toHaveAttribute('inert');
    expect(screen.getByRole('alertdialog').closest('body > *')).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    expect(screen.getByTestId('palace-layer')).not.toHaveAttribute('inert');
    expect(page()).toHaveAttribute('inert');
  });

  it('keeps the live region of announcements out of it', () => {
    // The region joins the body before the sheet opens, so it is already there when the layer is
    // pushed. It was added by hand, outside the rendered container, and so is removed by hand.
    const region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
    render(<Page sheet />);
    expect(region).not.toHaveAttribute('inert');
    region.remove();
  });
});

describe('swipe-down dismissal', () => {
  // For a height of 900 the distance rule needs more than 900 / 3 = 300 px. Below that a flick
  // must reach both 0.6 px/ms and 24 px: 40 px at 0.9 passes, 20 px at 2 fails on distance, 120 px
  // at 0.2 fails on speed.
  it.each([
    // distance, speed (px/ms), height, closes
    [301, 0, 900, true], // past a third of the height
    [300, 0, 900, false], // exactly a third is not past it
    [120, 0.2, 900, false], // a slow short drag springs back
    [40, 0.9, 900, true], // a quick flick
    [20, 2, 900, false], // a flick that hardly moved is a tap
    [0, 3, 900, false],
    [-200, 0, 900, false], // upwards
    [100, 0, 0, false], // unknown height: only a flick closes
  ])('a drag of %d px at %d px/ms on a sheet %d px high closes: %s', (distance, speed, height, closes) => {
    expect(swipeCloses(distance, speed, height)).toBe(closes);
  });

  function panelOf(height: number) {
    const panel = screen.getByTestId('sheet');
    // jsdom does no layout, so a real measurement would give height 0 and the distance rule would
    // be skipped. The spy sits on this one element; a panel mounted anew needs its own.
    vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ height, width: 390, top: 0, left: 0, bottom: height, right: 390, x: 0, y: 0, toJSON: () => ({}) });
    return panel;
  }

  function dragOn(target: Element, from: number, to: number, { steps = 4, stepMs = 40 } = {}) {
    // Only the clocks are faked, so that the events' time stamps advance by `stepMs` per move.
    // `setTimeout` stays real, and the sheet's zero-delay reset of click suppression still runs on
    // the ordinary event loop.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    fireEvent.pointerDown(target, { pointerId: 1, clientY: from, button: 0 });
    for (let step = 1; step <= steps; step += 1) {
      vi.advanceTimersByTime(stepMs);
      fireEvent.pointerMove(target, { pointerId: 1, clientY: from + ((to - from) * step) / steps });
    }
    // The release comes at the place and time of the last move, so it does not count as a pause,
    // and the speed is that of the last step: (to - from) / steps / stepMs.
    fireEvent.pointerUp(target, { pointerId: 1, clientY: to });
    vi.useRealTimers();
  }

  it('closes on a long drag and springs back on a short one, without pressing the button it started on', async () => {
    const close = vi.fn();
    const press = vi.fn();
    render(<Sheet visible testID="sheet" onRequestClose={close}><button type="button" onClick={press}>关闭</button></Sheet>);
    const panel = panelOf(600);
    const button = screen.getByText('关闭');
    // 100 px is under a third of 600 (200 px), and 25 px per 200 ms is 0.125 px/ms, so neither
    // rule closes. It is well past the 8 px slop, though, so the click sent right after it must be
    // swallowed.
    dragOn(button, 100, 200, { stepMs: 200 });
    fireEvent.click(button);
    expect(close).not.toHaveBeenCalled();
    expect(press).not.toHaveBeenCalled();
    expect(panel.style.transform).toBe('');
    dragOn(button, 100, 350, { stepMs: 200 });
    expect(close).toHaveBeenCalledTimes(1);
    // The sheet queued its reset timer first, so once this later zero-delay timer fires,
    // suppression is over and the next click reaches the button.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1); // a later tap is a tap again
  });

  it('springs back when the caller keeps it open after a swipe', () => {
    const close = vi.fn();
    render(<Sheet visible testID="sheet" onRequestClose={close}>内容</Sheet>);
    const panel = panelOf(600);
    // 300 px passes the 200 px limit and asks to close, but the mock leaves `visible` true. The
    // offset must return to 0 regardless, or the panel would stay pulled down.
    dragOn(panel, 100, 400, { stepMs: 200 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(panel.style.transform).toBe('');
  });

  it('shows again in place after a swipe closed it', () => {
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>打开</button>
          <Sheet visible={open} testID="sheet" onRequestClose={() => setOpen(false)}>内容</Sheet>
        </>
      );
    }
    render(<Owner />);
    // Here the owner really hides the sheet, so this covers the drag offset not being carried into
    // the next opening.
    dragOn(panelOf(600), 100, 400, { stepMs: 200 });
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('打开'));
    expect(screen.getByTestId('sheet').style.transform).toBe('');
  });

  it('closes on a quick flick', () => {
    const close = vi.fn();
    render(<Sheet visible testID="sheet" onRequestClose={close}>内容</Sheet>);
    // 80 px is far below a third of 800, but 20 px per 10 ms is 2 px/ms, so the flick rule alone
    // closes it.
    dragOn(panelOf(800), 100, 180, { steps: 4, stepMs: 10 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a text field', (panel: HTMLElement) => panel.querySelector('textarea')!],
    ['on a wheel', (panel: HTMLElement) => panel.querySelector('[role="spinbutton"] span')!],
    ['in content scrolled down', (panel: HTMLElement) => {
      // The scroll position is set by hand, and the drag starts on the child paragraph: the check
      // has to climb from the target to find the scrolled ancestor.
      const list = panel.querySelector<HTMLElement>('[data-testid="list"]')!;
      list.scrollTop = 120;
      return list.firstElementChild!;
    }],
  ])('does not start a drag %s', (_where, targetOf) => {
    const close = vi.fn();
    render(
      <Sheet visible testID="sheet" onRequestClose={close}>
        <textarea defaultValue="问题" />
        <div role="spinbutton" aria-valuenow={1} tabIndex={0}><span>1990年</span></div>
        <div data-testid="list" style={{ overflowY: 'auto' }}><p>第一行</p></div>
      </Sheet>,
    );
    const panel = panelOf(600);
    // 400 px on a 600 px panel would close if the drag were accepted, so silence proves it was
    // refused at pointer down.
    dragOn(targetOf(panel), 100, 500, { stepMs: 100 });
    expect(close).not.toHaveBeenCalled();
    expect(panel.style.transform).toBe('');
  });

  it('is not swiped when the caller turns it off', () => {
    const close = vi.fn();
    render(<Sheet visible testID="sheet" swipeToClose={false} onRequestClose={close}>内容</Sheet>);
    dragOn(panelOf(600), 100, 500, { stepMs: 100 });
    expect(close).not.toHaveBeenCalled();
  });
});

describe('motion', () => {
  it('shows and hides at once while reduce motion is not yet known', () => {
    // A promise that never settles keeps the setting unanswered, as in a browser that does not
    // know the media query.
    vi.spyOn(settings, 'querySetting').mockReturnValue(new Promise<boolean>(() => {}));
    const { rerender } = render(<Sheet visible testID="sheet" onRequestClose={() => {}}>内容</Sheet>);
    expect(screen.getByTestId('sheet').style.animation).toBe('none');
    rerender(<Sheet visible={false} testID="sheet" onRequestClose={() => {}}>内容</Sheet>);
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
  });

  it('slides in and out once reduce motion is known to be off, and answers nothing while it leaves', async () => {
    vi.spyOn(settings, 'querySetting').mockResolvedValue(false);
    const close = vi.fn();
    const { rerender } = render(<Sheet visible testID="sheet" onRequestClose={close}>内容</Sheet>);
    // Lets the resolved answer reach the component before the animation is checked.
    await act(async () => {});
    expect(screen.getByTestId('sheet').style.animation).toContain('xj-sheet-up');
    // Installed before hiding, so the timer that ends the slide-out is created on the fake clock;
    // 300 ms then covers its 220 ms.
    vi.useFakeTimers();
    rerender(<Sheet visible={false} testID="sheet" onRequestClose={close}>内容</Sheet>);
    const leaving = screen.getByTestId('sheet');
    expect(leaving).toHaveAttribute('data-leaving', 'true');
    expect(leaving.style.transform).toBe('translateY(100%)');
    // The panel is still drawn, but back handling follows `visible`, which is already false.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('sheet')).not.toBeInTheDocument();
  });
});
