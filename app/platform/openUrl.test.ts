// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrl } from './openUrl';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openUrl', () => {
  it('opens an empty tab, cuts it off from the app, then sends it to the page', () => {
    // The opener starts as the app's own window, so finding null afterwards shows that openUrl
    // cleared it.
    const tab = { opener: window as unknown, location: { href: 'about:blank' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(openUrl('https://api.example.cn/privacy')).toBe(true);
    // No "noopener" feature is passed, because the returned window is needed for the next two
    // steps.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://api.example.cn/privacy');
  });

  it.each([
    ['the pop-up is blocked', () => null],
    ['opening throws', () => { throw new Error('not allowed'); }],
  ])('says so when %s', (_case, answer) => {
    // An implementation is mocked rather than a return value, since one of the cases has to throw
    // from inside window.open.
    vi.spyOn(window, 'open').mockImplementation(answer);
    expect(openUrl('https://api.example.cn/privacy')).toBe(false);
  });

  it('closes the empty tab when it cannot be sent to the page', () => {
    const tab = {
      opener: null,
      close: vi.fn(),
      // Reading location throws after the tab is already open, which drives openUrl into its
      // second catch, where the tab is closed.
      get location(): { href: string } { throw new Error('cross-origin'); },
    };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(openUrl('https://api.example.cn/privacy')).toBe(false);
    expect(tab.close).toHaveBeenCalledTimes(1);
  });
});
