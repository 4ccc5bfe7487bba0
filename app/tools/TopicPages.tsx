/** The thirteen reading topics: the list, and one topic's page on the natal chart. */
import { majorStars, type ChartPalace } from '../../chart';
import { starEvidence, starGlossary, topics, type TopicEntry } from '../../interpretation';
import { Entry, Text, ToolRow, tool } from '../kit';
import { Lines } from './Lines';
import { sourceNote } from './referenceSource';

/**
 * Rows follow the order of topics, and a press hands over the topic id, not the label shown.
 */
export function TopicList({ onOpen }: { onOpen: (topicId: string) => void }) {
  return (
    <div data-testid="topic-list">
      {topics.map(([id, label, palace, theme]) => (
        <ToolRow key={id} id={`topic-${id}`} title={label} detail={`${palace} · ${theme}`} onPress={() => onOpen(id)} />
      ))}
    </div>
  );
}

export interface TopicPageProps {
  topic: TopicEntry;
  /** The natal palace the topic reads. */
  palace: ChartPalace;
  /**
   * An empty string hides the whole reference block; line breaks in the text are kept by Lines.
   */
  referenceText: string;
  /**
   * Changes only the title of the read row. Whether the text is shown depends on referenceText
   * alone, so text already present stays visible during a new read.
   */
  referencePending: boolean;
  onRead: () => void;
  /** Opens the data set's release page; none when the build gives no page to open. */
  onSource?: () => void;
}

/**
 * The palace comes from the caller and is not looked up from the topic, so both props must belong
 * together: the evidence and the major stars are read from palace, the label and theme from topic.
 * A palace without major stars simply adds no star entries.
 */
export function TopicPage({ topic, palace, referenceText, referencePending, onRead, onSource }: TopicPageProps) {
  // Skips the id and the topic's own palace name; the heading takes the name from the chart's
  // palace.
  const [, label, , theme] = topic;
  return (
    <div data-testid="topic-page">
      <Entry title={`${label} · ${palace.name}`}>{`本命盘面：${starEvidence(palace)}。可从「${theme}」理解这个主题。`}</Entry>
      {majorStars(palace).map((star) => (
        <Entry key={star.name} title={star.name}>{starGlossary[star.name] ?? ''}</Entry>
      ))}
      <ToolRow id="read-dataset" title={referencePending ? '正在查找原文…' : '读取此盘的资料原文'} detail="公开数据集 v4.0 · 1950–2026" onPress={onRead} />
      {referenceText !== '' ? (
        <div data-testid="reference-text">
          <Entry title="公开研读资料"><Lines text={referenceText} /></Entry>
        </div>
      ) : null}
      <Text block style={{ ...tool.note, padding: '12px 0' }}>{sourceNote()}</Text>
      {onSource ? <ToolRow id="dataset-source" title="数据来源与授权" onPress={onSource} /> : null}
    </div>
  );
}
