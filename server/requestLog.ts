/**
 * What the service says about its requests: one line per request, when it is answered, with the
 * method, path, status and time taken. Fastify's own default says two lines per request (one as it
 * comes in) and a third for an unknown path; the listening address is said once by the ready line
 * of main.ts, so Fastify's own line about it goes to `debug`.
 */
import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest } from 'fastify';

export class RequestLog extends LogController {
  override incomingRequest(): void {}

  /** The answered line of an unknown path carries its 404; no line of its own. */
  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }

  override serverListening(logger: FastifyBaseLogger, _server: unknown, address: string, listenText: (address: string) => string): void {
    logger.debug(listenText(address));
  }
}
