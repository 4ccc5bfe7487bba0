// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerSheet } from './pickerSheet';

afterEach(cleanup);

describe('PickerSheet', () => {
  it.each([
    [false, /xj-sheet-up/],
    [true, /^none/],
  ])('with reduce motion %s animates as %s', (reduceMotion, animation) => {
    render(<PickerSheet visible reduceMotion={reduceMotion} label="出生时间" testID="picker" onRequestClose={() => {}}>内容</PickerSheet>);
    // PickerSheet hands the sheet the negation of reduceMotion, so true must end in an animation
    // that starts with "none".
    expect(screen.getByRole('dialog', { name: '出生时间' }).style.animation).toMatch(animation);
  });

  it('lies on a scrim of ink at 40 % and asks to close on back and on a scrim press', () => {
    const close = vi.fn();
    render(<PickerSheet visible reduceMotion label="出生时间" testID="picker" onRequestClose={close}>内容</PickerSheet>);
    const layer = screen.getByTestId('picker-layer');
    // Both spellings are the same colour: hex 18, 26, 2C are 24, 38, 44, and the alpha 66 is 102
    // of 255, or 0.4.
    expect(layer.style.background).toMatch(/rgba\(24, 38, 44, 0\.4\)|#18262C66/i);
    fireEvent.click(layer);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // One call comes from the scrim press and one from Escape; `visible` stays true throughout, so
    // the first request does not take the sheet away before the second.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
