/**
 * The one address the app talks to. It is a build setting: `VITE_SERVICE_URL` (an origin such as
 * "https://api.example.cn"), and without it the origin the page itself was served from, since the
 * service also serves the built app.
 */

/** The service's origin without a trailing "/", read when called so a test can point it elsewhere. */
export function serviceBaseUrl(): string {
  const configured = (import.meta.env.VITE_SERVICE_URL as string | undefined)?.trim();
  const base = configured ? configured : globalThis.location?.origin ?? '';
  if (base === '' || base === 'null') throw new Error('service base URL is not configured (VITE_SERVICE_URL)');
  return base.replace(/\/+$/, '');
}

/** The full address of a service endpoint: the base URL, "/v1" and the endpoint's path ("/me", "/read"…). */
export function serviceEndpoint(path: string): string {
  if (!path.startsWith('/')) throw new Error(`endpoint path must start with "/": ${path}`);
  return `${serviceBaseUrl()}/v1${path}`;
}
