/**
 * A small OpenAI-compatible chat-completions endpoint on loopback for the browser journeys: the
 * service under test is pointed at it (XINGJIAN_MODEL_URL), so an online question gets a real
 * reading through the whole road without any outside model.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ModelStub {
  /** The chat-completions URL to give the service. */
  url: string;
  /** The message lists of the calls received, oldest first. */
  calls: { role: string; content: string }[][];
  stop(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => { text += chunk; });
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

/** Answers every completion with `answer`. Listens on 127.0.0.1 only. */
export async function startModelStub(answer: string): Promise<ModelStub> {
  const calls: ModelStub['calls'] = [];
  const server: Server = createServer(async (request, response) => {
    if (request.method !== 'POST') {
      response.writeHead(405).end();
      return;
    }
    try {
      const body = JSON.parse(await readBody(request)) as { messages?: { role: string; content: string }[] };
      calls.push(body.messages ?? []);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({
        id: 'stub-1', object: 'chat.completion', choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content: answer } }],
      }));
    } catch {
      response.writeHead(400).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/chat/completions`,
    calls,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
