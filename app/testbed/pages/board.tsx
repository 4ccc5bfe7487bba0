/** The board of one fixed chart: the smallest page, to check the test pages themselves. */
import { useState } from 'react';
import { generateOfflineChart } from '../../../chart';
import { AnimatedValue } from '../../platform/animation';
import { ChartView } from '../../chart/ChartView';

const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);

export default function BoardPage() {
  const [selected, setSelected] = useState(chart.mingGongBranch);
  const entrance = useState(() => new AnimatedValue(1))[0];
  const ignore = () => undefined;
  return (
    <ChartView chart={chart} entrance={entrance} selected={selected} title="本命盘" period="本命盘"
      onSelect={setSelected} onChat={ignore} onEdit={ignore} onSave={ignore} />
  );
}
