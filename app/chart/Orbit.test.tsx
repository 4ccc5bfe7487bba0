// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as settings from '../platform/accessibilitySettings';
import { Orbit } from './Orbit';

/**
 * Replaces the platform's setting query and subscription, so it has to run before `render`. With
 * 'unknown' the query never resolves, which holds the component in its not-yet-known state until
 * `change` is called.
 */
function reduceMotion(answer: boolean | 'unknown') {
  // Does nothing until something subscribes; after that it is the latest listener, so a `change`
  // before rendering has no effect.
  let emit: (value: boolean) => void = () => {};
  vi.spyOn(settings, 'subscribeSetting').mockImplementation((_name, listener) => {
    emit = listener;
    return () => {};
  });
  vi.spyOn(settings, 'querySetting').mockImplementation(() => (answer === 'unknown' ? new Promise(() => {}) : Promise.resolve(answer)));
  return { change: (value: boolean) => act(() => emit(value)) };
}

/**
 * A zero timeout runs after pending promise callbacks, so a resolved setting has reached the
 * component, inside `act`, before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const needle = () => screen.getByTestId('orbit-needle');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('Orbit', () => {
  // 70 and 71 pin the strict comparison: labels appear only above 70.
  it.each([[70, false], [71, true], [54, false], [205, true]])('at size %d draws branch labels: %s', (size, labelled) => {
    reduceMotion('unknown');
    render(<Orbit size={size} />);
    expect(screen.queryByTestId('orbit-labels') !== null).toBe(labelled);
  });

  it('stays at 22° while reduce motion is not yet known, then turns once every 4.2 s', async () => {
    const platform = reduceMotion('unknown');
    render(<Orbit size={54} moving />);
    // Waiting first shows that the needle is still because the answer is missing, not because the
    // test looked too early.
    await settle();
    expect(needle().style.animation).toBe('none');
    expect(needle().style.transform).toBe('rotate(22deg)');
    platform.change(false);
    expect(needle().style.animation).toContain('4200ms linear infinite');
  });

  it.each([[true], [false]])('stays still with reduce motion on (moving %s)', async (moving) => {
    reduceMotion(true);
    render(<Orbit size={205} moving={moving} />);
    await settle();
    expect(needle().style.animation).toBe('none');
  });

  it('returns to rest when moving turns false', async () => {
    reduceMotion(false);
    const { rerender } = render(<Orbit size={205} moving />);
    await settle();
    expect(needle().style.animation).toContain('xj-orbit-turn');
    rerender(<Orbit size={205} moving={false} />);
    expect(needle().style.animation).toBe('none');
    expect(needle().style.transform).toBe('rotate(22deg)');
  });
});
