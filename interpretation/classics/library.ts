/** The three classical texts in the order the tools list them, and lookups by slug and id. */
import { guSuiFu, ziWeiQuanJi, ziWeiQuanShu } from './texts';
import type { ClassicBook, ClassicChapter, ClassicParagraph } from './types';

export { guSuiFu, ziWeiQuanJi, ziWeiQuanShu };

/** 骨髓赋, 紫微斗数全集, 紫微斗数全书. */
export const ALL_BOOKS: readonly ClassicBook[] = Object.freeze([guSuiFu, ziWeiQuanJi, ziWeiQuanShu]);

/** Paragraphs over all books, counted when the module loads (75). */
export const TOTAL_PARAGRAPHS: number = ALL_BOOKS.reduce(
  (sum, book) => sum + book.chapters.reduce((inBook, chapter) => inBook + chapter.paragraphs.length, 0),
  0,
);

export interface ChapterLocation {
  book: ClassicBook;
  chapter: ClassicChapter;
  /** Counted from 0, unlike the chapter number inside paragraph ids. */
  chapterIdx: number;
}

export interface ParagraphLocation extends ChapterLocation {
  paragraph: ClassicParagraph;
}

export function getBookBySlug(slug: string): ClassicBook | null {
  return ALL_BOOKS.find((book) => book.slug === slug) ?? null;
}

/** The chapter at `chapterIdx` (from 0) of the book with `slug`; null when either is missing. */
export function getChapter(slug: string, chapterIdx: number): ChapterLocation | null {
  const book = getBookBySlug(slug);
  const chapter = book && Number.isInteger(chapterIdx) ? book.chapters[chapterIdx] : undefined;
  return book && chapter ? { book, chapter, chapterIdx } : null;
}

/** Where the first paragraph with this id stands, e.g. "gsf-1-1" → 骨髓赋, chapter 0, its first paragraph. */
export function getParagraphById(id: string): ParagraphLocation | null {
  for (const book of ALL_BOOKS) {
    for (const [chapterIdx, chapter] of book.chapters.entries()) {
      const paragraph = chapter.paragraphs.find((candidate) => candidate.id === id);
      if (paragraph) return { book, chapter, chapterIdx, paragraph };
    }
  }
  return null;
}
