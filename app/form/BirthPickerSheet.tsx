/**
 * The date or time sheet of the birth form. It edits a copy of the value: "确定" hands it back,
 * "取消", the back action and a press on the scrim drop it. A Gregorian date and a time are picked
 * on the platform's pickers; a lunar date on three wheels whose month and day lists follow the
 * year and month shown, so a leap month falls back to its plain month in a year without it.
 */
import { changeDate, dateDays, dateLabel, dateMonths, dateYears, monthLabel, timeLabel, type CalendarDate, type CalendarKind, type ClockTime } from '../../chart';
import { atlas, Pressable, space, Text, tool, uiText, useLocale } from '../kit';
import { PickerSheet } from '../platform/pickerSheet';
import { DatePicker, TimePicker, type PickerChange, type PickerLocale } from '../platform/wheelPicker';
import { PickerColumn } from './PickerColumn';

export type OpenSheet = { kind: 'date'; value: CalendarDate } | { kind: 'time'; value: ClockTime };

export interface BirthPickerSheetProps {
  sheet: OpenSheet | null;
  calendar: CalendarKind;
  reduceMotion: boolean;
  /** A wheel's turn: a change of the open sheet as it stands when the change is applied. */
  onChangeValue: (change: PickerChange<OpenSheet>) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const FIRST_DAY = { year: 1900, month: 1, day: 1 };
const LAST_DAY = { year: 2050, month: 12, day: 31 };

function sheetTitle(sheet: OpenSheet, calendar: CalendarKind): string {
  if (sheet.kind === 'time') return '出生时间';
  return calendar === 'solar' ? '公历出生日期' : '农历出生日期';
}

export function BirthPickerSheet({ sheet, calendar, reduceMotion, onChangeValue, onCancel, onConfirm }: BirthPickerSheetProps) {
  const { script } = useLocale();
  const turnDate = (change: PickerChange<CalendarDate>) =>
    onChangeValue((current) => (current.kind === 'date' ? { kind: 'date', value: change(current.value) } : current));
  const turnTime = (change: PickerChange<ClockTime>) =>
    onChangeValue((current) => (current.kind === 'time' ? { kind: 'time', value: change(current.value) } : current));
  const locale: PickerLocale = script === 'zh-Hant' ? 'zh_Hant_TW' : 'zh_Hans_CN';
  const title = sheet ? sheetTitle(sheet, calendar) : '';
  const action = { ...tool.back, minWidth: 44, padding: `0 ${space.sm}px` };
  return (
    <PickerSheet visible={sheet !== null} onRequestClose={onCancel} reduceMotion={reduceMotion} label={uiText(title, script)} testID="birth-picker-sheet">
      {sheet ? (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 560, margin: '0 auto', padding: `0 ${space.md}px ${space.lg}px`, boxSizing: 'border-box' }}>
          <div style={{ ...tool.nav }}>
            <Pressable testID="sheet-cancel" onPress={onCancel} style={action}><Text style={{ ...tool.link, color: atlas.muted }}>取消</Text></Pressable>
            <Text accessibilityRole="header" style={{ ...tool.rowTitle, flex: 1, textAlign: 'center' }}>{title}</Text>
            <Pressable testID="sheet-confirm" onPress={onConfirm} style={action}><Text style={{ ...tool.link, fontWeight: 600 }}>确定</Text></Pressable>
          </div>
          <Text block testID="sheet-preview" style={{ ...tool.body, textAlign: 'center', padding: `${space.md}px 0`, color: atlas.navy }}>
            {sheet.kind === 'date' ? dateLabel(sheet.value, calendar) : timeLabel(sheet.value)}
          </Text>
          {sheet.kind === 'time' ? (
            <TimePicker testID="birth-native-picker" locale={locale} value={sheet.value} onChange={turnTime} />
          ) : calendar === 'lunar' ? (
            <LunarWheels value={sheet.value} onChange={turnDate} />
          ) : (
            <DatePicker testID="birth-native-picker" locale={locale} value={sheet.value} minimumDate={FIRST_DAY} maximumDate={LAST_DAY}
              onChange={turnDate} />
          )}
        </div>
      ) : null}
    </PickerSheet>
  );
}

/**
 * Year, month and day of a lunar date; each change goes through the calendar's clamping, applied
 * to the date as it stands then, so that two wheels turned together both count.
 */
export function LunarWheels({ value, onChange }: { value: CalendarDate; onChange: (change: PickerChange<CalendarDate>) => void }) {
  const change = (patch: Partial<CalendarDate>) => onChange((current) => changeDate('lunar', current, patch));
  return (
    <div style={{ display: 'flex', flexDirection: 'row', gap: 4, width: '100%' }}>
      <PickerColumn testID="lunar-year" title="年" options={dateYears('lunar')} selected={value.year}
        onSelect={(year) => change({ year })} format={String} />
      <PickerColumn testID="lunar-month" title="月" options={dateMonths('lunar', value.year)} selected={value.month}
        onSelect={(month) => change({ month })} format={(month) => monthLabel(month, 'lunar')} />
      <PickerColumn testID="lunar-day" title="日" options={dateDays('lunar', value.year, value.month)} selected={value.day}
        onSelect={(day) => change({ day })} format={String} />
    </div>
  );
}
