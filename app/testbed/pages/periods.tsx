/**
 * The period selector over one fixed chart, holding the choice as the reader does. `?late=1`
 * casts a birth at 23:30 (cast on the next day); `?target=YYYY-MM-DD&hour=N` starts on an hourly choice.
 */
import { useState } from 'react';
import { generateOfflineChart, periodLabel, type PeriodChoice } from '../../../chart';
import { PeriodSelector } from '../../periods/PeriodSelector';

const params = new URLSearchParams(location.search);
const chart = generateOfflineChart('1990-05-12', params.get('late') ? '23:30' : '08:30', 'male', null);
const target = params.get('target');
const start: PeriodChoice = target
  ? { kind: 'hourly', year: 2026, decade: 3, target, hour: Number(params.get('hour') ?? 0) }
  : { kind: 'natal', year: 2026, decade: 3 };

export default function PeriodsPage() {
  const [choice, setChoice] = useState(start);
  const [changes, setChanges] = useState(0);
  return (
    <main style={{ maxWidth: 530, margin: '0 auto', padding: 17, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <PeriodSelector chart={chart} choice={choice} onChange={(next) => {
        setChanges((count) => count + 1);
        setChoice(next);
      }} />
      <p data-testid="tb-caption">{periodLabel(chart, choice)}</p>
      <pre data-testid="tb-choice" style={{ fontSize: 12 }}>{JSON.stringify(choice)}</pre>
      <p data-testid="tb-changes">{changes}</p>
    </main>
  );
}
