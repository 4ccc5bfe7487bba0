/**
 * The chat over one fixed chart with a stand-in for the reader: offline questions get the chart's
 * own reply; online ones stay pending for a moment and get a fixed reading, as if from the service.
 */
import { useRef, useState } from 'react';
import { generateOfflineChart } from '../../../chart';
import { chartReply, referencedPalace } from '../../../services';
import { ChartChat } from '../../chat/ChartChat';
import type { ChatExchange } from '../../reader/chatExchange';

const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);
const READING_MS = 600;

export default function ChatPage() {
  const [exchanges, setExchanges] = useState<ChatExchange[]>([]);
  const [draft, setDraft] = useState('');
  const [online, setOnline] = useState(false);
  const [pending, setPending] = useState(false);
  const [cited, setCited] = useState<number | undefined>(undefined);
  const readings = useRef(0);

  function ask(question: string) {
    const branch = referencedPalace(chart, question)?.branch;
    if (!online) {
      setExchanges((list) => [...list, { question, answer: chartReply(chart, question), branch }]);
      return;
    }
    if (pending) return;
    setPending(true);
    readings.current += 1;
    const reportId = `testbed-${readings.current}`;
    setTimeout(() => {
      setPending(false);
      setExchanges((list) => [...list, {
        question, source: 'qwen', reportId, branch,
        answer: '命宫坐太阳、太阴，日月同宫，性情明朗而细腻。\n<b>这段文字</b>只作为文本显示。',
      }]);
    }, READING_MS);
  }

  return (
    <div style={{ height: '100dvh' }}>
      <ChartChat period="本命盘" chart={chart} exchanges={exchanges} draft={draft} onDraft={setDraft} onAsk={ask}
        onClose={() => undefined} onCite={setCited} online={online} pending={pending} error="" onToggle={() => setOnline((on) => !on)} />
      <p data-testid="tb-cited" hidden>{cited ?? ''}</p>
    </div>
  );
}
