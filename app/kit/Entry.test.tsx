// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Entry } from './Entry';

// Unmounts the rendered tree so that it can't be found by a later test's queries.
afterEach(cleanup);

describe('Entry', () => {
  it('titles its block with a header and keeps the reading text selectable', () => {
    render(<Entry title="紫微">帝星，主尊贵。</Entry>);
    expect(screen.getByRole('heading', { name: '紫微' })).toBeInTheDocument();
    const body = screen.getByText('帝星，主尊贵。');
    expect(body.style.userSelect).toBe('text');
    // 1.5625rem is 25px at a 16px root; the rem unit lets the line height follow the root text
    // size.
    expect(body.style.lineHeight).toBe('1.5625rem');
  });

  // A page's title is its only first-level heading, so a block on the page is titled one level below,
  // and a block under a section heading one level below that: no level is skipped.
  it.each([
    [undefined, 2],
    [3, 3],
  ] as const)('titles its block at level %s → %i', (level, expected) => {
    render(<Entry title="紫微" level={level}>帝星，主尊贵。</Entry>);
    expect(screen.getByRole('heading', { name: '紫微', level: expected })).toBeInTheDocument();
  });
});
