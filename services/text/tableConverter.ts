/**
 * A converter over a character table and a phrase table: at each place the longest phrase that
 * starts there wins, else the character is looked up, else it stays. `characters` lists each
 * character followed by its replacement, pair after pair; `phrases` is "source target" pairs
 * joined by "|".
 */
export function tableConverter(characters: string, phrases: string): (text: string) => string {
  const characterMap = new Map<string, string>();
  const points = [...characters];
  for (let i = 0; i < points.length; i += 2) characterMap.set(points[i], points[i + 1]);

  const phrasesByStart = new Map<string, [string, string][]>();
  for (const entry of phrases === '' ? [] : phrases.split('|')) {
    const [source, target] = entry.split(' ');
    const first = String.fromCodePoint(source.codePointAt(0)!);
    const list = phrasesByStart.get(first) ?? [];
    list.push([source, target]);
    phrasesByStart.set(first, list);
  }
  for (const list of phrasesByStart.values()) list.sort(([a], [b]) => b.length - a.length);

  return (text) => {
    let out = '';
    let i = 0;
    while (i < text.length) {
      const c = String.fromCodePoint(text.codePointAt(i)!);
      const phrase = phrasesByStart.get(c)?.find(([source]) => text.startsWith(source, i));
      if (phrase) {
        out += phrase[1];
        i += phrase[0].length;
      } else {
        out += characterMap.get(c) ?? c;
        i += c.length;
      }
    }
    return out;
  };
}
