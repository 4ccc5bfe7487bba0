/**
 * Chinese script conversion for the service: questions are matched in Simplified characters, and
 * answers are given in the script the app displays (Traditional in Taiwan forms for "zh-Hant").
 */
import { Converter } from 'opencc-js';

export type Script = 'zh-Hans' | 'zh-Hant';

const toTraditional = Converter({ from: 'cn', to: 'tw' });
const toSimplified = Converter({ from: 'tw', to: 'cn' });

export function simplified(text: string): string {
  return toSimplified(text);
}

/** `text` written in `script`; models often drift into Simplified even when asked for Traditional. */
export function inScript(text: string, script: Script): string {
  return script === 'zh-Hant' ? toTraditional(text) : toSimplified(text);
}
