// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './lazyScreens';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A screen with state of its own: a counter. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * A chunk fetch that the test settles by hand. Each load records the attempt number it was given
 * and replaces resolve and reject, so these settle the latest fetch only and must not be called
 * before the first load.
 */
function controlledLoad() {
  let resolve!: (component: typeof Counter) => void;
  let reject!: (failure: Error) => void;
  const attempts: number[] = [];
  const load = (attempt: number) => {
    attempts.push(attempt);
    return new Promise<typeof Counter>((done, fail) => {
      resolve = done;
      reject = fail;
    });
  };
  // The wrappers look up resolve and reject when called; returned directly, both would still be
  // undefined here, since no load has run.
  return { load, resolve: (c: typeof Counter) => resolve(c), reject: (f: Error) => reject(f), calls: () => attempts.length, attempts };
}

/**
 * Nothing sets failed back to false, so a retry needs a new mount, not a redraw.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('deferred screens', () => {
  it('draw nothing until their chunk arrives, then the screen, fetched once', async () => {
    const chunk = controlledLoad();
    const { Screen, preload } = deferred(chunk.load);
    render(<Screen label="盘" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Rendering has already started the fetch through the lazy component; this call must join the
    // pending promise, which the count of 1 below confirms.
    void preload();
    await act(async () => chunk.resolve(Counter));
    expect(await screen.findByRole('button')).toHaveTextContent('盘 0');
    expect(chunk.calls()).toBe(1);
  });

  it('draw at once, keeping their state over redraws, once preloaded', async () => {
    const chunk = controlledLoad();
    const { Screen, preload } = deferred(chunk.load);
    const loaded = preload();
    chunk.resolve(Counter);
    // The component is stored before this promise resolves, so the Screen mounted next picks
    // Counter itself and never suspends.
    await loaded;
    const { rerender } = render(<Screen label="盘" />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<Screen label="命" />);
    // The label comes from the new props and the 1 from the click before the redraw; a remounted
    // Counter would show 命 0.
    expect(screen.getByRole('button')).toHaveTextContent('命 1');
  });

  it('send a failed fetch to the error boundary and fetch again at the next opening', async () => {
    // React reports the caught failure on the console; that report is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = controlledLoad();
    const { Screen } = deferred(chunk.load);
    const first = render(
      <Boundary>
        <Screen label="盘" />
      </Boundary>,
    );
    // The rejection clears the pending fetch and puts a new lazy component in place, since a React
    // lazy component keeps its failure for good.
    await act(async () => chunk.reject(new Error('offline')));
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // A Screen chooses its component once per mount, so only a new mount picks up the replacement.
    first.unmount();
    render(<Screen label="盘" />);
    await act(async () => chunk.resolve(Counter));
    expect(await screen.findByRole('button')).toHaveTextContent('盘 0');
    expect(chunk.calls()).toBe(2);
  });

  it('count the failed fetches, so each retry can ask for the chunk under an address of its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = controlledLoad();
    const { Screen, preload } = deferred(chunk.load);
    const first = preload();
    chunk.reject(new Error('offline'));
    // Waiting for the rejection lets the pending promise be cleared first; a second preload before
    // that would share the failed fetch.
    await expect(first).rejects.toThrow('offline');
    const second = preload();
    chunk.reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    render(<Screen label="盘" />);
    await act(async () => chunk.resolve(Counter));
    expect(await screen.findByRole('button')).toHaveTextContent('盘 0');
    // A fetch under way is shared, and a successful one is not repeated.
    void preload();
    // Two failures raise the attempt from 0 to 1 to 2. The third fetch succeeds and its promise is
    // kept, so the last preload adds no entry.
    expect(chunk.attempts).toEqual([0, 1, 2]);
  });
});
