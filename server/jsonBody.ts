/**
 * The JSON body parser of the service: Fastify's own (which refuses prototype keys), over a strict
 * UTF-8 decoding. Bytes that are not UTF-8 refuse the request (400) instead of reaching a handler
 * as U+FFFD replacement characters, which would be stored, and matched, as if they had been sent.
 */
import type { FastifyInstance } from 'fastify';
import { ServiceError } from './errors';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new ServiceError('bad_request'), undefined);
      return;
    }
    // Fastify's own parser answers through `done`; it returns nothing to wait for.
    void parseJson(request, text, done);
  });
}
