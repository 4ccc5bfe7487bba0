/**
 * Display script: which script the interface shows, and the conversions on the way to the screen.
 * Texts of the interface are written in Simplified Chinese.
 */
import { toTraditional, traditionalReady } from '../platform/scriptConverter';
import type { LanguageMode, Script } from './displayScript';
import { TRADITIONAL_FIXUPS } from './traditionalFixups';

// What the user typed is brought to Simplified by the services' synchronous table, so a comparison
// gives the same answer at any moment; only the display direction waits for a converter.
export { simplifiedText } from '../../services';

export { systemScript, type LanguageMode, type Script } from './displayScript';

export interface LocaleContext {
  script: Script;
  mode: LanguageMode;
  choose: (mode: LanguageMode) => void;
}

const HAS_CHINESE = /[\u3400-\u9fff]/;

/**
 * A Simplified text in the form in which `script` shows it. The Traditional converter is loaded by
 * the language provider before it switches to "zh-Hant"; until then a text shows as written.
 */
export function uiText(text: string, script: Script): string {
  if (script === 'zh-Hans' || !HAS_CHINESE.test(text)) return text;
  if (!traditionalReady()) return text;
  let converted = toTraditional(text);
  for (const [pattern, replacement] of TRADITIONAL_FIXUPS) converted = converted.replace(pattern, replacement);
  return converted;
}
