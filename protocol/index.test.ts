// The types the wire's schemas describe, checked by the compiler (a wrong inference fails the
// typecheck), and the bounds the two sides share.
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  ANSWER_MAX,
  IDEMPOTENCY_KEY_PATTERN,
  isPairRequest,
  readingRequestSchema,
  reportSchema,
  type AnnualPalace,
  type AnyReadingRequest,
  type PairReadingRequest,
  type ReadingRequest,
  type SmsRequestBody,
} from '.';

describe('types inferred from the schemas', () => {
  // Vitest's type expectations do nothing when the test runs, so this case stays green there even
  // if an inferred type has changed.
  it('make required keys required, the others optional, enums unions and arrays of their items', () => {
    expectTypeOf<ReadingRequest['language']>().toEqualTypeOf<'zh-Hans' | 'zh-Hant'>();
    expectTypeOf<ReadingRequest['history']>().toEqualTypeOf<{ question: string; answer: string }[]>();
    expectTypeOf<ReadingRequest>().toHaveProperty('pattern').toEqualTypeOf<string[] | undefined>();
    // Picking the key keeps its modifier: were `question` missing from the required list, the
    // result would be `{ question?: string }` and no longer equal.
    expectTypeOf<Pick<ReadingRequest, 'question'>>().toEqualTypeOf<{ question: string }>();
    expectTypeOf<AnnualPalace>().toEqualTypeOf<{ name: string; branch: string; majors: string[]; borrowed?: string[]; transforms: string[] }>();
    expectTypeOf<SmsRequestBody>().toEqualTypeOf<{ phone: string; code?: string; purpose: 'delete' | 'login' }>();
    expectTypeOf<PairReadingRequest['pairManager']>().toEqualTypeOf<'甲' | '乙' | undefined>();
    expectTypeOf<AnyReadingRequest>().toEqualTypeOf<ReadingRequest | PairReadingRequest>();
  });

  it('keep the schemas closed and their required lists in step with the properties', () => {
    // The check runs one way. A required key without a property fails, while a property left out
    // of the list, such as `pattern`, is simply optional.
    for (const schema of [readingRequestSchema, reportSchema]) {
      expect(schema.additionalProperties).toBe(false);
      expect(schema.required.every((key) => key in schema.properties)).toBe(true);
    }
    // An answer returns to the service by both routes, so a lower bound on either would refuse
    // text that the other lets through.
    expect(readingRequestSchema.properties.history.items.properties.answer.maxLength).toBe(ANSWER_MAX);
    expect(reportSchema.properties.answer.maxLength).toBe(ANSWER_MAX);
  });

  it('tell a pair body from a single-chart one', () => {
    const pair: AnyReadingRequest = { pairRelation: 'work', pairManager: '甲', facts: ['a', 'b', 'c'], pair: ['d', 'e', 'f'], question: '问', history: [] };
    // Empty `facts` compile although the schema asks for twelve, because Infer drops a list's
    // bounds; isPairRequest looks only for the `pairRelation` key.
    const single: AnyReadingRequest = { question: '问', facts: [], history: [], language: 'zh-Hans' };
    expect([isPairRequest(pair), isPairRequest(single)]).toEqual([true, false]);
  });

  // The cases sit on the edges of the pattern: 128 characters pass and 129 fail, a space is
  // outside the character class, and at least one character is needed.
  it.each([
    ['mqd1x2-abc-def', true],
    ['k'.repeat(128), true],
    ['k'.repeat(129), false],
    ['a key', false],
    ['', false],
  ])('takes %j as an idempotency key: %s', (key, ok) => {
    expect(IDEMPOTENCY_KEY_PATTERN.test(key)).toBe(ok);
  });
});
