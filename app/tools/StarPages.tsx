/** The star glossary: the list of the fourteen major stars and one star's page. */
import type { ChartRecord } from '../../chart';
import { starEvidence, starGlossary, topics } from '../../interpretation';
import { atlas, Entry, Pressable, scaled, Text, ToolRow, tool } from '../kit';

/** Every topic's palace but the second reading of 命宫 ("personality"), in topic order. */
export const STAR_PALACE_TOPICS = topics.filter(([id]) => id !== 'personality');

/** The glossary sentence up to its first "，" or "。": the star's two themes. */
export function starKeyword(sentence: string): string {
  // A sentence with neither mark comes back whole, and "" gives "", so index 0 is present for any
  // input. For example, "甲，乙。" gives "甲".
  return sentence.split(/[，。]/)[0];
}

/** The theme of the first topic that reads this palace. */
export function palaceTheme(palace: string): string {
  // Topics are tuples of id, label, palace and theme, hence indexes 2 and 3. A palace that no
  // topic reads gives "".
  return topics.find((topic) => topic[2] === palace)?.[3] ?? '';
}

/**
 * The glossary key serves as row title and as the value handed to onChoose, so it is the same key
 * StarPage later looks up in starGlossary.
 */
export function GlossaryList({ onChoose }: { onChoose: (star: string) => void }) {
  return (
    <div data-testid="glossary-list">
      {Object.entries(starGlossary).map(([star, sentence]) => (
        <ToolRow key={star} id={`glossary-${star}`} title={star} detail={sentence} onPress={() => onChoose(star)} />
      ))}
    </div>
  );
}

export interface StarPageProps {
  star: string;
  /**
   * Palace name compared with the topics' palace names; one that matches none leaves every button
   * unselected and the theme blank.
   */
  starPalace: string;
  /**
   * The chart searched for the star; period is the label put before each palace found in it.
   */
  viewed: ChartRecord;
  period: string;
  onPalace: (palace: string) => void;
  onSearchBooks: () => void;
}

export function StarPage({ star, starPalace, viewed, period, onPalace, onSearchBooks }: StarPageProps) {
  // A star without a glossary entry still gets a page: its text and its keyword are then both
  // empty.
  const sentence = starGlossary[star] ?? '';
  // Matches the exact star name in every palace of the viewed chart, whatever starPalace is. With
  // no match the page shows no evidence entries.
  const holding = viewed.palaces.filter((palace) => palace.stars.some((entry) => entry.name === star));
  return (
    <div data-testid="star-page">
      <Entry title={star}>{sentence}</Entry>
      <Text block style={tool.note}>选一宫，看这颗星的象征适用在哪个生活主题。</Text>
      <div role="group" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(76px, 1fr))', gap: 8, margin: '12px 0' }}>
        {STAR_PALACE_TOPICS.map(([id, , palace]) => {
          // Selection goes by palace name, not topic id. This works because STAR_PALACE_TOPICS
          // leaves out the second topic on 命宫; with it, two buttons would light up together.
          const selected = palace === starPalace;
          return (
            <Pressable
              key={id}
              testID={`star-palace-${id}`}
              accessibilityState={{ selected }}
              onPress={() => onPalace(palace)}
              style={{
                minHeight: 44, borderRadius: 8, border: `1px solid ${selected ? atlas.navy : atlas.line}`,
                background: selected ? atlas.navy : atlas.white, color: selected ? atlas.ivory : atlas.ink, fontSize: scaled(15), textAlign: 'center',
              }}
            >
              <Text>{palace}</Text>
            </Pressable>
          );
        })}
      </div>
      <Entry title={`${star} · ${starPalace}`}>
        {`在这个宫位，传统解读把「${starKeyword(sentence)}」放在「${palaceTheme(starPalace)}」的情境下观察。`}
      </Entry>
      {holding.map((palace) => (
        <Entry key={palace.branch} title={`${period} · ${palace.name}`}>{starEvidence(palace)}</Entry>
      ))}
      <ToolRow id="star-search-books" title={`查阅含「${star}」的古籍原文`} onPress={onSearchBooks} />
    </div>
  );
}
