/** The kit's pressable: a real button (keyboard and screen-reader operable) with converted accessibility texts. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useLocale } from './LanguageProvider';
import { accessibilityAttributes, type AccessibilityTexts } from './accessibilityProps';

/**
 * Draws a native button whose look can depend on whether it is held down. Pointer events set one
 * local flag, which is passed as a state object to `style` and `children` when these are
 * functions. The role decides which ARIA attribute carries the selected or checked state, and the
 * remaining accessibility texts are converted to the script taken from useLocale.
 */
export interface PressState {
  pressed: boolean;
}

export interface PressableProps extends AccessibilityTexts {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole?: 'button' | 'tab' | 'link' | 'switch';
  /** `checked` is the on state of a switch. */
  accessibilityState?: { selected?: boolean; disabled?: boolean; checked?: boolean };
  testID?: string;
  style?: CSSProperties | ((state: PressState) => CSSProperties);
  children?: ReactNode | ((state: PressState) => ReactNode);
  id?: string;
}

/**
 * Spread first in the style, so the caller's values win over these and over the default cursor of
 * a disabled button.
 */
const BUTTON_RESET: CSSProperties = {
  appearance: 'none', border: 'none', background: 'transparent', margin: 0, padding: 0, font: 'inherit', color: 'inherit',
  textAlign: 'inherit', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', touchAction: 'manipulation',
};

export function Pressable({
  onPress, disabled = false, accessibilityRole = 'button', accessibilityState, testID, style, children, id, ...texts
}: PressableProps) {
  const { script } = useLocale();
  const [pressed, setPressed] = useState(false);
  // The raw flag can still be true when `disabled` arrives in the middle of a press, so it is
  // masked here and callers then see `pressed` as false.
  const state: PressState = { pressed: pressed && !disabled };
  // Undefined and false differ: a button with `selected` false gets aria-pressed="false" and is
  // announced as a toggle, while undefined leaves the attribute out. A switch always states its
  // value, with a missing `checked` counting as off.
  const selected = accessibilityState?.selected;
  // Either source disables the button natively and removes its click handler.
  const isDisabled = disabled || accessibilityState?.disabled === true;
  return (
    <button
      type="button"
      id={id}
      data-testid={testID}
      role={accessibilityRole === 'button' ? undefined : accessibilityRole}
      disabled={isDisabled}
      aria-disabled={isDisabled || undefined}
      aria-pressed={accessibilityRole === 'button' && selected !== undefined ? selected : undefined}
      aria-selected={accessibilityRole === 'tab' && selected !== undefined ? selected : undefined}
      aria-checked={accessibilityRole === 'switch' ? accessibilityState?.checked === true : undefined}
      {...accessibilityAttributes(texts, script)}
      onClick={isDisabled ? undefined : onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{ ...BUTTON_RESET, ...(isDisabled ? { cursor: 'default' } : null), ...(typeof style === 'function' ? style(state) : style) }}
    >
      {typeof children === 'function' ? children(state) : children}
    </button>
  );
}
