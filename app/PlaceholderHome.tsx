/** Stand-in home screen until the app root lands: the board of one fixed chart and the language button. */
import { useMemo, useRef, useState } from 'react';
import { generateOfflineChart, type ChartRecord } from '../chart';
import { LanguageChoice, useAppAlert } from './kit';
import { AnimatedValue } from './platform/animation';
import { ChartView } from './chart/ChartView';
import { sampleChart } from './chart/sampleChart';

function fixedChart(): ChartRecord {
  try {
    return generateOfflineChart('1990-05-12', '08:30', 'male', null);
  } catch {
    return sampleChart();
  }
}

export function PlaceholderHome() {
  const chart = useMemo(fixedChart, []);
  const [selected, setSelected] = useState(chart.mingGongBranch);
  const entrance = useRef(new AnimatedValue(1)).current;
  const alert = useAppAlert();
  const later = () => alert('此功能稍后开放');
  return (
    <main data-testid="home" style={{ height: '100%' }}>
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
    </main>
  );
}
