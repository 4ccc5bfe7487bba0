/*
 * Holds the three classical books to a fixed form and checks the lookups that find a book, chapter
 * or paragraph. The BOOKS table carries the expected titles, slugs, id prefixes and paragraph
 * counts, and the first tests compare the library with it. Later tests check the text of the
 * paragraphs gathered from the books, then the lookups by slug, chapter index and id. Adding or
 * removing a paragraph means changing the counts here as well.
 */
import { Converter } from 'opencc-js/t2cn';
import { describe, expect, it } from 'vitest';
import { ALL_BOOKS, TOTAL_PARAGRAPHS, getBookBySlug, getChapter, getParagraphById, guSuiFu, ziWeiQuanJi, ziWeiQuanShu } from './library';

// The books' form, order and identifiers as the app fixes them: title, slug, id prefix, chapter
// titles with their paragraph counts, and the round length of the complete work.
const BOOKS = [
  {
    constant: guSuiFu, title: '骨髓赋', slug: 'gusuifu', prefix: 'gsf', wordCount: 1500,
    chapters: [['总论篇', 3], ['紫微星论', 4], ['七杀星论', 3], ['杀破狼格', 2], ['机月同梁', 2], ['四化星论', 4], ['辅弼魁钺论', 3], ['六煞星论', 4], ['十二宫论', 4]],
  },
  {
    constant: ziWeiQuanJi, title: '紫微斗数全集', slug: 'quanji', prefix: 'qj', wordCount: 80000,
    chapters: [['卷一·总论', 3], ['卷二·紫微星论', 4], ['卷三·南斗六星论', 6], ['卷四·北斗六星论', 6], ['卷五·四化与格局论', 10]],
  },
  {
    constant: ziWeiQuanShu, title: '紫微斗数全书', slug: 'quanshu', prefix: 'qs', wordCount: 100000,
    chapters: [['十二宫论·命宫', 3], ['十二宫论·财帛宫', 2], ['十二宫论·官禄宫', 2], ['十二宫论·夫妻宫', 2], ['四化论', 4], ['机月同梁格', 2], ['双禄朝垣格', 2]],
  },
] as const;

const allParagraphs = ALL_BOOKS.flatMap((book) => book.chapters.flatMap((chapter) => chapter.paragraphs));

describe('the classical texts', () => {
  it('lists the three books in order', () => {
    // Compares whole books in sequence, so a reordered library fails too.
    expect(ALL_BOOKS).toEqual(BOOKS.map((book) => book.constant));
  });

  it.each(BOOKS)('$title has its slug, era, length and chapters', ({ constant, title, slug, wordCount, chapters }) => {
    expect(constant).toMatchObject({ title, slug, dynasty: '明代', wordCount });
    // Reduces each chapter to its title and paragraph count, the same pairs the table holds, so
    // chapter order counts as well.
    expect(constant.chapters.map((chapter) => [chapter.title, chapter.paragraphs.length])).toEqual(chapters);
    expect(constant.author).not.toBe('');
    expect(constant.intro).not.toBe('');
    for (const chapter of constant.chapters) expect(chapter.subtitle).not.toBe('');
  });

  it.each(BOOKS)('$title numbers its paragraphs $prefix-chapter-paragraph from 1', ({ constant, prefix }) => {
    constant.chapters.forEach((chapter, chapterIndex) => {
      chapter.paragraphs.forEach((paragraph, paragraphIndex) => {
        // Ids count chapters and paragraphs from 1 while the arrays count from 0: chapter index 4,
        // paragraph index 9 of 全集 is qj-5-10.
        expect(paragraph.id).toBe(`${prefix}-${chapterIndex + 1}-${paragraphIndex + 1}`);
        expect(paragraph.idx).toBe(paragraphIndex + 1);
      });
    });
  });

  it('holds 75 paragraphs with unique ids', () => {
    // The table's counts add up to the same total: 29 + 29 + 17.
    expect(TOTAL_PARAGRAPHS).toBe(75);
    expect(allParagraphs).toHaveLength(75);
    expect(new Set(allParagraphs.map((paragraph) => paragraph.id)).size).toBe(75);
  });

  it('keeps every paragraph plain Simplified text of 11 to 85 characters', () => {
    const toSimplified = Converter({ from: 'tw', to: 'cn' });
    for (const { id, text } of allParagraphs) {
      // The id sits in the compared pair so that a failure names the paragraph.
      expect([id, text.length >= 11 && text.length <= 85]).toEqual([id, true]);
      // Bars markup characters, line breaks and white space at either end.
      expect(text).not.toMatch(/[<>&\n]|^\s|\s$/);
      // Simplified text passes through the converter unchanged, so a Traditional character that it
      // maps would make the two differ.
      expect(toSimplified(text)).toBe(text);
    }
  });
});

describe('lookups', () => {
  it.each([
    ['gusuifu', guSuiFu],
    ['quanshu', ziWeiQuanShu],
    ['QUANJI', null],
    ['', null],
  ])('getBookBySlug(%j)', (slug, expected) => {
    // Slugs match by exact case, so QUANJI finds nothing; toBe asks for the very book object, not
    // a copy.
    expect(getBookBySlug(slug)).toBe(expected);
  });

  // Chapters count from 0 here, from 1 inside paragraph ids.
  it.each([
    ['gusuifu', 0, '总论篇'],
    ['gusuifu', 8, '十二宫论'],
    ['quanji', 4, '卷五·四化与格局论'],
    ['gusuifu', 9, null],
    ['gusuifu', -1, null],
    ['gusuifu', 0.5, null],
    ['nosuchbook', 0, null],
  ])('getChapter(%j, %d)', (slug, chapterIdx, title) => {
    const found = getChapter(slug, chapterIdx);
    // Turns a missing result into null, so one expectation serves both found and rejected indexes,
    // among them -1, 0.5 and one past the last chapter.
    expect(found?.chapter.title ?? null).toBe(title);
    if (found) expect(found).toMatchObject({ book: getBookBySlug(slug), chapterIdx });
  });

  it.each([
    ['gsf-1-1', 'gusuifu', 0, 1],
    ['qj-5-10', 'quanji', 4, 10],
    ['qs-7-2', 'quanshu', 6, 2],
  ])('getParagraphById(%j) finds it in %s chapter index %d', (id, slug, chapterIdx, idx) => {
    const found = getParagraphById(id);
    expect(found).toMatchObject({ book: { slug }, chapterIdx, paragraph: { id, idx } });
    // toContain compares by identity, so the paragraph returned must be the object held in the
    // returned chapter.
    expect(found?.chapter.paragraphs).toContain(found?.paragraph);
  });

  it.each(['gsf-0-1', 'gsf-1-4', 'qs-8-1', 'GSF-1-1', ''])('getParagraphById(%j) is null', (id) => {
    // Chapter 0 does not exist in ids, gsf-1 ends at paragraph 3 and qs has seven chapters; the
    // prefix is case-sensitive.
    expect(getParagraphById(id)).toBeNull();
  });
});
