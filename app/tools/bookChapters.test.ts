/*
 * Checks the chapter list, the step from a paragraph id to its chapter, and the blank test for
 * search text, against the real book data. Adding, removing or reordering chapters therefore means
 * updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { CHAPTER_ENTRIES, chapterEntry, chapterOfParagraph, isBlankSearch } from './bookChapters';

describe('chapter entries', () => {
  it('lists every chapter of the three books in book order, ids counting chapters from 0', () => {
    // 骨髓赋 9 chapters, 紫微斗数全集 5, 紫微斗数全书 7.
    expect(CHAPTER_ENTRIES).toHaveLength(21);
    expect(CHAPTER_ENTRIES[0]).toMatchObject({ id: 'gusuifu/0', title: '骨髓赋 · 总论篇' });
    // The first book fills indexes 0 to 8, so the second starts at 9.
    expect(CHAPTER_ENTRIES[9]).toMatchObject({ id: 'quanji/0', title: '紫微斗数全集 · 卷一·总论' });
    // The third book starts at 9 + 5 = 14, so index 20 is its seventh chapter, id 6.
    expect(CHAPTER_ENTRIES[20]).toMatchObject({ id: 'quanshu/6', title: '紫微斗数全书 · 双禄朝垣格' });
    expect(chapterEntry('gusuifu/9')).toBeUndefined();
  });
});

describe('the chapter of a search hit', () => {
  // Paragraph ids count chapters from 1, chapter ids from 0: the first and last chapter of each book,
  // and a paragraph that is not the first of its chapter.
  it.each([
    ['gsf-1-1', 'gusuifu/0'],
    ['gsf-1-3', 'gusuifu/0'],
    ['gsf-9-4', 'gusuifu/8'],
    ['qj-1-1', 'quanji/0'],
    ['qj-5-10', 'quanji/4'],
    ['qs-1-1', 'quanshu/0'],
    ['qs-7-2', 'quanshu/6'],
  ])('%s is in %s', (paragraphId, chapterId) => {
    expect(chapterOfParagraph(paragraphId)).toBe(chapterId);
    // Looks the paragraph up in the entry itself, so a wrong id that happens to exist also fails.
    expect(chapterEntry(chapterId)?.paragraphs.some((paragraph) => paragraph.id === paragraphId)).toBe(true);
  });

  it('finds no chapter for a paragraph no book holds', () => {
    // Well formed, but the first book ends at chapter 9.
    expect(chapterOfParagraph('gsf-10-1')).toBe('');
  });
});

describe('blank search text', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['\u3000\u3000', true],
    [' \n\t', true],
    [' 紫微 ', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlankSearch(text)).toBe(blank);
  });
});
