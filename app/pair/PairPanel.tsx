/** The comparison of the natal chart with a second person's chart. */
import type { ChartRecord } from '../../chart';
import type { AccountSession } from '../../services';

export interface PairPanelProps {
  first: ChartRecord;
  session?: AccountSession | null;
  onSignIn: () => void;
}

export function PairPanel(_props: PairPanelProps) {
  return <div data-testid="pair-panel" />;
}
