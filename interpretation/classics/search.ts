/** Plain substring search over the classical texts, with a marked HTML excerpt per hit. */
import { ALL_BOOKS } from './library';
import type { ClassicBook, ClassicSearchHit } from './types';

/** Characters of context kept on each side of the match in a snippet. */
const SNIPPET_CONTEXT = 40;

const DEFAULT_LIMIT = 30;

/** HTML escaping of the snippet; "&" goes first so the entities made after it are not escaped twice. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#039;');
}

function snippetAt(text: string, index: number, length: number): string {
  const start = Math.max(0, index - SNIPPET_CONTEXT);
  const end = Math.min(text.length, index + length + SNIPPET_CONTEXT);
  return (
    (start > 0 ? '…' : '') +
    escapeHtml(text.slice(start, index)) +
    '<mark>' +
    escapeHtml(text.slice(index, index + length)) +
    '</mark>' +
    escapeHtml(text.slice(index + length, end)) +
    (end < text.length ? '…' : '')
  );
}

/**
 * The paragraphs of `books` that hold the trimmed query, in book, chapter and paragraph order, at
 * most one hit per paragraph. The limit is checked after each hit, so a limit below 1 still gives
 * the first hit. No folding of case, width or script: the caller converts typed text to Simplified.
 */
export function searchBooks(books: readonly ClassicBook[], query: string, limit: number = DEFAULT_LIMIT): ClassicSearchHit[] {
  const needle = query.trim();
  const hits: ClassicSearchHit[] = [];
  if (needle === '') return hits;
  for (const book of books) {
    for (const chapter of book.chapters) {
      for (const paragraph of chapter.paragraphs) {
        // indexOf, not a regular expression: a query such as "(" is plain text here.
        const index = paragraph.text.indexOf(needle);
        if (index < 0) continue;
        hits.push({
          bookSlug: book.slug,
          bookTitle: book.title,
          chapterTitle: chapter.title,
          paragraphId: paragraph.id,
          snippet: snippetAt(paragraph.text, index, needle.length),
          text: paragraph.text,
        });
        if (hits.length >= limit) return hits;
      }
    }
  }
  return hits;
}

/** The hits of a query over the three books, e.g. "紫微" → hits from 骨髓赋's 紫微星论 first. */
export function searchClassics(query: string, limit: number = DEFAULT_LIMIT): ClassicSearchHit[] {
  return searchBooks(ALL_BOOKS, query, limit);
}
