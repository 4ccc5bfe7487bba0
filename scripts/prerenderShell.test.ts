/*
 * Checks that adaptCopy turns one rendered copy into markup that can stand in the built page, and
 * that it throws on ids or addresses that cannot.
 */
import { describe, expect, it } from 'vitest';
import { adaptCopy } from './prerenderShell';

const ICON = '/assets/icon-AbC123.svg';

describe('adaptCopy', () => {
  it('renames test ids, points the picture at the built file and drops the picture preload', () => {
    const markup = '<link rel="preload" as="image" href="/assets/icon.svg?no-inline"/><main data-testid="home"><img src="/assets/icon.svg?no-inline" alt=""/>'
      + '<span id="_shell1-R_a_">出生日期</span><button data-testid="birth-date" aria-labelledby="_shell1-R_a_">选择</button></main>';
    expect(adaptCopy(markup, 'shell1-', ICON)).toBe(
      `<main data-shell-id="home"><img src="${ICON}" alt=""/><span id="_shell1-R_a_">出生日期</span><button data-shell-id="birth-date" aria-labelledby="_shell1-R_a_">选择</button></main>`,
    );
  });

  // The copy's prefix is "shell1-", so an id holding "shell0-" is refused like one with no prefix.
  // The last case has no id, so it gets past that check and reaches the one for addresses.
  it.each([
    ['an id of the app\'s own', '<div id="birth-location">x</div>', /repeat the app's ids: birth-location/],
    ['an id of another copy', '<span id="_shell0-R_a_">x</span>', /repeat the app's ids/],
    ['an address of the render', '<img src="/@fs/work/app/icon.png"/>', /points at the render/],
  ])('refuses %s', (_case, markup, message) => {
    expect(() => adaptCopy(markup, 'shell1-', ICON)).toThrow(message);
  });
});
