/** How the kit's accessibility texts reach the DOM, converted to the display script. */
import { uiText, type Script } from './locale';

export interface AccessibilityTexts {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityValue?: { text?: string };
}

/** Label → aria-label; the value text and the hint are read after it, as its description. */
export function accessibilityAttributes(texts: AccessibilityTexts, script: Script): Record<string, string | undefined> {
  const description = [texts.accessibilityValue?.text, texts.accessibilityHint]
    .filter((part): part is string => part !== undefined && part !== '')
    .map((part) => uiText(part, script))
    .join('，');
  return {
    'aria-label': texts.accessibilityLabel !== undefined ? uiText(texts.accessibilityLabel, script) : undefined,
    'aria-description': description === '' ? undefined : description,
  };
}
