/**
 * Security headers of every reply (through @fastify/helmet), with a content security policy that
 * the built app works under: its scripts, styles, lazy chunks and font files from its own origin
 * (small fonts inlined as data: URLs by the build), images drawn on the page (data: and blob: URLs
 * of the share image), its service (this origin, or the origins of `connectOrigins`), its web app
 * manifest and its service worker. Inline scripts are never allowed; inline styles are, since the
 * app's components render their keyframes in <style> elements.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

const SELF = "'self'";
/** How long a browser keeps to HTTPS for this host once told: 180 days. */
const HSTS_MAX_AGE_S = 15_552_000;

export function contentSecurityDirectives(connectOrigins: readonly string[]): Record<string, string[]> {
  return {
    'default-src': [SELF],
    'base-uri': [SELF],
    'script-src': [SELF],
    'script-src-attr': ["'none'"],
    'style-src': [SELF, "'unsafe-inline'"],
    'font-src': [SELF, 'data:'],
    'img-src': [SELF, 'data:', 'blob:'],
    'connect-src': [SELF, ...connectOrigins],
    'worker-src': [SELF],
    'manifest-src': [SELF],
    'object-src': ["'none'"],
    'form-action': [SELF],
    // No page of ours is shown inside another site's frame (clickjacking).
    'frame-ancestors': ["'none'"],
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(helmet, {
    global: true,
    // Our own list, without helmet's `upgrade-insecure-requests`, which would send the service's
    // plain-HTTP loopback use (development, tests) to an https:// address that does not exist.
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(settings.connectOrigins) },
    // Links out of the app (the privacy page's, a browser's own) carry no address of ours.
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Sent below, over HTTPS only.
    strictTransportSecurity: false,
  });
  // Browsers ignore HSTS on plain HTTP, and over HTTP it would only tell an observer what the
  // operator meant to send. A request came over HTTPS when its socket is TLS, or, behind the
  // trusted proxy, when the proxy says so in the last X-Forwarded-Proto entry (Fastify reads that
  // header only when the proxy is trusted). Subdomains are the operator's to decide.
  app.addHook('onRequest', async (request, reply) => {
    if (request.protocol?.trim().toLowerCase() === 'https') reply.header('Strict-Transport-Security', `max-age=${HSTS_MAX_AGE_S}`);
  });
}
