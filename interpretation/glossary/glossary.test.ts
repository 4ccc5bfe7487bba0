import { describe, expect, it } from 'vitest';
import { findPalace } from './findPalace';
import { natalChart, yearlyChart } from './glossaryFixtures';
import { starGlossary } from './starGlossary';
import { topics } from './topics';

describe('starGlossary', () => {
  it('has the fourteen major stars in list order', () => {
    expect(Object.keys(starGlossary)).toEqual([
      '紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军',
    ]);
  });

  // The tools quote the part before the first "，" or "。" as the keyword: two themes joined by 与.
  it.each(Object.entries(starGlossary))('%s reads as a keyword of two themes, then one sentence', (_star, sentence) => {
    expect(sentence.split(/[，。]/)[0]).toMatch(/^[^与，。]+与[^与，。]+$/);
    expect(sentence.endsWith('。')).toBe(true);
    expect(sentence.indexOf('。')).toBe(sentence.length - 1);
  });
});

describe('topics', () => {
  it('lists the thirteen topics in order with unique ids', () => {
    const ids = topics.map(([id]) => id);
    expect(ids).toEqual([
      'overview', 'personality', 'career', 'love', 'wealth', 'health', 'family', 'children', 'move', 'friends', 'home', 'spirit', 'parents',
    ]);
  });

  it('names each palace without 宫 except 命宫, and the first 命宫 row gives its theme', () => {
    for (const [, , palace] of topics) expect(palace === '命宫' || !palace.endsWith('宫')).toBe(true);
    expect(topics.find(([, , palace]) => palace === '命宫')?.[3]).toBe('平时做事的主线');
  });

  // Every topic must open on a palace, on a natal chart (names without 宫) and a period chart (with 宫).
  it.each(topics.map(([id, , palace]) => [id, palace]))('%s finds its palace %s on natal and period charts', (_id, palace) => {
    expect(findPalace(natalChart, palace)).toBeDefined();
    expect(findPalace(yearlyChart, palace)).toBeDefined();
  });

  it('reads all twelve palaces between them, 命宫 twice', () => {
    const palaces = new Set(topics.map(([, , palace]) => findPalace(natalChart, palace)?.branch));
    expect(palaces.size).toBe(12);
  });
});
