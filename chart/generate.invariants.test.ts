import { describe, expect, it, vi } from 'vitest';
import type { NatalPlacements } from '../engine/index';

/** Lets a test hand casting damaged placements, as a faulty engine would. */
const damage = vi.hoisted(() => ({ current: undefined as undefined | ((placements: NatalPlacements) => NatalPlacements) }));

vi.mock('./astrolabe', async (importOriginal) => {
  const original = await importOriginal<typeof import('./astrolabe')>();
  return {
    ...original,
    castPlacements: (...args: Parameters<typeof original.castPlacements>) => {
      const placements = original.castPlacements(...args);
      return damage.current?.(placements) ?? placements;
    },
  };
});

const { generateChart } = await import('./generate');

const cast = () => generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'female' }, { now: new Date(2026, 5, 1) });

type Harm = (placements: NatalPlacements) => NatalPlacements;

const withFrame = (placements: NatalPlacements, changes: Partial<NatalPlacements['frame']>): NatalPlacements => ({
  ...placements,
  frame: { ...placements.frame, ...changes },
});

describe('damaged placements are never returned as a chart', () => {
  it.each<[string, Harm, RegExp]>([
    ['two life palaces', (p) => ({ ...p, palaceNames: p.palaceNames.map((name, n) => (n === 0 ? '命宫' : name)) }), /exactly one life palace/],
    ['a soul palace that is no palace', (p) => withFrame(p, { soulIndex: 12 }), /exactly one life palace/],
    ['a body palace that is no palace', (p) => withFrame(p, { bodyIndex: -1 }), /exactly one body palace/],
    ['a palace without a stem', (p) => withFrame(p, { palaceStems: p.frame.palaceStems.map((stem, n) => (n === 3 ? 10 : stem)) }), /palace 3 must have a stem/],
    ['eleven palaces', (p) => ({ ...p, palaceNames: p.palaceNames.slice(0, 11) }), /twelve palaces/],
    ['a major star in no palace', (p) => ({ ...p, majors: { ...p.majors, palaces: p.majors.palaces.map((at, n) => (n === 5 ? 12 : at)) } }), /one of the twelve palaces/],
    ['an adjective star at a fractional palace', (p) => ({ ...p, adjectives: { ...p.adjectives, palaces: p.adjectives.palaces.map((at, n) => (n === 0 ? 1.5 : at)) } }), /one of the twelve palaces/],
    ['a star list shorter than its names', (p) => ({ ...p, minors: { ...p.minors, palaces: p.minors.palaces.slice(1) } }), /one of the twelve palaces/],
  ])('%s', (_, harm, message) => {
    damage.current = harm;
    try {
      expect(cast).toThrow(message);
    } finally {
      damage.current = undefined;
    }
  });

  it('casts normally without damage', () => {
    expect(cast().mingGongBranch).toBe(9);
  });
});
