/*
 * Checks the substring search on tiny invented books, where each expected hit can be read off the
 * layout, and then at a few points on the real texts. `book` turns bare strings into full records
 * with predictable ids, so the tests can compare lists of ids instead of whole hits. The snippet
 * tests build their text from counted filler so that the cut points are exact. Escaping is tested
 * through the snippet and again on its own.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, searchBooks, searchClassics } from './search';
import type { ClassicBook } from './types';

/**
 * Ids come from positions counted from 1, e.g. the first paragraph of the second chapter of book
 * "a" is "a-2-1". The blank fields and the zero `wordCount` only satisfy the type; the search does
 * not read them.
 */
function book(slug: string, chapters: string[][]): ClassicBook {
  return {
    title: `书${slug}`,
    slug,
    dynasty: '明代',
    author: '',
    intro: '',
    wordCount: 0,
    chapters: chapters.map((texts, chapterIndex) => ({
      title: `第${chapterIndex + 1}章`,
      subtitle: '',
      paragraphs: texts.map((text, paragraphIndex) => ({ id: `${slug}-${chapterIndex + 1}-${paragraphIndex + 1}`, idx: paragraphIndex + 1, text })),
    })),
  };
}

/**
 * The two filler characters differ from each other and from 紫微, so a swapped side or an unplanned
 * match would show up in the snippet.
 */
const filler = (count: number, char = '之'): string => char.repeat(count);

describe('searchBooks', () => {
  // Of the four paragraphs, a-1-2 lacks 紫微 and a-1-1 has it twice, so both skipping and the
  // one-hit rule show in the id lists.
  const books = [
    book('a', [['天府在前，紫微在后，紫微又见。', '无关的一段文字，不含查询。'], ['紫微独坐。']]),
    book('b', [['另有紫微一段。']]),
  ];

  // Trimming leaves nothing of these queries. Without the early return, `indexOf` would give 0 for
  // each paragraph and the whole library would match.
  it.each(['', '   ', '\u3000', ' \n\t\u3000 '])('a blank query %j gives no hits', (query) => {
    expect(searchBooks(books, query)).toEqual([]);
  });

  it('trims blanks, the ideographic space included, around the word', () => {
    expect(searchBooks(books, '\u3000 紫微 \n').map((hit) => hit.paragraphId)).toEqual(['a-1-1', 'a-2-1', 'b-1-1']);
  });

  // The match starts at index 5 of a 15-character text, so the 40-character context reaches both
  // ends and no "…" appears. The second 紫微 stays unmarked.
  it('gives one hit per paragraph, marked at the first occurrence', () => {
    expect(searchBooks(books, '紫微')[0]).toEqual({
      bookSlug: 'a',
      bookTitle: '书a',
      chapterTitle: '第1章',
      paragraphId: 'a-1-1',
      snippet: '天府在前，<mark>紫微</mark>在后，紫微又见。',
      text: '天府在前，紫微在后，紫微又见。',
    });
  });

  // The limit is checked after each hit is added, so a limit below 1 still returns the first hit.
  it.each([
    [30, ['a-1-1', 'a-2-1', 'b-1-1']],
    [3, ['a-1-1', 'a-2-1', 'b-1-1']],
    [2, ['a-1-1', 'a-2-1']],
    [1, ['a-1-1']],
    [0, ['a-1-1']],
    [-5, ['a-1-1']],
  ])('with limit %d gives %j in book, chapter and paragraph order', (limit, ids) => {
    // With limit 2 the search returns right after adding a-2-1 and never reaches book b; with 30
    // the loops simply run out.
    expect(searchBooks(books, '紫微', limit).map((hit) => hit.paragraphId)).toEqual(ids);
  });

  // All 35 paragraphs match, so the length of 30 can come only from the default limit.
  it('defaults to a limit of 30', () => {
    const many = [book('m', [Array.from({ length: 35 }, () => '紫微入命之段落')])];
    expect(searchBooks(many, '紫微')).toHaveLength(30);
  });

  it.each([
    ['a query longer than every paragraph', '天府在前，紫微在后，紫微又见。再多一字'],
    ['a query in Traditional characters', '紫微獨坐'],
    ['a half-width comma where the text has a full-width one', '紫微,'],
  ])('%s finds nothing', (_case, query) => {
    expect(searchBooks(books, query)).toEqual([]);
  });

  // Cut points worked out by hand: 40 characters of context on each side, "…" only where text was cut.
  it.each([
    ['40 before, 40 after: nothing cut', 40, 40, `${filler(40)}<mark>紫微</mark>${filler(40, '也')}`],
    ['41 before: cut at the front', 41, 40, `…${filler(40)}<mark>紫微</mark>${filler(40, '也')}`],
    ['41 after: cut at the back', 40, 41, `${filler(40)}<mark>紫微</mark>${filler(40, '也')}…`],
    ['far inside: cut on both sides', 60, 60, `…${filler(40)}<mark>紫微</mark>${filler(40, '也')}…`],
    ['at the very start', 0, 3, `<mark>紫微</mark>${filler(3, '也')}`],
  ])('snippet with %s', (_case, before, after, snippet) => {
    // With 41 before and 40 after, the text has 83 characters: the excerpt starts at 41 - 40 = 1,
    // hence the leading "…", and ends at 41 + 2 + 40 = 83, the full length, hence none at the
    // back.
    const text = `${filler(before)}紫微${filler(after, '也')}`;
    expect(searchBooks([book('w', [[text]])], '紫微')[0]).toMatchObject({ snippet, text });
  });

  // The query is matched against the raw text, and each piece is escaped only after slicing.
  // Escaping the text first would shift the match index and let a query hit letters inside an
  // entity.
  it('escapes markup characters in the excerpt and the match, never in the text', () => {
    const text = `甲<乙>&丙"丁'戊`;
    const [hit] = searchBooks([book('e', [[text]])], `&丙"`);
    expect(hit.snippet).toBe(`甲&lt;乙&gt;<mark>&amp;丙&quot;</mark>丁&#039;戊`);
    expect(hit.text).toBe(text);
  });

  it('takes characters that regular expressions treat specially as plain text', () => {
    expect(searchBooks([book('r', [['一(二)三.*四']])], '(二)')).toHaveLength(1);
    expect(searchBooks([book('r', [['一二三四']])], '.*')).toEqual([]);
  });
});

describe('escapeHtml', () => {
  // The "&lt;" row shows that text which is already escaped gets escaped again, so callers must
  // pass raw text. The "<mark>" row would give "&amp;lt;mark&amp;gt;" if "&" were replaced last.
  it.each([
    ['&', '&amp;'],
    ['<mark>', '&lt;mark&gt;'],
    ['"\'', '&quot;&#039;'],
    ['&lt;', '&amp;lt;'],
    ['紫微', '紫微'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('searchClassics', () => {
  // From the texts: 紫微 first appears in 骨髓赋's second chapter, "紫微居午无杀凑，位至三公；…".
  it('searches the three books in order', () => {
    const [first] = searchClassics('紫微');
    expect(first).toMatchObject({ bookSlug: 'gusuifu', bookTitle: '骨髓赋', chapterTitle: '紫微星论', paragraphId: 'gsf-2-1' });
    expect(first.snippet.startsWith('<mark>紫微</mark>居午无杀凑')).toBe(true);
  });

  // The first expectation proves that the character does occur in the texts, so the empty result
  // for 祿 comes from the script and not from missing content.
  it('finds 禄 only in Simplified form', () => {
    expect(searchClassics('禄').length).toBeGreaterThan(0);
    expect(searchClassics('祿')).toEqual([]);
  });
});
