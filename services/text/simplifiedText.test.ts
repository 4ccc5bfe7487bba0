import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Converter as toTraditionalConverter } from 'opencc-js/cn2t';
import { Converter as toSimplifiedConverter } from 'opencc-js/t2cn';
import CJK_COMPATIBILITY from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import TS_CHARACTERS from 'opencc-js/dict/TSCharacters';
import TS_PHRASES from 'opencc-js/dict/TSPhrases';
import TW_VARIANTS_REV from 'opencc-js/dict/TWVariantsRev';
import TW_VARIANTS_REV_PHRASES from 'opencc-js/dict/TWVariantsRevPhrases';
import { describe, expect, it } from 'vitest';
import { CHARACTERS, PHRASES } from './simplifiedTable';
import { simplifiedText } from './simplifiedText';

// The reference: the converter the table was generated from, Taiwan forms to mainland forms.
const reference = toSimplifiedConverter({ from: 'tw', to: 'cn' });

const sources = (dictionary: string) => dictionary.split('|').map((entry) => entry.split(' ')[0]);

/** Every text that differs from the reference, with both results; empty when all agree. */
function disagreements(texts: Iterable<string>): [string, string, string][] {
  const found: [string, string, string][] = [];
  for (const text of texts) {
    const ours = simplifiedText(text);
    const theirs = reference(text);
    if (ours !== theirs) found.push([text, ours, theirs]);
  }
  return found;
}

describe('simplifiedText', () => {
  // Expected forms: mainland standard characters (通用规范汉字表); 乾坤 and 乾隆 keep 乾, 乾燥 does not.
  it.each([
    ['明年的事業怎麼樣', '明年的事业怎么样'],
    ['命宮有哪些主星？', '命宫有哪些主星？'],
    ['紫微斗數', '紫微斗数'],
    ['官祿宮', '官禄宫'],
    ['天機化祿、文曲化忌', '天机化禄、文曲化忌'],
    ['乾坤', '乾坤'],
    ['乾隆年間', '乾隆年间'],
    ['乾燥', '干燥'],
    ['命宫', '命宫'],
    ['2026 年', '2026 年'],
    ['', ''],
    ['abc', 'abc'],
  ])('brings %j to %j', (text, simplified) => {
    expect(simplifiedText(text)).toBe(simplified);
  });

  it('keeps characters outside the basic plane whole', () => {
    // 𠵾 (U+20D7E) is the Simplified form of 㗲; the pair takes two code units.
    expect(simplifiedText('㗲𠵾')).toBe('𠵾𠵾');
  });
});

describe('the generated table against the converter it came from', () => {
  it('holds single characters only, in pairs', () => {
    const points = [...CHARACTERS];
    expect(points.length % 2).toBe(0);
    expect(points.length / 2).toBeGreaterThan(4000);
  });

  it('converts every character it holds as the converter does', () => {
    const points = [...CHARACTERS];
    const characters = points.filter((_, index) => index % 2 === 0);
    expect(disagreements(characters)).toEqual([]);
  });

  it('converts every character and phrase of the converter dictionaries as the converter does', () => {
    const characterSources = [CJK_COMPATIBILITY, TS_CHARACTERS, TW_VARIANTS_REV].flatMap(sources);
    const phraseSources = [TS_PHRASES, TW_VARIANTS_REV_PHRASES].flatMap(sources);
    expect(disagreements(characterSources)).toEqual([]);
    expect(disagreements(phraseSources)).toEqual([]);
    expect(disagreements(PHRASES.split('|').map((entry) => entry.split(' ')[0]))).toEqual([]);
  });

  // The app's own texts (palace, star and pattern names, prompts, topics, the classics), as written and
  // as a Traditional display shows them, are what typed questions are compared with.
  it('converts the app texts, in Simplified and in Traditional, as the converter does', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const texts = new Set<string>();
    for (const folder of ['engine', 'chart', 'interpretation', 'services', 'app']) {
      for (const entry of readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })) {
        if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.endsWith('simplifiedTable.ts')) continue;
        for (const run of readFileSync(join(root, folder, entry), 'utf8').match(/[\u3400-\u9fff，、·（）]+/g) ?? []) texts.add(run);
      }
    }
    expect(texts.size).toBeGreaterThan(1000);
    const toTraditional = toTraditionalConverter({ from: 'cn', to: 'tw' });
    expect(disagreements(texts)).toEqual([]);
    expect(disagreements([...texts].map(toTraditional))).toEqual([]);
  });
});
