/**
 * The chapter entries of the books tool and the way from a search hit to its chapter. Chapter ids
 * count chapters from 0 ("gusuifu/0"); paragraph ids count them from 1 ("gsf-1-1"), so a hit's
 * chapter is found through its paragraph, never by reading numbers out of the paragraph id.
 */
import { ALL_BOOKS, getParagraphById, type ClassicParagraph } from '../../interpretation';

export interface ChapterEntry {
  /** Book slug, "/", the chapter's index from 0. */
  id: string;
  /** Book title, " · ", chapter title. */
  title: string;
  paragraphs: readonly ClassicParagraph[];
}

export const CHAPTER_ENTRIES: readonly ChapterEntry[] = ALL_BOOKS.flatMap((book) =>
  book.chapters.map((chapter, index) => ({ id: `${book.slug}/${index}`, title: `${book.title} · ${chapter.title}`, paragraphs: chapter.paragraphs })),
);

export function chapterEntry(id: string): ChapterEntry | undefined {
  return CHAPTER_ENTRIES.find((entry) => entry.id === id);
}

/** The id of the chapter that holds the paragraph; "" when no book holds it. */
export function chapterOfParagraph(paragraphId: string): string {
  const found = getParagraphById(paragraphId);
  return found ? `${found.book.slug}/${found.chapterIdx}` : '';
}

/** Search text that is blank after trimming (the ideographic space included) lists the chapters. */
export function isBlankSearch(text: string): boolean {
  return text.trim() === '';
}
