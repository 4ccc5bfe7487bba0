/** A list row that acts as a button: title, optional detail line and a chevron. */
import { Pressable } from './Pressable';
import { Text } from './Text';
import { tool } from './theme';

/**
 * Lays out a title, an optional detail and a chevron inside one Pressable, which supplies the
 * press state and the button behaviour.
 */
export interface ToolRowProps {
  title: string;
  detail?: string;
  onPress: () => void;
  /**
   * Becomes the button's data-testid, not its DOM id.
   */
  id?: string;
  disabled?: boolean;
}

/**
 * Pressable reports `pressed` as false while `disabled` is set, so a disabled row stays at 0.45
 * even under a finger. An empty detail draws no line.
 */
export function ToolRow({ title, detail, onPress, id, disabled = false }: ToolRowProps) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={({ pressed }) => ({ ...tool.row, opacity: pressed ? 0.65 : disabled ? 0.45 : 1 })}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, padding: '8px 0', textAlign: 'left' }}>
        <Text style={tool.rowTitle}>{title}</Text>
        {detail ? <Text style={tool.note}>{detail}</Text> : null}
      </span>
      <Text accessibilityHidden style={tool.arrow}>›</Text>
    </Pressable>
  );
}
