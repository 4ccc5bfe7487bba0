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

export function registerReadingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, settings, now } = context;
  const guard = requireSession(db, now);
  /** Accounts with a model call under way, with its key and reply: one reading at a time per account. */
  const inFlight = new Map<number, PendingReading>();

  const findReading = db.prepare('SELECT request_hash AS requestHash, answer, source FROM readings WHERE account_id = ? AND idempotency_key = ?');
  const insertReading = db.prepare('INSERT INTO readings (account_id, idempotency_key, request_hash, answer, source, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  /** Keeps a reply for retries; an account deleted meanwhile gets nothing kept and a 401. */
  function storeReading(accountId: number, key: string, requestHash: string, answer: string, source: ReadingResponse['source']): void {
    try {
      insertReading.run(accountId, key, requestHash, answer, source, now());
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') throw new ServiceError('unauthorized');
      throw error;
    }
  }
  const answersInLastHour = db.prepare("SELECT COUNT(*) AS count FROM readings WHERE account_id = ? AND source = 'qwen' AND created_at > ?");

  app.post<{ Body: AnyReadingRequest }>('/read', { schema: { body: readSchema }, ...guard }, async (request): Promise<ReadingResponse> => {
    const { accountId } = accountOf(request);
    const key = idempotencyKey(request.headers['idempotency-key']);
    const body = request.body;
    checkReading(body);
    // The body as parsed keeps the client's key order, so a retry of the same JSON text hashes the same.
    const requestHash = sha256(JSON.stringify(body));

    const stored = findReading.get(accountId, key) as StoredReading | undefined;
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
      storeReading(accountId, key, requestHash, notice, 'scope');
      return { answer: notice, source: 'scope' };
    }

    const model = settings.model;
    if (!model) throw new ServiceError('reading_unavailable');
    const { count } = answersInLastHour.get(accountId, now() - HOUR_MS) as { count: number };
    if (count >= settings.readingsPerHour) throw new ServiceError('reading_busy');

    const reply = (async (): Promise<ReadingResponse> => {
      const { answer } = await completeChat(model, readingMessages(body));
      // Converting to Traditional can lengthen a text (a phrase can become a longer one).
      const written = withinAnswerLength(inScript(answer, script));
      // The account may have been deleted while the model was writing.
      storeReading(accountId, key, requestHash, written, 'qwen');
      return { answer: written, source: 'qwen' };
    })();
    inFlight.set(accountId, { key, requestHash, reply });
    try {
      return await reply;
    } finally {
      inFlight.delete(accountId);
    }
  });

  // A second report of the same answer is the same report.
  const insertReport = db.prepare('INSERT OR IGNORE INTO reports (account_id, idempotency_key, answer, answer_from_client, created_at) VALUES (?, ?, ?, ?, ?)');
  const expiredReading = db.prepare('SELECT 1 FROM expired_readings WHERE account_id = ? AND idempotency_key = ?');
  app.post<{ Body: ReportBody }>('/report', { schema: { body: reportSchema }, ...guard }, async (request) => {
    const { accountId } = accountOf(request);
    const { id, answer } = request.body;
    const stored = findReading.get(accountId, id) as StoredReading | undefined;
    if (stored) {
      // What is reviewed is what the service wrote, never a text the client says it was given.
      if (stored.answer !== answer) throw new ServiceError('report_mismatch');
      insertReport.run(accountId, id, stored.answer, 0, now());
    } else if (expiredReading.get(accountId, id)) {
      // The reading is gone: the client's text is all there is, and is kept marked as the client's.
      insertReport.run(accountId, id, answer, 1, now());
    } else {
      throw new ServiceError('unknown_answer');
    }
    return { ok: true };
  });

  const findReference = db.prepare('SELECT text FROM reference_texts WHERE key = ? AND topic = ?');
  app.post<{ Body: ReferenceBody }>('/reference', { schema: { body: referenceSchema }, ...guard }, async (request): Promise<ReferenceReply> => {
    const row = findReference.get(request.body.key, request.body.topic) as { text: string } | undefined;
    return row ? { found: true, text: row.text } : { found: false };
  });
}
