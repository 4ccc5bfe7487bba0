// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../kit';
import * as accessibility from '../platform/accessibilitySettings';
import { goBack } from '../platform/backStack';
import { clearPlayedHaptics, playedHaptics } from '../platform/haptics';
import { SmallLiuren } from './SmallLiuren';

// The tests compare the whole list of played haptics, so it must start empty for each of them.
beforeEach(() => {
  localStorage.clear();
  clearPlayedHaptics();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen with a clock the test controls. The function is called when the cast button
 * is pressed, so a test may change the moment between two presses.
 */
function renderScreen(now: () => Date) {
  const onClose = vi.fn();
  render(<LanguageProvider><SmallLiuren onClose={onClose} now={now} /></LanguageProvider>);
  return { onClose };
}

/**
 * Months count from 0 in Date, so 3 is April. The count runs: month 2 from 大安 gives 留连 (index 1),
 * day 15 gives (1 + 14) % 6 = 3, 赤口, and 未, index 7, gives (3 + 7) % 6 = 4, 小吉.
 */
const leapMonthDay = () => new Date(2023, 3, 5, 14, 5); // lunar 闰二月十五, 未时

describe('SmallLiuren', () => {
  it('casts for the moment and shows the result, the process and the three steps', () => {
    renderScreen(leapMonthDay);
    fireEvent.change(screen.getByTestId('liuren-question'), { target: { value: '這次搬家順利嗎' } });
    fireEvent.click(screen.getByTestId('liuren-cast'));
    const result = screen.getByTestId('liuren-result');
    expect(result).toHaveTextContent('此课落宫');
    expect(screen.getByRole('heading', { name: '小吉' })).toBeInTheDocument();
    // The question is shown as typed, in whichever script.
    expect(screen.getByTestId('liuren-asked')).toHaveTextContent('這次搬家順利嗎');
    // Compares textContent itself because toHaveTextContent collapses blanks by default and would
    // not notice the loss of the double space between date and time.
    expect(screen.getByTestId('liuren-moment').textContent).toBe('2023-04-05  14:05 · 设备当地时间');
    expect(['liuren-step-0', 'liuren-step-1', 'liuren-step-2'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '月 · 闰二月留连', '日 · 15日赤口', '时 · 未时小吉',
    ]);
    // A good cast gives one selection haptic, and typing the question gives none.
    expect(playedHaptics()).toEqual(['selection']);
  });

  // The last case holds an ideographic space, U+3000, which trim removes as well; the cast still
  // goes through because the question plays no part in it.
  it.each([[''], ['   '], ['\u3000 ']])('does not show a question of blanks only (%j)', (typed) => {
    renderScreen(leapMonthDay);
    fireEvent.change(screen.getByTestId('liuren-question'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('liuren-cast'));
    expect(screen.getByTestId('liuren-result')).toBeInTheDocument();
    expect(screen.queryByTestId('liuren-asked')).toBeNull();
  });

  // Reads the attributes rather than typing a long text, since fireEvent.change sets the value
  // directly and is not held to maxLength.
  it('takes at most 180 characters of question, and its return key reads done', () => {
    renderScreen(leapMonthDay);
    expect(screen.getByTestId('liuren-question')).toHaveAttribute('maxLength', '180');
    expect(screen.getByTestId('liuren-question')).toHaveAttribute('enterkeyhint', 'done');
  });

  it('says it could not convert the date when the cast fails, and the next good cast removes the line', () => {
    // An invalid date makes the cast throw, which leads the screen to its error line. The variable
    // is read again at each press, so assigning a good moment later is enough for the second cast.
    let moment = new Date(Number.NaN);
    renderScreen(() => moment);
    fireEvent.click(screen.getByTestId('liuren-cast'));
    expect(screen.getByRole('alert')).toHaveTextContent('未能换算当前日期，请检查设备时间后重试。');
    expect(screen.queryByTestId('liuren-result')).toBeNull();
    // The haptic comes after the cast in the same try block, so a failed cast plays none.
    expect(playedHaptics()).toEqual([]);
    moment = leapMonthDay();
    fireEvent.click(screen.getByTestId('liuren-cast'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('liuren-result')).toBeInTheDocument();
  });

  // The question field exists only in the form view, so finding it empty proves both that the form
  // is back and that the old text is gone.
  it('"再起一课" clears the cast and the question', () => {
    renderScreen(leapMonthDay);
    fireEvent.change(screen.getByTestId('liuren-question'), { target: { value: '工作' } });
    fireEvent.click(screen.getByTestId('liuren-cast'));
    fireEvent.click(screen.getByTestId('liuren-again'));
    expect(screen.queryByTestId('liuren-result')).toBeNull();
    expect(screen.getByTestId('liuren-question')).toHaveValue('');
  });

  it('closes with its back button and with the system back action', () => {
    const { onClose } = renderScreen(leapMonthDay);
    fireEvent.click(screen.getByTestId('liuren-back'));
    // onClose is a mock that removes nothing, so the screen is still mounted here and its back
    // handler answers too, making the second call.
    goBack();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows the rules and the closing note in both views', () => {
    renderScreen(leapMonthDay);
    // The rules stand outside the part that a cast swaps, so the same expectations must hold
    // before and after it.
    const expectRules = () => {
      expect(screen.getByText('大安 › 留连 › 速喜 › 赤口 › 小吉 › 空亡')).toBeInTheDocument();
      expect(screen.getByText('传统文化演示，仅供参考。')).toBeInTheDocument();
    };
    expectRules();
    fireEvent.click(screen.getByTestId('liuren-cast'));
    expectRules();
  });

  it.each([
    ['off', false, ['0ms', '100ms', '200ms'], '320ms'],
    ['on', true, [undefined, undefined, undefined], undefined],
  ])('with reduce motion %s, the step cards and the result fade in one after another or not at all', async (_case, reduced, steps, result) => {
    // The setting is answered through a promise. The test waits until it has been asked for and
    // lets the answer through before casting, so that the cards are drawn with the preference
    // already known.
    const asked = vi.spyOn(accessibility, 'querySetting').mockResolvedValue(reduced);
    renderScreen(leapMonthDay);
    await waitFor(() => expect(asked).toHaveBeenCalledWith('reduceMotion'));
    await Promise.resolve();
    fireEvent.click(screen.getByTestId('liuren-cast'));
    // Picks the delay out of the animation style, for example "100ms" from "200ms ease-out 100ms".
    // An element without an animation gives undefined, which is what the reduced case expects.
    const delay = (id: string) => /200ms ease-out (\d+ms)/.exec(screen.getByTestId(id).style.animation)?.[1];
    await waitFor(() => expect(['liuren-step-0', 'liuren-step-1', 'liuren-step-2'].map(delay)).toEqual(steps));
    expect(delay('liuren-result')).toBe(result);
  });
});
