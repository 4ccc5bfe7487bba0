/** The kit's text input: the placeholder and accessibility texts are converted, what the user types never is. */
import { type CSSProperties } from 'react';
import { useLocale } from './LanguageProvider';
import { uiText } from './locale';
import { accessibilityAttributes, type AccessibilityTexts } from './accessibilityProps';

export interface TextInputProps extends AccessibilityTexts {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  editable?: boolean;
  maxLength?: number;
  testID?: string;
  style?: CSSProperties;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  inputMode?: 'text' | 'email' | 'search' | 'numeric';
  type?: 'text' | 'email' | 'password' | 'search';
  autoComplete?: string;
  id?: string;
}

export function TextInput({
  value, onChangeText, placeholder, multiline, editable = true, maxLength, testID, style, onFocus, onBlur, onSubmitEditing,
  inputMode, type = 'text', autoComplete, id, ...texts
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
    ...accessibilityAttributes(texts, script),
    onFocus,
    onBlur,
    style: { font: 'inherit', ...style },
  };
  if (multiline) {
    return <textarea {...shared} onChange={(event) => onChangeText?.(event.target.value)} />;
  }
  return (
    <input
      {...shared}
      type={type}
      onChange={(event) => onChangeText?.(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitEditing?.();
      }}
    />
  );
}
