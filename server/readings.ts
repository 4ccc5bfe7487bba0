/**
 * The reading endpoint and its neighbours: "/read" (a scope notice or a model answer, stored under
 * the request's Idempotency-Key so that a retry gets the same reply without a second model call),
 * "/report" (an answer of one of the account's readings, kept for review) and "/reference" (the
 * stored reference text of a chart and topic).
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { ServiceError } from './errors';
import { completeChat } from './model';
import { readingMessages } from './prompt';
import {
  IDEMPOTENCY_KEY_PATTERN,
  isPairRequest,
  readSchema,
  referenceSchema,
  reportSchema,
  type AnyReadingRequest,
  type ReadingResponse,
  type ReferenceBody,
  type ReferenceReply,
  type ReportBody,
} from '../protocol';
import { scopeNotice } from './scope';
import { inScript, type Script } from './script';
import { sha256 } from './secrets';
import { accountOf, requireSession } from './sessions';
import { MAX_MODEL_TIMEOUT_MS } from './settings';
import { isForeignKeyViolation, isUniqueViolation, type Queryable } from './store';
import { withinAnswerLength } from './strings';

const HOUR_MS = 3_600_000;

interface PendingReading {
  key: string;
  requestHash: string;
  reply: Promise<ReadingResponse>;
}

interface StoredReading {
  requestHash: string;
  answer: string;
  source: ReadingResponse['source'];
}

function idempotencyKey(header: string | string[] | undefined): string {
  if (typeof header !== 'string' || !IDEMPOTENCY_KEY_PATTERN.test(header)) throw new ServiceError('missing_idempotency_key');
  return header;
}

/** Checks the request beyond its shape: a question of blanks, or a manager side outside a work relation. */
function checkReading(body: AnyReadingRequest): void {
  if (body.question.trim() === '') throw new ServiceError('blank_question');
  if (isPairRequest(body) && body.pairManager !== undefined && body.pairRelation !== 'work') throw new ServiceError('bad_request');
}

/**
 * How long a reading's claim holds without an answer stored: longer than any model call, so that
 * a claim outlives its call only when its instance stopped in the middle.
 */
const CLAIM_HOLDS_MS = MAX_MODEL_TIMEOUT_MS + 15_000;
/** How often a retry that arrived at another instance looks for the answer of the first request. */
const CLAIM_POLL_MS = 100;

type Claim = { kind: 'stored'; reading: StoredReading } | { kind: 'claimed' } | { kind: 'waiting' };

const FIND_READING = 'SELECT request_hash AS "requestHash", answer, source FROM readings WHERE account_id = ? AND idempotency_key = ?';

export function registerReadingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store, settings, now } = context;
  const guard = requireSession(store, now);
  /** Accounts with a model call under way here, with its key and reply: a retry to this instance shares it. */
  const inFlight = new Map<number, PendingReading>();

  const findReading = (db: Queryable, accountId: number, key: string) => db.get<StoredReading>(FIND_READING, [accountId, key]);

  /**
   * Keeps a reply for retries and ends the claim, and gives the reply that is kept: a reply stored
   * first by another instance (whose claim had lapsed) wins. An account deleted meanwhile gets
   * nothing kept and a 401.
   */
  async function storeReading(accountId: number, key: string, requestHash: string, answer: string, source: ReadingResponse['source']): Promise<ReadingResponse> {
    try {
      await store.transaction(async (tx) => {
        await tx.run('INSERT INTO readings (account_id, idempotency_key, request_hash, answer, source, created_at) VALUES (?, ?, ?, ?, ?, ?)', [accountId, key, requestHash, answer, source, now()]);
        await tx.run('DELETE FROM pending_readings WHERE account_id = ? AND idempotency_key = ?', [accountId, key]);
      });
      return { answer, source };
    } catch (error) {
      if (isForeignKeyViolation(error)) throw new ServiceError('unauthorized');
      if (!isUniqueViolation(error)) throw error;
      const kept = await findReading(store, accountId, key);
      if (!kept) throw error;
      if (kept.requestHash !== requestHash) throw new ServiceError('idempotency_mismatch');
      return { answer: kept.answer, source: kept.source };
    }
  }

  /**
   * One model call per account at a time over every instance: a reading claims its account in the
   * database before calling the model. A retry of the claimed key waits for its answer; another key
   * is busy; a claim whose instance stopped before answering lapses.
   */
  function claim(accountId: number, key: string, requestHash: string): Promise<Claim> {
    return store.transaction(async (tx): Promise<Claim> => {
      await tx.lock([`reading ${accountId}`]);
      const reading = await findReading(tx, accountId, key);
      if (reading) return { kind: 'stored', reading };
      const pending = await tx.get<{ key: string; requestHash: string; startedAt: number }>(
        'SELECT idempotency_key AS key, request_hash AS "requestHash", started_at AS "startedAt" FROM pending_readings WHERE account_id = ?',
        [accountId],
      );
      if (pending && now() - pending.startedAt < CLAIM_HOLDS_MS) {
        if (pending.key !== key) throw new ServiceError('reading_busy');
        if (pending.requestHash !== requestHash) throw new ServiceError('idempotency_mismatch');
        return { kind: 'waiting' };
      }
      const { count } = (await tx.get<{ count: number }>("SELECT COUNT(*) AS count FROM readings WHERE account_id = ? AND source = 'qwen' AND created_at > ?", [accountId, now() - HOUR_MS]))!;
      if (count >= settings.readingsPerHour) throw new ServiceError('reading_busy');
      try {
        await tx.run(
          'INSERT INTO pending_readings (account_id, idempotency_key, request_hash, started_at) VALUES (?, ?, ?, ?) ON CONFLICT (account_id) DO UPDATE SET idempotency_key = excluded.idempotency_key, request_hash = excluded.request_hash, started_at = excluded.started_at',
          [accountId, key, requestHash, now()],
        );
      } catch (error) {
        if (isForeignKeyViolation(error)) throw new ServiceError('unauthorized');
        throw error;
      }
      return { kind: 'claimed' };
    });
  }

  app.post<{ Body: AnyReadingRequest }>('/read', { schema: { body: readSchema }, ...guard }, async (request): Promise<ReadingResponse> => {
    const { accountId } = accountOf(request);
    const key = idempotencyKey(request.headers['idempotency-key']);
    const body = request.body;
    checkReading(body);
    // The body as parsed keeps the client's key order, so a retry of the same JSON text hashes the same.
    const requestHash = sha256(JSON.stringify(body));

    const stored = await findReading(store, accountId, key);
    if (stored) {
      if (stored.requestHash !== requestHash) throw new ServiceError('idempotency_mismatch');
      return { answer: stored.answer, source: stored.source };
    }
    const pending = inFlight.get(accountId);
    if (pending) {
      // A retry that arrives while its first request is still with the model shares that call.
      if (pending.key !== key) throw new ServiceError('reading_busy');
      if (pending.requestHash !== requestHash) throw new ServiceError('idempotency_mismatch');
      return pending.reply;
    }

    const script: Script = isPairRequest(body) ? 'zh-Hans' : body.language;
    const notice = scopeNotice(body.question, script);
    if (notice !== null) {
      return storeReading(accountId, key, requestHash, notice, 'scope');
    }

    const model = settings.model;
    if (!model) throw new ServiceError('reading_unavailable');
    // A retry that reached another instance than its first request waits here for that answer.
    const deadline = now() + CLAIM_HOLDS_MS;
    for (;;) {
      const claimed = await claim(accountId, key, requestHash);
      if (claimed.kind === 'stored') {
        if (claimed.reading.requestHash !== requestHash) throw new ServiceError('idempotency_mismatch');
        return { answer: claimed.reading.answer, source: claimed.reading.source };
      }
      if (claimed.kind === 'claimed') break;
      const shared = inFlight.get(accountId);
      if (shared?.key === key) return shared.reply;
      if (now() > deadline) throw new ServiceError('reading_busy');
      await new Promise((wait) => setTimeout(wait, CLAIM_POLL_MS));
      if (!(await store.get('SELECT 1 AS found FROM accounts WHERE id = ?', [accountId]))) throw new ServiceError('unauthorized');
    }

    const reply = (async (): Promise<ReadingResponse> => {
      try {
        const { answer } = await completeChat(model, readingMessages(body));
        // Converting to Traditional can lengthen a text (a phrase can become a longer one).
        const written = withinAnswerLength(inScript(answer, script));
        // The account may have been deleted while the model was writing.
        return await storeReading(accountId, key, requestHash, written, 'qwen');
      } catch (error) {
        // No answer: the claim ends, so that a retry may call the model again.
        await store.run('DELETE FROM pending_readings WHERE account_id = ? AND idempotency_key = ?', [accountId, key]).catch(() => undefined);
        throw error;
      }
    })();
    inFlight.set(accountId, { key, requestHash, reply });
    try {
      return await reply;
    } finally {
      inFlight.delete(accountId);
    }
  });

  // A second report of the same answer is the same report.
  const INSERT_REPORT = 'INSERT INTO reports (account_id, idempotency_key, answer, answer_from_client, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (account_id, idempotency_key) DO NOTHING';
  app.post<{ Body: ReportBody }>('/report', { schema: { body: reportSchema }, ...guard }, async (request) => {
    const { accountId } = accountOf(request);
    const { id, answer } = request.body;
    const stored = await findReading(store, accountId, id);
    if (stored) {
      // What is reviewed is what the service wrote, never a text the client says it was given.
      if (stored.answer !== answer) throw new ServiceError('report_mismatch');
      await store.run(INSERT_REPORT, [accountId, id, stored.answer, 0, now()]);
    } else if (await store.get('SELECT 1 AS found FROM expired_readings WHERE account_id = ? AND idempotency_key = ?', [accountId, id])) {
      // The reading is gone: the client's text is all there is, and is kept marked as the client's.
      await store.run(INSERT_REPORT, [accountId, id, answer, 1, now()]);
    } else {
      throw new ServiceError('unknown_answer');
    }
    return { ok: true };
  });

  app.post<{ Body: ReferenceBody }>('/reference', { schema: { body: referenceSchema }, ...guard }, async (request): Promise<ReferenceReply> => {
    const row = await store.get<{ text: string }>('SELECT text FROM reference_texts WHERE key = ? AND topic = ?', [request.body.key, request.body.topic]);
    return row ? { found: true, text: row.text } : { found: false };
  });
}
