/** Stand-in home screen until the app root lands: the board of one fixed chart and the language button. */
import { useMemo, useRef, useState } from 'react';
import { generateOfflineChart, type ChartRecord } from '../chart';
import { atlas, LanguageChoice, Text, useAppAlert } from './kit';
import { AnimatedValue } from './platform/animation';
import { ChartView } from './chart/ChartView';

/** The fixed birth shown: 1990-05-12 08:30, male, no birthplace. */
function fixedChart(): ChartRecord | undefined {
  try {
    return generateOfflineChart('1990-05-12', '08:30', 'male', null);
  } catch {
    // A failed calculation becomes undefined, which PlaceholderHome turns into the red failure
    // text. Without this catch the error would escape during rendering.
    return undefined;
  }
}

export function PlaceholderHome() {
  // The empty dependency list keeps the chart from being calculated again on later renders, so
  // FixedChart goes on receiving the same object.
  const chart = useMemo(fixedChart, []);
  return (
    <main data-testid="home" style={{ height: '100%' }}>
      {chart ? <FixedChart chart={chart} /> : (
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Text block style={{ color: atlas.red }}>排盘失败，请检查出生资料后重试。</Text>
          <LanguageChoice />
        </div>
      )}
    </main>
  );
}

function FixedChart({ chart }: { chart: ChartRecord }) {
  // The chart's branch only seeds the state. After that the selection changes through onSelect
  // alone.
  const [selected, setSelected] = useState(chart.mingGongBranch);
  // The ref holds on to the first AnimatedValue, so ChartView sees one stable object across
  // renders, starting at 1.
  const entrance = useRef(new AnimatedValue(1)).current;
  const alert = useAppAlert();
  const later = () => alert('此功能稍后开放');
  return (
    <ChartView
      chart={chart}
      entrance={entrance}
      selected={selected}
      title="本命盘"
      period="本命盘"
      selector={<div style={{ display: 'flex', justifyContent: 'flex-end' }}><LanguageChoice /></div>}
      onSelect={setSelected}
      onChat={later}
      onEdit={later}
      onSave={later}
    />
  );
}
