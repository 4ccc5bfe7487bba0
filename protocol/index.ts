/**
 * The "/v1" wire protocol between the app and its service: every request body as a JSON Schema,
 * which the service checks before a handler runs, with its TypeScript type inferred from that same
 * schema, and the replies the app relies on. Both sides import this module, so a field cannot be
 * added on one side alone: the schemas are closed (an unknown field is refused, not dropped), and a
 * field the client sends that the schema lacks would turn every request into a 400.
 *
 * Pure TypeScript without imports, so that the service, the client and the app can all stand on it.
 */

// ---------------------------------------------------------------------------------------------
// A small JSON Schema subset (what the service's bodies use) and the types it describes.

interface StringSchema {
  readonly type: 'string';
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: string;
}
interface IntegerSchema {
  readonly type: 'integer';
  readonly minimum: number;
  readonly maximum: number;
}
interface EnumSchema<V extends string = string> {
  readonly enum: readonly V[];
}
interface ArraySchema<S = unknown> {
  readonly type: 'array';
  readonly minItems: number;
  readonly maxItems: number;
  readonly items: S;
}
interface ObjectSchema<P = Record<string, unknown>, R extends string = string> {
  readonly type: 'object';
  readonly additionalProperties: false;
  readonly properties: P;
  readonly required: readonly R[];
}
interface OneOfSchema<S extends readonly unknown[] = readonly unknown[]> {
  readonly oneOf: S;
}

type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** The type of the JSON values a schema of the subset accepts. */
export type Infer<S> =
  S extends EnumSchema<infer V>
    ? V
    : S extends StringSchema
      ? string
      : S extends IntegerSchema
        ? number
        : S extends ArraySchema<infer I>
          ? Infer<I>[]
          : S extends ObjectSchema<infer P, infer R>
            ? Flatten<{ -readonly [K in keyof P & R]: Infer<P[K]> } & { -readonly [K in Exclude<keyof P, R>]?: Infer<P[K]> }>
            : S extends OneOfSchema<infer L>
              ? Infer<L[number]>
              : never;

const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const satisfies StringSchema;
const matching = (pattern: string) => ({ type: 'string', pattern }) as const satisfies StringSchema;
const integer = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const satisfies IntegerSchema;
const choice = <const V extends readonly string[]>(values: V) => ({ enum: values }) as const;
const list = <S>(items: S, maxItems: number, minItems = 0) => ({ type: 'array', minItems, maxItems, items }) as const;
const closed = <const P extends Record<string, unknown>, const R extends keyof P & string>(properties: P, required: readonly R[]) =>
  ({ type: 'object', additionalProperties: false, properties, required }) as const satisfies ObjectSchema<P, R>;

// ---------------------------------------------------------------------------------------------
// Shared values.

/** Longest question, and longest answer: the service cuts the model's answers to this length, since they come back in `history` and "/report". */
export const QUESTION_MAX = 1000;
export const ANSWER_MAX = 8000;

/** Passwords of an e-mail account: the account page checks the same bounds before sending. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

/** The reading topics' ids, in the order the topics page lists them. */
export const TOPIC_IDS = ['overview', 'personality', 'career', 'love', 'wealth', 'health', 'family', 'children', 'move', 'friends', 'home', 'spirit', 'parents'] as const;
export type TopicId = (typeof TOPIC_IDS)[number];

/** The pair relations of the comparison tool. */
export const PAIR_RELATIONS = ['romance', 'business', 'work', 'friends'] as const;
export type PairRelation = (typeof PAIR_RELATIONS)[number];

export const LANGUAGES = ['zh-Hans', 'zh-Hant'] as const;

/**
 * A chart's reference key: year, two-digit month and day, the double-hour branch 0–11 without a
 * leading zero, and the sex (e.g. 1990-05-12-4-male).
 */
export const REFERENCE_KEY_PATTERN = '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])-([0-9]|1[01])-(male|female)$';

/** A mainland mobile number as the account page sends it: "+86", 1, a digit 3–9 and nine more. */
export const PHONE_PATTERN = '^\\+861[3-9][0-9]{9}$';

/** Idempotency keys are chosen by the client; the service takes any short run of URL-safe characters. */
export const IDEMPOTENCY_KEY_PATTERN = /^[A-Za-z0-9._~:-]{1,128}$/;

// ---------------------------------------------------------------------------------------------
// Account bodies.

/** "/login" and "/register". The password is checked for length by the service, for a clear message. */
export const credentialsSchema = closed({ email: text(320), password: text(1024) }, ['email', 'password']);
export type Credentials = Infer<typeof credentialsSchema>;

/** "/me" and "/logout". */
export const emptySchema = closed({}, []);
export type EmptyBody = Infer<typeof emptySchema>;

/** "/delete": the password, or the SMS code of a "+86" account. */
export const deleteSchema = closed({ password: text(1024) }, ['password']);
export type DeleteBody = Infer<typeof deleteSchema>;

/** "/sms/request": the account page sends `code` empty. */
export const smsRequestSchema = closed({ phone: matching(PHONE_PATTERN), code: text(16), purpose: choice(['delete', 'login']) }, ['phone', 'purpose']);
export type SmsRequestBody = Infer<typeof smsRequestSchema>;

/** "/sms/login", which no screen reaches. */
export const smsLoginSchema = closed({ phone: matching(PHONE_PATTERN), code: matching('^[0-9]{6}$') }, ['phone', 'code']);
export type SmsLoginBody = Infer<typeof smsLoginSchema>;

// ---------------------------------------------------------------------------------------------
// Reading bodies. The client sends their keys in the order written here: the chart reader reuses
// an idempotency key while the body's JSON text is unchanged, so the order is part of the format.

/** One earlier question and answer. */
const exchangeSchema = closed({ question: text(QUESTION_MAX), answer: text(ANSWER_MAX) }, ['question', 'answer']);
export type Exchange = Infer<typeof exchangeSchema>;
/** The last two earlier online exchanges, oldest first. */
const historySchema = list(exchangeSchema, 2);

/**
 * One palace of a year's chart: its name in that year ("官禄宫"), its branch character, its major
 * stars, only on a palace without one the opposite palace's (`borrowed`, possibly empty), and the
 * stars transformed in that year ("天同化禄").
 */
const annualPalaceSchema = closed(
  { name: text(8, 1), branch: text(1, 1), majors: list(text(8), 14), borrowed: list(text(8), 14), transforms: list(text(12), 16) },
  ['name', 'branch', 'majors', 'transforms'],
);
export type AnnualPalace = Infer<typeof annualPalaceSchema>;

/** The year a question is about: its number, focus palace, stem and branch ("甲辰"), and twelve palaces in branch order 子 … 亥. */
const annualSummarySchema = closed(
  { year: integer(1900, 2100), focus: text(8, 1), ganzhi: text(2, 2), palaces: list(annualPalaceSchema, 12, 12) },
  ['year', 'focus', 'ganzhi', 'palaces'],
);
export type AnnualSummary = Infer<typeof annualSummarySchema>;

/**
 * A single-chart reading: a detected pattern's name with its required and breaking conditions (at
 * most 10, added by the chart reader), the question as typed in the display script, twelve fact
 * lines in branch order, the year's summary, the caption of a viewed month, day or double hour, the
 * viewed decade, the last two exchanges and the display script.
 */
export const readingRequestSchema = closed(
  {
    pattern: list(text(500), 10),
    question: text(QUESTION_MAX, 1),
    facts: list(text(400), 12, 12),
    annual: annualSummarySchema,
    fine: text(200, 1),
    decade: closed({ startAge: integer(0, 200), endAge: integer(0, 200) }, ['startAge', 'endAge']),
    history: historySchema,
    language: choice(LANGUAGES),
  },
  ['question', 'facts', 'history', 'language'],
);
export type ReadingRequest = Infer<typeof readingRequestSchema>;

/** A pair reading: the relation, the manager side (only for "work"), three fact lines of each chart, the question and the history. */
export const pairReadingRequestSchema = closed(
  {
    pairRelation: choice(PAIR_RELATIONS),
    pairManager: choice(['甲', '乙']),
    facts: list(text(400), 3, 3),
    pair: list(text(400), 3, 3),
    question: text(QUESTION_MAX, 1),
    history: historySchema,
  },
  ['pairRelation', 'facts', 'pair', 'question', 'history'],
);
export type PairReadingRequest = Infer<typeof pairReadingRequestSchema>;

/** "/read" takes either body, with the header "Idempotency-Key". */
export const readSchema = { oneOf: [readingRequestSchema, pairReadingRequestSchema] } as const;
export type AnyReadingRequest = Infer<typeof readSchema>;

export function isPairRequest(body: AnyReadingRequest): body is PairReadingRequest {
  return 'pairRelation' in body;
}

/** "/reference". */
export const referenceSchema = closed({ key: matching(REFERENCE_KEY_PATTERN), topic: choice(TOPIC_IDS) }, ['key', 'topic']);
export type ReferenceBody = Infer<typeof referenceSchema>;

/** "/report": the idempotency key of the reading that gave the answer, and the answer as it came. */
export const reportSchema = closed({ id: matching(IDEMPOTENCY_KEY_PATTERN.source), answer: text(ANSWER_MAX, 1) }, ['id', 'answer']);
export type ReportBody = Infer<typeof reportSchema>;

/** The body each account endpoint takes (the endpoints the app's account request function sends). */
export interface AccountBodies {
  '/me': EmptyBody;
  '/logout': EmptyBody;
  '/delete': DeleteBody;
  '/sms/request': SmsRequestBody;
  '/report': ReportBody;
}

// ---------------------------------------------------------------------------------------------
// Replies (2xx). The service does not check its own replies against a schema; these are what the
// app relies on, and the service's handlers are typed by them.

/** "/login", "/register", "/sms/login": the app keeps the reply whole as its session. */
export interface SessionReply {
  email: string;
  token: string;
}

/** "/me". */
export interface MeReply {
  email: string;
  /** ISO 8601 time of the session's end. */
  expiresAt: string;
}

/** "/read": `answer` is never empty after trimming; "qwen" is an answer of the model, "scope" a notice of the service. */
export interface ReadingResponse {
  answer: string;
  source: 'qwen' | 'scope';
}

/** "/reference". */
export type ReferenceReply = { found: true; text: string } | { found: false };

/** Every failed reply: a short machine code and a Chinese text. Clients choose their own texts by status. */
export interface FailureReply {
  error: string;
  message: string;
}
