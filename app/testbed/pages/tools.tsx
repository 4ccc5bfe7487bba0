/**
 * The chart tools on one fixed natal chart, signed out. What the tools hand back to the reader
 * (a question, closing, a sign-in request) is shown in a line under them.
 */
import { useState } from 'react';
import { generateOfflineChart } from '../../../chart';
import { ChartTools } from '../../tools/ChartTools';

const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);

export default function ToolsPage() {
  const [handed, setHanded] = useState('');
  const [open, setOpen] = useState(true);
  if (!open) return <p data-testid="tools-closed">closed</p>;
  return (
    <>
      <ChartTools chart={chart} viewed={chart} period="本命盘" session={null}
        onClose={() => setOpen(false)} onAsk={(question) => setHanded(`ask:${question}`)} onSignIn={() => setHanded('sign-in')} />
      <output data-testid="tools-handed" hidden>{handed}</output>
    </>
  );
}
