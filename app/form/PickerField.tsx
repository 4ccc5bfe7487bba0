/**
 * A field of the birth form that opens a picker: its label, then a button showing the value or a
 * prompt to choose. The button is named by the label followed by what it shows, so the name holds
 * the visible text (speech input can say what it sees); "未选择" is read after it while nothing is chosen.
 */
import { useId } from 'react';
import { atlas, Text, uiText, useLocale } from '../kit';
import { formStyles } from './formStyles';

export interface PickerFieldProps {
  label: string;
  /** The shown value; empty or absent when nothing is chosen yet. */
  value?: string;
  id: string;
  onPress: () => void;
}

export function PickerField({ label, value, id, onPress }: PickerFieldProps) {
  const { script } = useLocale();
  const labelId = useId();
  const valueId = useId();
  const chosen = value !== undefined && value !== '';
  return (
    <div style={formStyles.field}>
      <Text id={labelId} style={formStyles.fieldLabel}>{label}</Text>
      <button
        type="button"
        data-testid={id}
        onClick={onPress}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-description={chosen ? undefined : uiText('未选择', script)}
        style={{ ...formStyles.reset, ...formStyles.box }}
      >
        <Text id={valueId} style={{ ...formStyles.value, flex: 1, color: chosen ? atlas.ink : atlas.muted }}>{chosen ? value : `选择${label}`}</Text>
        <Text accessibilityHidden style={formStyles.chevron}>›</Text>
      </button>
    </div>
  );
}
