/**
 * The full-screen page for the month, day and double-hour periods: the kind, a Gregorian day from
 * the chart's cast day to the last period day, and for the double hour its branch. It holds its
 * draft from opening to closing, starting afresh from the current choice, and hands the reader
 * the new choice only on "查看…".
 */
import { useState } from 'react';
import { BRANCHES, dateInput, periodNames, type CalendarDate, type ChartRecord, type FinePeriodKind, type PeriodChoice } from '../../chart';
import { atlas, Pressable, scaled, Text, ToolRow, tool, uiText, useLocale } from '../kit';
import { Sheet, sheetGrab } from '../platform/Sheet';
import { DatePicker } from '../platform/wheelPicker';
import { castDay, FINE_KINDS, fineChoice, fineStart, LAST_FINE_DAY } from './periodChoices';

export interface FinePeriodPickerProps {
  /** The natal chart. */
  chart: ChartRecord;
  /** The viewed period, where the page starts. */
  choice: PeriodChoice;
  /**
   * Called once per press of the apply row, with a complete choice, and before onClose. Edits to
   * the draft do not call it.
   */
  onChange: (choice: PeriodChoice) => void;
  /**
   * Called on cancel, on the sheet's own close request and after applying. The parent does the
   * hiding; the page does not close itself.
   */
  onClose: () => void;
  /** Shown (default); the selector hides it with this so that it can slide out. */
  visible?: boolean;
  /** The clock the page starts from when the choice has no target. */
  now?: () => Date;
}

/**
 * Kind, day and hour live in local state, and the controls change only that state until the apply
 * row is pressed. A new choice prop does not reset the draft, so a parent that wants a fresh start
 * has to mount a new instance, as the selector does by changing the key.
 */
export function FinePeriodPicker({ chart, choice, onChange, onClose, visible = true, now = () => new Date() }: FinePeriodPickerProps) {
  const { script } = useLocale();
  // The initializer runs on mount alone, so a later render with another choice or a later clock
  // cannot move the start. Day, kind and hour are all seeded from this one result and therefore
  // agree with each other.
  const [start] = useState(() => fineStart(chart, choice, now()));
  const [date, setDate] = useState<CalendarDate>(start.date);
  const [kind, setKind] = useState<FinePeriodKind>(start.kind);
  // Branch index from 0 (子) to 11 (亥), not a clock hour. It is kept while another kind is chosen
  // and goes out with monthly and daily choices too.
  const [hour, setHour] = useState(start.hour);
  const [hourListOpen, setHourListOpen] = useState(false);
  // The day as padded text, for instance 1990-05-13, used only as the detail of the apply row. The
  // choice itself is built from the date value.
  const target = dateInput(date);

  // The nav bar keeps its height while the part below scrolls; minHeight 0 lets the flex children
  // shrink below their content, without which the page would grow instead of scrolling. The empty
  // span balances the cancel button so that the title sits near the middle.
  return (
    <Sheet visible={visible} presentation="fullScreen" onRequestClose={onClose} label={uiText('选择运限', script)} testID="fine-page">
      <div style={{ ...tool.screen, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ ...tool.nav, ...sheetGrab, flex: 'none', padding: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', maxWidth: 560, margin: '0 auto', padding: '0 8px', boxSizing: 'border-box' }}>
            <Pressable testID="fine-cancel" onPress={onClose} style={({ pressed }) => ({ ...tool.back, ...tool.link, padding: '0 10px', opacity: pressed ? 0.6 : 1 })}>
              <Text>取消</Text>
            </Pressable>
            <Text accessibilityRole="header" level={1} style={{ ...tool.title, fontSize: scaled(21), flex: 1, textAlign: 'center' }}>选择运限</Text>
            <span aria-hidden="true" style={{ minWidth: 66 }} />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ ...tool.scroll, paddingTop: 8 }}>
            <div>
              {FINE_KINDS.map((fine) => (
                <ToolRow key={fine} id={`fine-${fine}`} title={periodNames[fine] + (fine === kind ? '\u3000✓' : '')} onPress={() => setKind(fine)} />
              ))}
            </div>
            <Text block style={{ ...tool.note, margin: '14px 0 10px' }}>选择要查看的公历日期，手机会换算对应的农历运限。</Text>
            <DatePicker
              testID="fine-date"
              label={uiText('公历日期', script)}
              value={date}
              minimumDate={castDay(chart)}
              maximumDate={LAST_FINE_DAY}
              locale={script === 'zh-Hant' ? 'zh_Hant_TW' : 'zh_Hans_CN'}
              onChange={setDate}
            />
            {kind === 'hourly' ? (
              <div style={{ marginTop: 10 }}>
                <ToolRow id="fine-hour" title={`目标时辰 · ${BRANCHES[hour]}时`} onPress={() => setHourListOpen((open) => !open)} />
                {hourListOpen ? (
                  <div data-testid="fine-hour-list">
                    {BRANCHES.map((branch, index) => (
                      <Pressable
                        key={branch}
                        testID={`fine-hour-${index}`}
                        accessibilityState={{ selected: index === hour }}
                        onPress={() => {
                          // Stores the index, which is what the choice carries; the row title
                          // looks the branch up from it. React batches this with the closing of
                          // the list, so both show in one render.
                          setHour(index);
                          setHourListOpen(false);
                        }}
                        style={({ pressed }) => ({
                          ...tool.row, padding: '0 12px', boxSizing: 'border-box', fontSize: scaled(16), opacity: pressed ? 0.6 : 1,
                          color: index === hour ? atlas.red : atlas.ink, fontWeight: index === hour ? 600 : 400,
                        })}
                      >
                        <Text>{`${branch}时`}</Text>
                      </Pressable>
                    ))}
                  </div>
                ) : null}
              </div>
            ) : null}
            <div style={{ marginTop: 14, borderTop: `1px solid ${atlas.line}` }}>
              <ToolRow
                id="fine-apply"
                title={`查看${periodNames[kind]}`}
                detail={target}
                onPress={() => {
                  // Builds on the choice from the props: only kind, target and hour are replaced.
                  // From a natal choice with year 2026 and decade 3, applying 流日盘 for 2026-12-29
                  // at hour 5 gives kind daily with that target and hour, while year and decade
                  // stay 2026 and 3.
                  onChange(fineChoice(choice, kind, date, hour));
                  // Comes after onChange, so the parent has the new choice before it is asked to
                  // hide the page.
                  onClose();
                }}
              />
            </div>
          </div>
        </div>
      </div>
    </Sheet>
  );
}
