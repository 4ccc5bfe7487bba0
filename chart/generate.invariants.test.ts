import { describe, expect, it, vi } from 'vitest';
import type { EngineAstrolabe } from './astrolabe';

/** Lets a test hand casting a damaged astrolabe, as a faulty engine would. */
const damage = vi.hoisted(() => ({ current: undefined as undefined | ((astrolabe: EngineAstrolabe) => void) }));

vi.mock('./astrolabe', async (importOriginal) => {
  const original = await importOriginal<typeof import('./astrolabe')>();
  return {
    ...original,
    castAstrolabe: (...args: Parameters<typeof original.castAstrolabe>) => {
      const astrolabe = original.castAstrolabe(...args);
      damage.current?.(astrolabe);
      return astrolabe;
    },
  };
});

const { generateChart } = await import('./generate');

const cast = () => generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'female' }, { now: new Date(2026, 5, 1) });

describe('a damaged cast is never returned as a chart', () => {
  it.each([
    ['two life palaces', (a: EngineAstrolabe) => void (a.palaces[0].name = '命宫'), /exactly one life palace/],
    ['a body branch that is no branch', (a: EngineAstrolabe) => void (a.earthlyBranchOfBodyPalace = '?'), /exactly one body palace/],
    ['a palace at the wrong branch', (a: EngineAstrolabe) => void (a.palaces[1].earthlyBranch = '寅'), /must stand at branch/],
    ['eleven palaces', (a: EngineAstrolabe) => void a.palaces.pop(), /twelve palaces/],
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
