/**
 * Which script the interface is shown in, from the stored choice and the device's languages.
 * Kept apart from the provider and the converters, so that the page's first, blocking script
 * (app/shell/shellScript.ts) can make the same decision without React or the converter.
 */
import { readText } from '../platform/fileStore';
import { preferredLanguageTags } from '../platform/languages';

export type Script = 'zh-Hans' | 'zh-Hant';
export type LanguageMode = 'system' | Script;

export const PREFERENCE_FILE = 'language-preference.txt';

/** The script that the device's ordered language tags ask for; the first Chinese tag decides. */
export function systemScript(tags: readonly string[]): Script {
  for (const tag of tags) {
    const subtags = tag.toLowerCase().split(/[-_]/);
    if (subtags[0] !== 'zh') continue;
    if (subtags.includes('hans')) return 'zh-Hans';
    return subtags.some((subtag) => subtag === 'hant' || subtag === 'tw' || subtag === 'hk' || subtag === 'mo') ? 'zh-Hant' : 'zh-Hans';
  }
  return 'zh-Hans';
}

/** The stored mode; anything but exactly "zh-Hant" or "zh-Hans" (a line end included) means "system". */
export function readLanguageMode(): LanguageMode {
  try {
    const content = readText(PREFERENCE_FILE);
    return content === 'zh-Hant' || content === 'zh-Hans' ? content : 'system';
  } catch {
    return 'system';
  }
}

/** The script the stored choice asks for, or for "system" the device's languages. */
export function wantedScript(): Script {
  const mode = readLanguageMode();
  return mode === 'system' ? systemScript(preferredLanguageTags()) : mode;
}
