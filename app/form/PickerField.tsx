/** A field of the birth form that opens a picker: its label, then a button showing the value or a prompt to choose. */
import { atlas, Pressable, Text } from '../kit';
import { formStyles } from './formStyles';

export interface PickerFieldProps {
  label: string;
  /** The shown value; empty or absent when nothing is chosen yet. */
  value?: string;
  id: string;
  onPress: () => void;
}

export function PickerField({ label, value, id, onPress }: PickerFieldProps) {
  const chosen = value !== undefined && value !== '';
  return (
    <div style={formStyles.field}>
      <Text style={formStyles.fieldLabel} accessibilityHidden>{label}</Text>
      <Pressable
        testID={id}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen ? value : '未选择' }}
        style={formStyles.box}
      >
        <Text style={{ ...formStyles.value, flex: 1, color: chosen ? atlas.ink : atlas.muted }}>{chosen ? value : `选择${label}`}</Text>
        <Text accessibilityHidden style={formStyles.chevron}>›</Text>
      </Pressable>
    </div>
  );
}
