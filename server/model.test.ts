// The model's reply as a hostile or broken endpoint could send it: the byte cap must hold however
// the body arrives (declared, chunked without a length, or compressed), and a body that trickles
// must end in the call's time limit.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { completeChat, MODEL_REPLY_MAX_BYTES } from './model';

type Reply = (response: ServerResponse) => void;
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  close = undefined;
});

async function endpoint(reply: Reply): Promise<string> {
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => reply(response));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  close = () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`;
}

function completion(answer: string): Buffer {
  return Buffer.from(JSON.stringify({ choices: [{ message: { role: 'assistant', content: answer } }] }));
}

/** Sends `body` in pieces without a Content-Length, so that only the bytes read can tell its size. */
function chunked(body: Buffer, headers: Record<string, string> = {}): Reply {
  return (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    for (let start = 0; start < body.length; start += 16_384) response.write(body.subarray(start, start + 16_384));
    response.end();
  };
}

function ask(url: string, timeoutMs = 5_000) {
  return completeChat({ url, name: 'stub', key: '', timeoutMs }, [{ role: 'user', content: '我的事业怎么样？' }]);
}

// About 300 KB and 100 KB as UTF-8: one over the cap, one under it.
const OVER = '命'.repeat(100_000);
const UNDER = '命'.repeat(33_000);

describe('completeChat', () => {
  it.each([
    ['chunked without a length', chunked(completion(OVER))],
    ['gzip-compressed to far below the cap', chunked(gzipSync(completion(OVER)), { 'Content-Encoding': 'gzip' })],
  ])('refuses a reply past the cap sent %s', async (_case, reply) => {
    expect(gzipSync(completion(OVER)).length).toBeLessThan(MODEL_REPLY_MAX_BYTES);
    await expect(ask(await endpoint(reply))).rejects.toMatchObject({ code: 'model_failed', status: 502 });
  });

  it.each([
    ['chunked without a length', chunked(completion(UNDER))],
    ['gzip-compressed', chunked(gzipSync(completion(UNDER)), { 'Content-Encoding': 'gzip' })],
  ])('reads a reply under the cap sent %s', async (_case, reply) => {
    expect((await ask(await endpoint(reply))).answer).toHaveLength(8000);
  });

  it('gives up on a body that trickles past the time limit', async () => {
    const url = await endpoint((response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"choices":');
      const drip = setInterval(() => (response.destroyed ? clearInterval(drip) : response.write(' ')), 50);
      response.on('close', () => clearInterval(drip));
    });
    await expect(ask(url, 400)).rejects.toMatchObject({ code: 'model_timeout' });
  });
});
