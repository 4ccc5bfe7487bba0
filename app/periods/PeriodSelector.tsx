/**
 * The period controls under the chart cover: three tabs (natal, decade, year), the row that opens
 * the fine page for a month, day or double hour, and on the decade and year tabs a stepping row
 * with a list sheet. They only hand a new choice to the chart reader, which decides whether it
 * differs from the one shown.
 */
import { useEffect, useRef, useState } from 'react';
import { fineKind, periodLabel, periodNames, type ChartRecord, type PeriodChoice } from '../../chart';
import { atlas, Pressable, scaled, Text, ToolRow, tool, uiText, useLocale } from '../kit';
import { Sheet, sheetGrab } from '../platform/Sheet';
import { FinePeriodPicker } from './FinePeriodPicker';
import { currentEntry, entryChoice, entryCount, TAB_KINDS, type SteppedKind } from './periodChoices';

export interface PeriodSelectorProps {
  /** The natal chart. */
  chart: ChartRecord;
  /** The viewed period. */
  choice: PeriodChoice;
  /**
   * Called with a complete choice for each tab press, step, picked entry and applied fine page,
   * even when the result equals the current choice.
   */
  onChange: (choice: PeriodChoice) => void;
}

/** Fixed height of a list row: the list opens at the current entry without measuring. */
export const LIST_ROW_HEIGHT = 52;

/**
 * Held in Simplified and converted where shown. The record type demands a title for each stepped
 * kind, so adding a kind without one fails to compile.
 */
const LIST_TITLES: Readonly<Record<SteppedKind, string>> = { yearly: '选择流年', decadal: '选择大限' };

/**
 * The choice is owned by the parent; only the open state of the two sheets is kept here. A tab
 * press copies the choice and replaces the kind alone, so year, decade, target and hour survive:
 * going from a daily choice to the year tab and back to the fine page still finds the same target.
 */
export function PeriodSelector({ chart, choice, onChange }: PeriodSelectorProps) {
  const [listOpen, setListOpen] = useState(false);
  // Visibility only. Closing sets it to false while the page stays mounted, which lets it slide
  // out; whether a page is mounted at all, and which instance, depends on the opening count below.
  const [fineOpen, setFineOpen] = useState(false);
  // Each opening of the fine page starts afresh from the current choice.
  const [fineOpening, setFineOpening] = useState(0);
  // Undefined for the natal chart and the fine kinds, which have nothing to step through; the
  // stepping row and the list are then left out. Spelling out both comparisons also narrows the
  // type to SteppedKind.
  const stepped: SteppedKind | undefined = choice.kind === 'decadal' || choice.kind === 'yearly' ? choice.kind : undefined;

  return (
    <div data-testid="period-selector" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div role="tablist" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 4, padding: 4, borderRadius: 12, background: atlas.wash }}>
        {TAB_KINDS.map((kind) => {
          // A monthly, daily or hourly choice equals none of the tab kinds, so no tab is selected
          // then.
          const selected = choice.kind === kind;
          return (
            <Pressable
              key={kind}
              testID={`period-${kind}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onChange({ ...choice, kind })}
              style={({ pressed }) => ({
                minHeight: 44, borderRadius: 9, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center',
                background: selected ? atlas.navy : 'transparent', color: selected ? atlas.ivory : atlas.ink, fontSize: scaled(15),
                fontWeight: selected ? 600 : 400, opacity: pressed ? 0.75 : 1, padding: '4px 6px',
              })}
            >
              <Text>{periodNames[kind]}</Text>
            </Pressable>
          );
        })}
      </div>

      <div style={{ borderTop: `1px solid ${atlas.line}` }}>
        <ToolRow
          id="open-fine"
          title={fineKind(choice.kind) ? periodLabel(chart, choice) : '流月 · 流日 · 流时'}
          onPress={() => {
            // The count is the picker's key: going from 1 to 2 makes React drop the old instance
            // with its draft and mount a new one that reads the current choice. The first press
            // takes it from 0 to 1 and mounts the page for the first time. Both updates land in
            // one render, so the new instance is visible from the start.
            setFineOpening((count) => count + 1);
            setFineOpen(true);
          }}
        />
      </div>

      {stepped ? <SteppingRow chart={chart} choice={choice} kind={stepped} onChange={onChange} onList={() => setListOpen(true)} /> : null}

      {stepped ? (
        <PeriodList chart={chart} choice={choice} kind={stepped} visible={listOpen} onClose={() => setListOpen(false)}
          onPick={(next) => {
            // Closing and handing on happen in the same event, so the list goes away as the new
            // choice comes in.
            setListOpen(false);
            onChange(next);
          }} />
      ) : null}

      {fineOpening > 0 ? (
        <FinePeriodPicker key={fineOpening} visible={fineOpen} chart={chart} choice={choice} onChange={onChange} onClose={() => setFineOpen(false)} />
      ) : null}
    </div>
  );
}

/**
 * Has no state of its own: position, caption and both targets are derived from the choice on each
 * render, so they follow any change the parent makes.
 */
function SteppingRow({ chart, choice, kind, onChange, onList }: {
  chart: ChartRecord; choice: PeriodChoice; kind: SteppedKind; onChange: (choice: PeriodChoice) => void; onList: () => void;
}) {
  const index = currentEntry(chart, choice, kind);
  const count = entryCount(chart, kind);
  // Inequalities rather than equality, so that a position outside the list also disables the
  // button that would lead further out. With 111 entries the last index is 110; with a single
  // entry both buttons are off.
  const first = index <= 0;
  const last = index >= count - 1;
  // Draws either step button. The target index may lie outside the list, for example −1 when the
  // first entry is shown, but the choice for it is built only on a press, and the button is
  // disabled in just that case.
  const step = (testID: string, label: string, glyph: string, disabled: boolean, to: number) => (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onChange(entryChoice(chart, choice, kind, to))}
      style={({ pressed }) => ({
        width: 46, height: 46, flex: 'none', borderRadius: 10, border: `1px solid ${atlas.line}`, display: 'flex', alignItems: 'center',
        justifyContent: 'center', fontSize: 24, lineHeight: 1, color: atlas.ink, background: atlas.white, opacity: disabled ? 0.35 : pressed ? 0.6 : 1,
      })}
    >
      <span aria-hidden="true">{glyph}</span>
    </Pressable>
  );
  // The glyphs are hidden from assistive technology, so each step button is named by its label.
  // The caption between them takes the remaining width and has only a minimum height, leaving room
  // for larger text.
  return (
    <div data-testid="period-stepper" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {step('period-prev', '上一期', '‹', first, index - 1)}
      <Pressable
        testID="select-period"
        onPress={onList}
        style={({ pressed }) => ({
          flex: 1, minHeight: 46, borderRadius: 10, border: `1px solid ${atlas.line}`, background: atlas.white, display: 'flex',
          alignItems: 'center', justifyContent: 'center', fontSize: scaled(16), color: atlas.ink, opacity: pressed ? 0.7 : 1, padding: '4px 10px',
        })}
      >
        <Text>{`${periodLabel(chart, choice)}\u3000⌄`}</Text>
      </Pressable>
      {step('period-next', '下一期', '›', last, index + 1)}
    </div>
  );
}

/**
 * One component for both lists; the kind decides the title, the number of rows and which field an
 * entry changes. A press hands the entry to the parent, which does the closing.
 */
function PeriodList({ chart, choice, kind, visible, onClose, onPick }: {
  chart: ChartRecord; choice: PeriodChoice; kind: SteppedKind; visible: boolean; onClose: () => void; onPick: (choice: PeriodChoice) => void;
}) {
  const { script } = useLocale();
  const current = currentEntry(chart, choice, kind);
  const count = entryCount(chart, kind);
  // Null as long as the scrolling box is not in the document, hence the check in the effect.
  const list = useRef<HTMLDivElement>(null);
  // Runs after the rows are in the DOM, because a scroll position set earlier would have nothing
  // to apply to. It runs again when the current entry changes, keeping the list on it.
  useEffect(() => {
    // Entry 36 gives 36 × 52 = 1872 pixels, which puts its row at the top of the box. A negative
    // index is treated as the first row.
    if (visible && list.current) list.current.scrollTop = Math.max(0, current) * LIST_ROW_HEIGHT;
  }, [visible, current]);
  return (
    <Sheet visible={visible} presentation="pageSheet" onRequestClose={onClose} label={uiText(LIST_TITLES[kind], script)} testID="period-list">
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ ...tool.nav, ...sheetGrab, flex: 'none', padding: '0 8px 0 20px' }}>
          <Text accessibilityRole="header" level={1} style={{ ...tool.rowTitle, flex: 1 }}>{LIST_TITLES[kind]}</Text>
          <Pressable testID="period-list-close" onPress={onClose} style={({ pressed }) => ({ ...tool.back, ...tool.link, padding: '0 12px', opacity: pressed ? 0.6 : 1 })}>
            <Text>关闭</Text>
          </Pressable>
        </div>
        <div ref={list} data-testid="period-list-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {Array.from({ length: count }, (_, index) => {
            // The same entry supplies the caption and the choice handed on, so a row cannot show
            // one period and select another. For a 1990 birth, index 10 is the choice with its
            // year set to 2000.
            const entry = entryChoice(chart, choice, kind, index);
            const selected = index === current;
            // The row's height must be exactly LIST_ROW_HEIGHT, or the computed scroll position
            // drifts further with each row. border-box keeps the bottom line inside that height,
            // and nowrap with hidden overflow stops a long caption from making a second line.
            return (
              <Pressable
                key={index}
                testID={`period-row-${index}`}
                accessibilityState={{ selected }}
                onPress={() => onPick(entry)}
                style={({ pressed }) => ({
                  display: 'flex', alignItems: 'center', width: '100%', height: LIST_ROW_HEIGHT, boxSizing: 'border-box', padding: '0 20px',
                  borderBottom: `1px solid ${atlas.line}`, fontSize: scaled(16), color: selected ? atlas.red : atlas.ink,
                  fontWeight: selected ? 600 : 400, opacity: pressed ? 0.6 : 1, overflow: 'hidden', whiteSpace: 'nowrap',
                })}
              >
                <Text>{periodLabel(chart, entry) + (selected ? '\u3000✓' : '')}</Text>
              </Pressable>
            );
          })}
        </div>
      </div>
    </Sheet>
  );
}
