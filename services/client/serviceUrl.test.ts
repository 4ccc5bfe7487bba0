/*
 * Checks where the service address comes from: the build setting, then the page's origin, then an
 * error. The stubs are undone after each test, because the address is read at every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceBaseUrl, serviceEndpoint } from './serviceUrl';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('service address', () => {
  it('takes the build setting, without a trailing slash', () => {
    vi.stubEnv('VITE_SERVICE_URL', 'https://api.example.cn/');
    expect(serviceBaseUrl()).toBe('https://api.example.cn');
    expect(serviceEndpoint('/read')).toBe('https://api.example.cn/v1/read');
  });

  it("falls back to the page's own origin", () => {
    // Empty counts as unset; stubbing it also hides a value from the real environment.
    vi.stubEnv('VITE_SERVICE_URL', '');
    vi.stubGlobal('location', { origin: 'https://xingjian.example.cn' });
    expect(serviceEndpoint('/me')).toBe('https://xingjian.example.cn/v1/me');
  });

  it('refuses to guess when neither is known', () => {
    vi.stubEnv('VITE_SERVICE_URL', '');
    vi.stubGlobal('location', undefined);
    expect(() => serviceBaseUrl()).toThrow('service base URL is not configured');
  });
});
