/** The palace sheet over one fixed chart, natal or read for the year 2026, opened on any branch. */
import { useMemo, useState } from 'react';
import { BRANCHES, generateOfflineChart, periodChart, periodLabel, type PeriodChoice } from '../../../chart';
import { PalaceDetails } from '../../palace/PalaceDetails';

const natal = generateOfflineChart('1990-05-12', '08:30', 'male', null);
/**
 * Both the chart and its caption are derived from this one choice, so they cannot name different
 * years.
 */
const YEARLY: PeriodChoice = { kind: 'yearly', year: 2026, decade: 0 };

export default function PalacePage() {
  const params = new URLSearchParams(location.search);
  const [period, setPeriod] = useState(params.get('view') === 'period');
  // With ?branch=3 the page starts with palaces[3] in an open sheet. Without the parameter the
  // life palace is chosen but the sheet stays closed, because visibility depends on the parameter
  // being present.
  const [branch, setBranch] = useState(Number(params.get('branch') ?? natal.mingGongBranch));
  const [visible, setVisible] = useState(params.has('branch'));
  const [last, setLast] = useState('');
  // natal and YEARLY are module constants, so the period flag is the only dependency. The branch
  // is kept when the view switches, and the same branch then shows its name in the other chart.
  const chart = useMemo(() => (period ? periodChart(natal, YEARLY) : natal), [period]);
  const open = (next: number) => {
    setBranch(next);
    setVisible(true);
  };
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div>
        <button type="button" data-testid="tb-view-natal" onClick={() => setPeriod(false)}>本命盘</button>
        <button type="button" data-testid="tb-view-period" onClick={() => setPeriod(true)}>{periodLabel(natal, YEARLY)}</button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {BRANCHES.map((name, index) => (
          <button key={name} type="button" data-testid={`tb-open-${index}`} onClick={() => open(index)}>{chart.palaces[index].name}</button>
        ))}
      </div>
      <p data-testid="tb-last">{last}</p>
      <PalaceDetails
        palace={chart.palaces[branch]}
        visible={visible}
        period={period ? periodLabel(natal, YEARLY) : '本命盘'}
        onClose={() => setVisible(false)}
        onStar={(name) => {
          // A chosen star closes the sheet and leaves a line such as star:紫微 for a test to read.
          setVisible(false);
          setLast(`star:${name}`);
        }}
        onAsk={() => {
          setVisible(false);
          // The line carries the branch index, not the palace name: branch 3 gives ask:3.
          setLast(`ask:${branch}`);
        }}
      />
    </main>
  );
}
