/*
 * Serves a small built app from a temporary folder through the HTTP service and checks the headers
 * and bytes that come back. The files are written and compressed once, then shared by all the
 * tests, which only read them. `rawGet` fetches a path with a chosen Accept-Encoding and leaves
 * the body as sent; `decoded` unpacks it by the Content-Encoding received, for comparison with the
 * source text. A second table checks cache lifetimes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDirectory } from '../scripts/precompress';
import { startTestService, type TestService } from './test-support';

// A small built app with its compressed copies, as the build leaves it.
const INDEX = `<!doctype html><title>观星笺</title><div id="root"></div>${'<!-- padding -->'.repeat(100)}`;
/**
 * The repetition makes the text compress well, which the size check in the negotiation test relies
 * on.
 */
const SCRIPT = `console.log("观星笺");\n`.repeat(400);
const STYLE = `body{font-family:"ChartSerif",serif}\n`.repeat(100);
/**
 * Keys are paths inside the app folder; a new subfolder also needs a `mkdirSync` in `beforeAll`,
 * which makes only `assets`.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'assets/main-abc123.js': SCRIPT,
  'assets/main-abc123.css': STYLE,
  'sw.js': `self.addEventListener("fetch",()=>{});\n`.repeat(60),
  'manifest.webmanifest': JSON.stringify({ name: '观星笺', icons: [], padding: 'x'.repeat(1200) }),
};

let dir = '';
let service: TestService;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'xingjian-static-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, content] of Object.entries(FILES)) writeFileSync(join(dir, name), content);
  // Has to follow the writes, since it works on what the folder holds at that moment.
  compressDirectory(dir);
  service = await startTestService({ appDir: dir });
});
afterAll(async () => {
  // `service` is still unset if `beforeAll` failed early. Its `dispose` removes only its own
  // temporary folder, so `dir` is deleted separately.
  await service?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET without fetch's automatic decompression, so the test sees the bytes as sent. */
function rawGet(path: string, acceptEncoding: string | null): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // null sends no Accept-Encoding header at all, a different case from an explicit `identity`.
    const headers: Record<string, string> = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(new URL(path, service.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An encoding other than br or gzip is returned undecoded, so the content comparison then fails.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('the built app is sent compressed by content negotiation', () => {
  // Columns are path, Accept-Encoding, expected Content-Encoding, part of the content type, and
  // content. The stylesheet row lists gzip before br and still expects br, so the order in the
  // header does not decide. `/chart/deep/link` names no file and gets the index page with status
  // 200.
  it.each([
    ['/assets/main-abc123.js', 'br, gzip, deflate', 'br', 'javascript', SCRIPT],
    ['/assets/main-abc123.js', 'gzip, deflate', 'gzip', 'javascript', SCRIPT],
    ['/assets/main-abc123.js', null, undefined, 'javascript', SCRIPT],
    ['/assets/main-abc123.js', 'identity', undefined, 'javascript', SCRIPT],
    ['/assets/main-abc123.css', 'gzip, deflate, br, zstd', 'br', 'text/css', STYLE],
    ['/', 'br', 'br', 'text/html', INDEX],
    ['/index.html', 'gzip', 'gzip', 'text/html', INDEX],
    ['/chart/deep/link', 'br', 'br', 'text/html', INDEX],
    ['/sw.js', 'br', 'br', 'javascript', FILES['sw.js']],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'manifest+json', FILES['manifest.webmanifest']],
  ])('GET %s accepting %s is sent as %s', async (path, accept, encoding, type, content) => {
    const reply = await rawGet(path, accept);
    expect(reply.status).toBe(200);
    // An `undefined` expectation means the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain(type);
    // Required on uncompressed replies too: without it a shared cache could hand a stored copy to
    // a client that accepts other encodings.
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    expect(decoded(reply)).toBe(content);
    // SCRIPT is 26 bytes repeated 400 times, 10,400 in all, so its compressed body must stay under
    // 3,467 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(content) / 3);
  });
});

describe('cache lifetimes', () => {
  // Names under `assets` carry a hash, so those files may be kept for 365 days (31,536,000 s)
  // without asking again. The other paths keep their names between builds, and `no-cache` lets a
  // browser store them but makes it revalidate before use.
  it.each([
    ['/assets/main-abc123.js', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/main-abc123.css', null, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'no-cache'],
    ['/index.html', null, 'no-cache'],
    ['/some/app/route', 'gzip', 'no-cache'],
    ['/sw.js', 'br', 'no-cache'],
    ['/manifest.webmanifest', null, 'no-cache'],
  ])('GET %s (accepting %s) is cached as "%s"', async (path, accept, cacheControl) => {
    const reply = await rawGet(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps "/v1" replies out of every cache', async () => {
    // Sent without a token, and the status is left unchecked: only the header matters here, so
    // plain `fetch` will do.
    const reply = await fetch(new URL('/v1/me', service.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});
