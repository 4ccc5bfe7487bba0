/**
 * The chart's study tools, shown by the reader in place of the chart: the star glossary, the three
 * classical books, the reading topics with their reference text, the natal patterns, the pair
 * comparison and the share image. One back step climbs from the deepest open page to the hub and
 * from the hub back to the reader.
 */
import { useEffect, useRef, useState } from 'react';
import type { ChartRecord } from '../../chart';
import { findPalace, topics } from '../../interpretation';
import { referenceReading, type AccountSession } from '../../services';
import { Pressable, Text, ToolRow, tool, useAppAlert } from '../kit';
import { useBackHandler } from '../platform/backStack';
import { openUrl } from '../platform/openUrl';
import { PairPanel } from '../pair/PairPanel';
import { ChartShare } from '../share/ChartShare';
import { chapterEntry } from './bookChapters';
import { BookList, ChapterPage } from './BookPages';
import { PatternList } from './PatternList';
import { datasetReleaseUrl } from './referenceSource';
import { GlossaryList, StarPage } from './StarPages';
import { TopicList, TopicPage } from './TopicPages';
import { backStep, initialView, TOOLS, toolTitle, type ToolsView } from './toolsNavigation';

/** The reference reading's own limit: the service fetches the text from the data set first. */
export const REFERENCE_LIMIT_MS = 105_000;
export const REFERENCE_FAILED_TEXT = '本次未能读取公开资料，可以重试。';

export interface ChartToolsProps {
  /** The natal chart: topics, patterns, the first chart of a comparison, the reference reading. */
  chart: ChartRecord;
  /** The chart of the period in view: the star page's palaces and the share image. */
  viewed: ChartRecord;
  /** The period caption of the chart in view. */
  period: string;
  session?: AccountSession | null;
  /** A major star's name: the tools open on its glossary page. */
  initialStar?: string;
  onClose: () => void;
  /** Hands a question to the reader, which opens the chat with it as the draft. */
  onAsk: (question: string) => void;
  onSignIn: () => void;
}

export function ChartTools({ chart, viewed, period, session, initialStar, onClose, onAsk, onSignIn }: ChartToolsProps) {
  const alert = useAppAlert();
  const [view, setView] = useState<ToolsView>(() => initialView(initialStar));
  const [referenceText, setReferenceText] = useState('');
  const [referencePending, setReferencePending] = useState(false);
  const pendingReference = useRef<AbortController | undefined>(undefined);
  const content = useRef<HTMLDivElement>(null);

  const change = (patch: Partial<ToolsView>) => setView((current) => ({ ...current, ...patch }));

  function dropReference() {
    pendingReference.current?.abort();
    pendingReference.current = undefined;
    setReferencePending(false);
    setReferenceText('');
  }

  function back() {
    dropReference();
    const next = backStep(view);
    if (next === 'close') onClose();
    else setView(next);
  }

  // While the tools are shown, the system back action is theirs.
  useBackHandler(true, back);

  // A reading still under way when the tools go away must change nothing.
  useEffect(() => () => {
    pendingReference.current?.abort();
    pendingReference.current = undefined;
  }, []);

  useEffect(() => {
    if (content.current) content.current.scrollTop = 0;
  }, [view.tool, view.star, view.chapter, view.topic]);

  async function fetchTopic() {
    if (!session || pendingReference.current) return;
    const handle = new AbortController();
    pendingReference.current = handle;
    setReferencePending(true);
    const timer = setTimeout(() => handle.abort(), REFERENCE_LIMIT_MS);
    try {
      const text = await referenceReading(chart, view.topic, session, handle.signal);
      if (pendingReference.current === handle) setReferenceText(text);
    } catch {
      if (pendingReference.current === handle) setReferenceText(REFERENCE_FAILED_TEXT);
    } finally {
      clearTimeout(timer);
      if (pendingReference.current === handle) {
        pendingReference.current = undefined;
        setReferencePending(false);
      }
    }
  }

  function askForReference() {
    if (!session) {
      alert('请先登录', '本地盘面可直接查看，在线原文需要登录。');
      return;
    }
    if (pendingReference.current) return;
    alert('查询此盘的公开资料？', '将向星笺资料服务发送校正后的排盘日期、时辰、排盘性别及主题。上游仅接收年份资料包的下载请求。', [
      { text: '取消', style: 'cancel' },
      { text: '查询', onPress: () => void fetchTopic() },
    ]);
  }

  /** The natal palace a topic reads, or undefined when the chart does not name it. */
  function topicPalace(topicId: string) {
    const topic = topics.find(([id]) => id === topicId);
    return topic ? findPalace(chart, topic[2]) : undefined;
  }

  const sourceUrl = datasetReleaseUrl();
  function openSource(url: string) {
    if (!openUrl(url)) alert('无法打开来源页面');
  }

  function page() {
    switch (view.tool) {
      case undefined:
        return (
          <div data-testid="tools-hub">
            {TOOLS.map((entry) => (
              <ToolRow key={entry.key} id={`tool-${entry.key}`} title={entry.title} onPress={() => change({ tool: entry.key })} />
            ))}
          </div>
        );
      case 'stars':
        return view.star === ''
          ? <GlossaryList onChoose={(star) => change({ star })} />
          : (
            <StarPage star={view.star} starPalace={view.starPalace} viewed={viewed} period={period}
              onPalace={(starPalace) => change({ starPalace })}
              onSearchBooks={() => change({ searchText: view.star, star: '', tool: 'books' })} />
          );
      case 'books': {
        const entry = view.chapter === '' ? undefined : chapterEntry(view.chapter);
        return entry
          ? <ChapterPage entry={entry} />
          : <BookList searchText={view.searchText} onSearchText={(searchText) => change({ searchText })} onOpen={(chapter) => change({ chapter })} />;
      }
      case 'topics': {
        const topic = topics.find(([id]) => id === view.topic);
        // A topic whose palace the chart does not name reads as no topic open.
        const palace = topicPalace(view.topic);
        return topic && palace
          ? (
            <TopicPage topic={topic} palace={palace} referenceText={referenceText} referencePending={referencePending}
              onRead={askForReference}
              onSource={sourceUrl ? () => openSource(sourceUrl) : undefined} />
          )
          // Such a topic is not opened at all, so that the next back leaves the list at once.
          : <TopicList onOpen={(topicId) => { if (topicPalace(topicId)) change({ topic: topicId }); }} />;
      }
      case 'patterns':
        return <PatternList chart={chart} onAsk={onAsk} />;
      case 'pair':
        return <PairPanel first={chart} session={session} onSignIn={onSignIn} />;
      case 'share':
        return <ChartShare chart={viewed} period={period} />;
    }
  }

  const listScrollsAlone = view.tool === 'books' && (view.chapter === '' || chapterEntry(view.chapter) === undefined);

  return (
    <main data-testid="chart-tools" style={{ ...tool.screen, height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ borderBottom: tool.nav.borderBottom, flex: 'none' }}>
        <div style={{ ...tool.nav, borderBottom: 'none', maxWidth: 560, margin: '0 auto', padding: '0 8px', boxSizing: 'border-box' }}>
          <Pressable testID="tools-back" onPress={back} style={tool.back}>
            <Text style={tool.link}>返回</Text>
          </Pressable>
          <Text accessibilityRole="header" level={1} testID="tools-title" style={{ ...tool.title, flex: 1 }}>{toolTitle(view)}</Text>
        </div>
      </div>
      {/* The books' list scrolls by itself under its search field; every other page scrolls as a whole. */}
      <div ref={content} data-testid="tools-content" style={listScrollsAlone
        ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }
        : { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div style={listScrollsAlone ? { ...tool.scroll, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 0 } : tool.scroll}>{page()}</div>
      </div>
    </main>
  );
}
