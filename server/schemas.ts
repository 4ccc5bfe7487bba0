/**
 * The JSON shape each endpoint accepts (JSON Schema, checked before a handler runs) and the matching
 * TypeScript types. Objects are closed: an unknown field is refused, not dropped, so that a client
 * bug shows up as a 400 instead of a silently ignored value.
 */

const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const textList = (maxItems: number, itemLength: number, minItems = 0) => ({ type: 'array', minItems, maxItems, items: text(itemLength) }) as const;
const closed = (properties: Record<string, unknown>, required: string[]) => ({ type: 'object', additionalProperties: false, properties, required }) as const;

/** The reading topics' ids, in the order the topics page lists them. */
export const TOPIC_IDS = ['overview', 'personality', 'career', 'love', 'wealth', 'health', 'family', 'children', 'move', 'friends', 'home', 'spirit', 'parents'] as const;
export type TopicId = (typeof TOPIC_IDS)[number];

/** The pair relations of the comparison tool. */
export const PAIR_RELATIONS = ['romance', 'business', 'work', 'friends'] as const;
export type PairRelation = (typeof PAIR_RELATIONS)[number];

/**
 * A chart's reference key: year, two-digit month and day, the double-hour branch 0–11 without a
 * leading zero, and the sex (e.g. 1990-05-12-4-male).
 */
export const REFERENCE_KEY_PATTERN = '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])-([0-9]|1[01])-(male|female)$';

/** A mainland mobile number as the account page sends it: "+86", 1, a digit 3–9 and nine more. */
export const PHONE_PATTERN = '^\\+861[3-9][0-9]{9}$';

/** Idempotency keys are chosen by the client; we take any short run of URL-safe characters. */
export const IDEMPOTENCY_KEY_PATTERN = /^[A-Za-z0-9._~:-]{1,128}$/;

export const credentialsSchema = closed({ email: text(320), password: text(1024) }, ['email', 'password']);
export interface Credentials {
  email: string;
  password: string;
}

export const emptySchema = closed({}, []);

export const deleteSchema = closed({ password: text(1024) }, ['password']);
export interface DeleteBody {
  password: string;
}

export const smsRequestSchema = closed(
  { phone: { type: 'string', pattern: PHONE_PATTERN }, code: text(16), purpose: { enum: ['delete', 'login'] } },
  ['phone', 'purpose'],
);
export interface SmsRequestBody {
  phone: string;
  code?: string;
  purpose: 'delete' | 'login';
}

export const smsLoginSchema = closed({ phone: { type: 'string', pattern: PHONE_PATTERN }, code: { type: 'string', pattern: '^[0-9]{6}$' } }, ['phone', 'code']);
export interface SmsLoginBody {
  phone: string;
  code: string;
}

const exchangeSchema = closed({ question: text(1000), answer: text(8000) }, ['question', 'answer']);
const historySchema = { type: 'array', maxItems: 2, items: exchangeSchema } as const;

const annualPalaceSchema = closed(
  { name: text(8, 1), branch: text(1, 1), majors: textList(14, 8), borrowed: textList(14, 8), transforms: textList(16, 12) },
  ['name', 'branch', 'majors', 'transforms'],
);

export const readingRequestSchema = closed(
  {
    pattern: textList(10, 500),
    question: text(1000, 1),
    facts: textList(12, 400, 12),
    annual: closed(
      {
        year: { type: 'integer', minimum: 1900, maximum: 2100 },
        focus: text(8, 1),
        ganzhi: text(2, 2),
        palaces: { type: 'array', minItems: 12, maxItems: 12, items: annualPalaceSchema },
      },
      ['year', 'focus', 'ganzhi', 'palaces'],
    ),
    fine: text(200, 1),
    decade: closed({ startAge: { type: 'integer', minimum: 0, maximum: 200 }, endAge: { type: 'integer', minimum: 0, maximum: 200 } }, ['startAge', 'endAge']),
    history: historySchema,
    language: { enum: ['zh-Hans', 'zh-Hant'] },
  },
  ['question', 'facts', 'history', 'language'],
);

export const pairReadingRequestSchema = closed(
  {
    pairRelation: { enum: [...PAIR_RELATIONS] },
    pairManager: { enum: ['甲', '乙'] },
    facts: textList(3, 400, 3),
    pair: textList(3, 400, 3),
    question: text(1000, 1),
    history: historySchema,
  },
  ['pairRelation', 'facts', 'pair', 'question', 'history'],
);

export const readSchema = { oneOf: [readingRequestSchema, pairReadingRequestSchema] } as const;

export interface Exchange {
  question: string;
  answer: string;
}

export interface AnnualPalace {
  name: string;
  branch: string;
  majors: string[];
  borrowed?: string[];
  transforms: string[];
}

export interface AnnualSummary {
  year: number;
  focus: string;
  ganzhi: string;
  palaces: AnnualPalace[];
}

export interface ReadingRequest {
  pattern?: string[];
  question: string;
  facts: string[];
  annual?: AnnualSummary;
  fine?: string;
  decade?: { startAge: number; endAge: number };
  history: Exchange[];
  language: 'zh-Hans' | 'zh-Hant';
}

export interface PairReadingRequest {
  pairRelation: PairRelation;
  pairManager?: '甲' | '乙';
  facts: string[];
  pair: string[];
  question: string;
  history: Exchange[];
}

export type AnyReadingRequest = ReadingRequest | PairReadingRequest;

export function isPairRequest(body: AnyReadingRequest): body is PairReadingRequest {
  return 'pairRelation' in body;
}

export interface ReadingResponse {
  answer: string;
  source: 'qwen' | 'scope';
}

export const referenceSchema = closed({ key: { type: 'string', pattern: REFERENCE_KEY_PATTERN }, topic: { enum: [...TOPIC_IDS] } }, ['key', 'topic']);
export interface ReferenceBody {
  key: string;
  topic: TopicId;
}

export const reportSchema = closed({ id: { type: 'string', pattern: IDEMPOTENCY_KEY_PATTERN.source }, answer: text(8000, 1) }, ['id', 'answer']);
export interface ReportBody {
  id: string;
  answer: string;
}
