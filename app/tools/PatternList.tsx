/** The patterns detected on the natal chart, each with a row that asks the assistant about it. */
import { useState } from 'react';
import type { ChartRecord } from '../../chart';
import { detectPatterns, type PatternResult } from '../../interpretation';
import { Entry, ToolRow } from '../kit';
import { Lines } from './Lines';

/** Palaces, required and bonus conditions, then the breaking ones to weigh against them. */
export function patternText(pattern: PatternResult): string {
  const lines = [
    pattern.palaces.join('、'),
    ...pattern.conditions.required,
    ...(pattern.conditions.bonus ?? []),
    ...(pattern.conditions.breaking ?? []).map((condition) => `需同时参考：${condition}`),
  ].filter((line) => line.trim() !== '');
  return lines.length > 0 ? lines.join('\n') : '此项由本命盘格局规则匹配。';
}

export function patternQuestion(pattern: PatternResult): string {
  return `请解释本命格局「${pattern.name}」及本盘的成立条件。`;
}

export function PatternList({ chart, onAsk }: { chart: ChartRecord; onAsk: (question: string) => void }) {
  // Detected once when the page opens: the run is the costliest thing the tools do.
  const [patterns] = useState(() => detectPatterns(chart));
  if (patterns.length === 0) {
    return <Entry title="暂无匹配格局">本命盘未匹配当前收录的格局规则。</Entry>;
  }
  return (
    <div data-testid="pattern-list">
      {patterns.map((pattern, index) => (
        <div key={pattern.name}>
          <Entry title={pattern.name}><Lines text={patternText(pattern)} /></Entry>
          <ToolRow id={`pattern-ask-${index}`} title="解释这个格局的依据" onPress={() => onAsk(patternQuestion(pattern))} />
        </div>
      ))}
    </div>
  );
}
