// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboard } from './keyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dismissKeyboard', () => {
  it.each([
    ['a multi-line field', '<textarea></textarea>', false],
    ['a text field', '<input type="text">', false],
    ['a button', '<button type="button">发送</button>', true],
  ])('on %s: focus kept %s', (_what, html, kept) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    // The element must hold focus first, or the check for lost focus would pass without
    // dismissKeyboard doing anything.
    element.focus();
    dismissKeyboard();
    // A blurred field hands activeElement back to the body, so the comparison turns false; the
    // button matches no text-field selector and stays active.
    expect(document.activeElement === element).toBe(kept);
  });
});
