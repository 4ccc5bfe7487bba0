/** The books tool: the chapter list or the search hits, and one chapter's text. */
import { useEffect, useRef } from 'react';
import { searchClassics } from '../../interpretation';
import { Entry, simplifiedText, space, Text, TextInput, ToolRow, tool } from '../kit';
import { CHAPTER_ENTRIES, chapterOfParagraph, isBlankSearch, type ChapterEntry } from './bookChapters';

export interface BookListProps {
  searchText: string;
  onSearchText: (text: string) => void;
  onOpen: (chapterId: string) => void;
}

export function BookList({ searchText, onSearchText, onOpen }: BookListProps) {
  const blank = isBlankSearch(searchText);
  // Text typed in Traditional characters finds the Simplified books.
  const hits = blank ? [] : searchClassics(simplifiedText(searchText));
  // The hits of a new search text are shown from their first.
  const rows = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (rows.current) rows.current.scrollTop = 0;
  }, [searchText]);
  return (
    <div data-testid="book-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TextInput
        testID="books-search"
        type="search"
        inputMode="search"
        value={searchText}
        onChangeText={onSearchText}
        accessibilityLabel="搜索古籍"
        placeholder="全文搜索"
        style={{ ...tool.input, width: '100%', margin: '16px 0 8px', flex: 'none' }}
      />
      <div ref={rows} data-testid="book-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', paddingBottom: space.xxl }}>
        {blank
          ? CHAPTER_ENTRIES.map((entry) => <ToolRow key={entry.id} id={`chapter-${entry.id}`} title={entry.title} onPress={() => onOpen(entry.id)} />)
          : hits.map((hit) => (
            // The whole paragraph as plain text: the hit's marked excerpt is HTML and is never shown.
            <ToolRow key={hit.paragraphId} id={`hit-${hit.paragraphId}`} title={`${hit.bookTitle} · ${hit.chapterTitle}`} detail={hit.text}
              onPress={() => onOpen(chapterOfParagraph(hit.paragraphId))} />
          ))}
        {!blank && hits.length === 0 ? <Text block style={{ ...tool.note, padding: '16px 0' }}>未找到相关段落。</Text> : null}
      </div>
    </div>
  );
}

export function ChapterPage({ entry }: { entry: ChapterEntry }) {
  return (
    <div data-testid="chapter-page">
      <Text block style={{ ...tool.note, paddingTop: 16 }}>{`${entry.title} · 公版古籍`}</Text>
      {entry.paragraphs.map((paragraph, index) => (
        <Entry key={paragraph.id} title={`第 ${index + 1} 段`}>{paragraph.text}</Entry>
      ))}
    </div>
  );
}
