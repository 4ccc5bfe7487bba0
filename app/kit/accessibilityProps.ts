/** How the kit's accessibility texts reach the DOM, converted to the display script. */
import { uiText, type Script } from './locale';

export interface AccessibilityTexts {
  /**
   * The accessible name. A list of parts is converted part by part and joined with spaces: a name
   * that repeats the visible texts of a control (which speech input users say) then reads exactly
   * as each of them shows, since a whole-text conversion can differ from a piece-wise one (乙丑).
   */
  accessibilityLabel?: string | readonly string[];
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
    'aria-label': accessibleName(texts.accessibilityLabel, script),
    'aria-description': description === '' ? undefined : description,
  };
}

function accessibleName(label: string | readonly string[] | undefined, script: Script): string | undefined {
  if (label === undefined) return undefined;
  if (typeof label === 'string') return uiText(label, script);
  return label.filter((part) => part !== '').map((part) => uiText(part, script)).join(' ');
}
