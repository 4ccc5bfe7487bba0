/**
 * The report button under an answer of the online assistant: the user reports that answer to the
 * service for review. The report names the answer by the idempotency key of the request that
 * produced it, and is sent with the stored session (not the one in memory).
 */
import { useEffect, useRef, useState } from 'react';
import { accountRequest } from '../../services';
import { Pressable, Text, atlas, scaled, useAppAlert } from '../kit';
import { savedSession } from '../session/storedSession';

export type ReportState = 'ready' | 'sending' | 'sent';

/** The button's text in each state. */
const LABELS: Readonly<Record<ReportState, string>> = {
  ready: '举报这条回答',
  sending: '正在提交…',
  sent: '举报已提交',
};

export interface ReportAnswerProps {
  /** The "Idempotency-Key" of the reading request that produced the answer. */
  id: string;
  /** The answer's text as the service sent it. */
  answer: string;
}

async function sendReport(id: string, answer: string): Promise<void> {
  const session = await savedSession();
  if (!session) throw new Error('no stored session to report with');
  await accountRequest('/report', session.token, { id, answer });
}

export function ReportAnswer({ id, answer }: ReportAnswerProps) {
  const alert = useAppAlert();
  const [state, setState] = useState<ReportState>('ready');
  const shown = useRef(true);
  // Two confirmations queued by quick presses must not send two reports.
  const sending = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  function submit() {
    if (sending.current) return;
    sending.current = true;
    setState('sending');
    sendReport(id, answer).then(
      () => {
        if (shown.current) setState('sent');
      },
      () => {
        sending.current = false;
        if (!shown.current) return;
        setState('ready');
        alert('举报未送达', '请检查登录状态或网络后重试。');
      },
    );
  }

  function confirm() {
    alert('举报这条 AI 回答？', '系统会将这条回答提交给开发者审核。', [
      { text: '取消', style: 'cancel' },
      { text: '提交举报', onPress: submit },
    ]);
  }

  return (
    <Pressable
      testID="report-answer"
      onPress={confirm}
      disabled={state !== 'ready'}
      accessibilityState={{ disabled: state !== 'ready' }}
      style={({ pressed }) => ({
        minHeight: 44,
        minWidth: 44,
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Text style={{ fontSize: scaled(13), color: atlas.muted, opacity: state === 'ready' ? 1 : 0.6 }}>{LABELS[state]}</Text>
    </Pressable>
  );
}
