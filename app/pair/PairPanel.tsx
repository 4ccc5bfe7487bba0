/**
 * The "双人合盘" tool: the natal chart is 甲; the second person, 乙, is entered in the birth form
 * or picked from the archive, cast on the device and kept nowhere (not in the history either).
 */
import { useState } from 'react';
import { dateInput, generateOfflineChart, timeInput, type ChartRecord } from '../../chart';
import type { AccountSession } from '../../services';
import { ProfileArchive } from '../archive';
import { BirthForm, EMPTY_PROFILE, mergeProfile, type BirthProfile } from '../form';
import { Text, ToolRow, tool } from '../kit';
import { Comparison } from './Comparison';
import { castFailureMessage, pairKey } from './pairReading';

export interface PairPanelProps {
  /** The natal chart, 甲. */
  first: ChartRecord;
  session?: AccountSession | null;
  /** Opens the account page for a signed-out user who asks for a pair reading. */
  onSignIn: () => void;
}

export function PairPanel({ first, session, onSignIn }: PairPanelProps) {
  const [profile, setProfile] = useState<BirthProfile>(EMPTY_PROFILE);
  const [second, setSecond] = useState<ChartRecord | undefined>(undefined);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [error, setError] = useState('');

  function build(from: BirthProfile) {
    let chart: ChartRecord;
    try {
      chart = generateOfflineChart(dateInput(from.solarDate), timeInput(from.time), from.gender, from.location ?? null);
    } catch (failure) {
      // The profile and any second chart stay as they were.
      setError(castFailureMessage(failure));
      return;
    }
    setSecond(chart);
    setProfile(from);
    setError('');
  }

  if (second) {
    const key = pairKey(first, second, session);
    return (
      <div data-testid="pair-panel">
        {/* Another pair key (another chart, a sign-in or sign-out) starts a fresh comparison. */}
        <Comparison key={key} first={first} second={second} pairKey={key} session={session} onSignIn={onSignIn} onReplace={() => setSecond(undefined)} />
      </div>
    );
  }

  return (
    <div data-testid="pair-panel" style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      <Text block style={tool.note}>甲盘为当前本命盘。填写乙方资料，或从最近排盘中选择。</Text>
      <ToolRow id="pair-archive" title="选择已有命盘或示例" onPress={() => setArchiveOpen(true)} />
      <BirthForm recent={false} profile={profile} error={error} onChange={(patch) => setProfile((current) => mergeProfile(current, patch))} onSubmit={() => build(profile)} />
      {archiveOpen ? (
        <ProfileArchive
          onClose={() => setArchiveOpen(false)}
          onPick={(picked) => {
            setArchiveOpen(false);
            build(picked);
          }}
        />
      ) : null}
    </div>
  );
}
