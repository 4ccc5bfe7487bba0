/**
 * Brightness and transformation of a star: the configuration's lists first, the engine's
 * tables second. The tables are never written.
 */
import { getConfig } from '../config/config';
import { STARS_INFO } from '../tables/brightness';
import { heavenlyStems } from '../tables/stems-branches';
import { MUTAGEN } from '../tables/vocabulary';
import { kot, t } from '../i18n/i18n';
import type { HeavenlyStemKey } from '../types';
import { fixIndex } from './fix-index';

/** Text of the star's brightness at a palace; "" when the star has no list. */
export function getBrightness(star: string, palaceIndex: number): string {
  const key = kot(star);
  const words = getConfig().brightness[key] ?? STARS_INFO[key]?.brightness;
  if (!words) return '';
  return t(words[fixIndex(palaceIndex)] ?? '');
}

function mutagenKeysOf(stem: string): readonly string[] {
  const stemKey = kot(stem, 'Heavenly') as HeavenlyStemKey;
  const list = getConfig().mutagens[stemKey] ?? heavenlyStems[stemKey]?.mutagen;
  if (!list) throw new Error(`not a heavenly stem: ${stem}`);
  return list;
}

/** Text of the transformation the stem gives the star (禄 权 科 忌); undefined when it gives none. */
export function getMutagen(star: string, stem: string): string | undefined {
  const position = mutagenKeysOf(stem).indexOf(kot(star));
  return position < 0 ? undefined : t(MUTAGEN[position]);
}

/** The four star texts the stem transforms, in 禄 权 科 忌 order. */
export function getMutagensByHeavenlyStem(stem: string): string[] {
  return mutagenKeysOf(stem).map((key) => t(key));
}
