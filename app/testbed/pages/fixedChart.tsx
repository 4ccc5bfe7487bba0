/** The board of one fixed chart (1990-05-12 08:30, male) with the language button above it. */
import { useState } from 'react';
import { generateOfflineChart } from '../../../chart';
import { LanguageChoice } from '../../kit';
import { AnimatedValue } from '../../platform/animation';
import { ChartView } from '../../chart/ChartView';

/**
 * Cast once at module load, so each render passes the same chart object.
 */
const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);

export default function FixedChartPage() {
  // The selection starts on the branch of the chart's life palace and then follows onSelect.
  const [selected, setSelected] = useState(chart.mingGongBranch);
  // The initializer function builds the value on the first render only. Calling the constructor
  // directly in the body would make a new one on each render.
  const entrance = useState(() => new AnimatedValue(1))[0];
  const ignore = () => undefined;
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
        onChat={ignore}
        onEdit={ignore}
        onSave={ignore}
      />
    </main>
  );
}
