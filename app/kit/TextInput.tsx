/** The kit's text input: the placeholder and accessibility texts are converted, what the user types never is. */
import { type CSSProperties } from 'react';
import { useLocale } from './LanguageProvider';
import { uiText } from './locale';
import { accessibilityAttributes, type AccessibilityTexts } from './accessibilityProps';

/**
 * Draws a controlled single-line input or a textarea from one shared set of attributes. The value
 * goes in and the typed text comes out through onChangeText unchanged, while the placeholder and
 * accessibility texts pass through the script conversion. The caller must store the reported text
 * and pass it back as `value`, or the field keeps showing the old one.
 */
export interface TextInputProps extends AccessibilityTexts {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /**
   * False makes the field read-only rather than disabled, so it can still take focus and its text
   * can be copied.
   */
  editable?: boolean;
  maxLength?: number;
  testID?: string;
  style?: CSSProperties;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Called for Enter in the single-line input only; in a textarea Enter starts a new line.
   */
  onSubmitEditing?: () => void;
  inputMode?: 'text' | 'email' | 'search' | 'numeric';
  type?: 'text' | 'email' | 'password' | 'search';
  autoComplete?: string;
  /** What the keyboard's return key reads (e.g. "done"). */
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** Off for addresses and secrets: the keyboard neither capitalises nor corrects what is typed. */
  autoCorrect?: boolean;
  id?: string;
}

export function TextInput({
  value, onChangeText, placeholder, multiline, editable = true, maxLength, testID, style, onFocus, onBlur, onSubmitEditing,
  inputMode, type = 'text', autoComplete, enterKeyHint, autoCorrect = true, id, ...texts
}: TextInputProps) {
  const { script } = useLocale();
  const shared = {
    id,
    value,
    'data-testid': testID,
    placeholder: placeholder ? uiText(placeholder, script) : placeholder,
    readOnly: !editable,
    maxLength,
    inputMode,
    autoComplete,
    enterKeyHint,
    ...(autoCorrect ? {} : { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }),
    ...accessibilityAttributes(texts, script),
    onFocus,
    onBlur,
    style: { font: 'inherit', ...style },
  };
  // The textarea takes neither `type` nor the Enter handler, so both are left out of the shared
  // attributes.
  if (multiline) {
    return <textarea {...shared} onChange={(event) => onChangeText?.(event.target.value)} />;
  }
  return (
    <input
      {...shared}
      type={type}
      onChange={(event) => onChangeText?.(event.target.value)}
      onKeyDown={(event) => {
        // While an input method is composing, Enter confirms the candidate characters. Submitting
        // then would send a half-typed Chinese or Japanese word.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitEditing?.();
      }}
    />
  );
}
