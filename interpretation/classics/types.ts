/** The records of the classical texts carried with the app for offline reading. */

/** One paragraph: `id` is "<book prefix>-<chapter from 1>-<paragraph from 1>", unique over all books. */
export interface ClassicParagraph {
  id: string;
  /** The paragraph's number within its chapter, from 1. */
  idx: number;
  /** Plain Simplified text without markup. */
  text: string;
}

export interface ClassicChapter {
  title: string;
  /** A short modern summary of the chapter. */
  subtitle: string;
  paragraphs: readonly ClassicParagraph[];
}

export interface ClassicBook {
  title: string;
  /** Lower-case Latin key; part of the chapter ids of the tools. */
  slug: string;
  /** The era of the work. */
  dynasty: string;
  /** The traditional attribution. */
  author: string;
  intro: string;
  /** Length of the complete classical work in characters, a round figure. */
  wordCount: number;
  chapters: readonly ClassicChapter[];
}

/** One paragraph that holds the query. */
export interface ClassicSearchHit {
  bookSlug: string;
  bookTitle: string;
  chapterTitle: string;
  paragraphId: string;
  /** An HTML excerpt: up to 40 characters each side of the match, the match in <mark>, "…" where cut. */
  snippet: string;
  /** The whole paragraph, unescaped. */
  text: string;
}
