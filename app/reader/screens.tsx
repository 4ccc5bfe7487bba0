/**
 * The screens the chart reader shows, in one place, with the properties it gives them.
 * Pieces that are not built yet are drawn by a plain stand-in with the same properties.
 */
import type { ReactNode } from 'react';
import type { ChartPalace, ChartRecord, PeriodChoice } from '../../chart';
import type { AccountSession } from '../../services';
import { Pressable, Text, TextInput } from '../kit';
import { useBackHandler } from '../platform/backStack';
import { Sheet } from '../platform/Sheet';
import type { ChatExchange } from './chatExchange';

export { ChartView } from '../chart/ChartView';

export interface PeriodSelectorProps {
  chart: ChartRecord;
  choice: PeriodChoice;
  onChange: (choice: PeriodChoice) => void;
}

export interface PalaceDetailsProps {
  visible: boolean;
  palace: ChartPalace;
  period: string;
  onClose: () => void;
  onStar: (name: string) => void;
  onAsk: () => void;
}

export interface ChartChatProps {
  period: string;
  chart: ChartRecord;
  exchanges: ChatExchange[];
  draft: string;
  onDraft: (text: string) => void;
  onAsk: (question: string) => void;
  online: boolean;
  pending: boolean;
  error: string;
  onToggle: () => void;
  onCite: (branch: number) => void;
  onClose: () => void;
}

export interface ChartToolsProps {
  chart: ChartRecord;
  viewed: ChartRecord;
  period: string;
  session: AccountSession | null;
  initialStar?: string;
  onClose: () => void;
  onAsk: (text: string) => void;
  onSignIn: () => void;
}

export function PeriodSelector({ choice, onChange }: PeriodSelectorProps) {
  const kinds = ['natal', 'decadal', 'yearly'] as const;
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {kinds.map((kind) => (
        <Pressable key={kind} testID={`period-${kind}`} accessibilityRole="tab" accessibilityState={{ selected: choice.kind === kind }}
          onPress={() => onChange({ ...choice, kind })} style={{ flex: 1, minHeight: 44 }}>
          <Text>{{ natal: '本命盘', decadal: '大限盘', yearly: '流年盘' }[kind]}</Text>
        </Pressable>
      ))}
    </div>
  );
}

export function PalaceDetails({ visible, palace, onClose, onStar, onAsk }: PalaceDetailsProps) {
  return (
    <Sheet visible={visible} onRequestClose={onClose} label="宫位详情" testID="palace-sheet">
      <Pressable testID="close-palace" onPress={onClose}><Text>×</Text></Pressable>
      <Text accessibilityRole="header">{palace.name}</Text>
      {palace.stars.filter((star) => star.type === 'major').map((star) => (
        <Pressable key={star.name} onPress={() => onStar(star.name)}><Text>{star.name}</Text></Pressable>
      ))}
      <Pressable testID="ask-palace" onPress={onAsk}><Text>向星笺询问此宫</Text></Pressable>
    </Sheet>
  );
}

export function ChartChat(props: ChartChatProps) {
  const { exchanges, draft, onDraft, onAsk, online, pending, error, onToggle, onCite, onClose } = props;
  return (
    <div data-testid="chart-chat">
      <Pressable testID="close-chat" onPress={onClose}><Text>‹</Text></Pressable>
      <Pressable testID="toggle-cloud" onPress={onToggle} disabled={pending}><Text>{online ? '星笺 AI 解读 · 在线' : '开启星笺 AI 解读'}</Text></Pressable>
      {exchanges.map((exchange, index) => (
        <div key={index}>
          <Text verbatim>{exchange.question}</Text>
          <Text block testID={`chat-answer-${index}`}>{exchange.answer}</Text>
          {exchange.branch !== undefined ? (
            <Pressable testID={`chat-source-${index}`} onPress={() => onCite(exchange.branch!)}><Text>查看盘面 ›</Text></Pressable>
          ) : null}
        </div>
      ))}
      {error ? <Text block>{error}</Text> : null}
      <TextInput testID="chat-input" accessibilityLabel="输入问题" value={draft} onChangeText={onDraft} multiline maxLength={500} />
      <Pressable testID="chat-send" disabled={pending || draft.trim() === ''} onPress={() => {
        const text = draft.trim();
        onDraft('');
        onAsk(text);
      }}><Text>↑</Text></Pressable>
    </div>
  );
}

export function ChartTools({ onClose }: ChartToolsProps): ReactNode {
  useBackHandler(true, onClose);
  return (
    <div data-testid="chart-tools">
      <Pressable testID="tools-back" onPress={onClose}><Text>返回</Text></Pressable>
    </div>
  );
}
