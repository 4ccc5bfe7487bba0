/*
 * Checks the build report at two levels: `summaryLine` on hand-made file lists, and a real vite
 * build run in a child process, whose combined output must stay short and hold the summary exactly
 * once. The second test builds this repository into a temporary folder, which is removed even when
 * an expectation throws.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { summaryLine } from './buildSummary';

const repoRoot = resolve(import.meta.dirname, '..');
const MB = 1024 * 1024;

describe('summaryLine', () => {
  it.each([
    [[], '0 scripts 0.0 MB, 0 fonts 0.0 MB, 0 other files 0.0 MB'],
    [
      [{ name: 'assets/main-1.js', bytes: 1.5 * MB }, { name: 'registerSW.js', bytes: 0.05 * MB }, { name: 'assets/a-400.woff2', bytes: 2 * MB },
        { name: 'assets/b.woff', bytes: MB }, { name: 'index.html', bytes: 0.1 * MB }, { name: 'assets/main.css', bytes: 0.2 * MB }],
      '2 scripts 1.6 MB, 2 fonts 3.0 MB, 2 other files 0.3 MB',
    ],
  ])('sorts the files of a build by kind: %j', (files, tally) => {
    // 4.25 s rounds to 4.3, and sizes are summed before rounding: 1.5 + 0.05 MB of scripts gives
    // 1.6.
    expect(summaryLine(files, 'dist/app', 4.25)).toBe(`观星笺 built into dist/app in 4.3 s: ${tally}`);
  });
});

describe('the build as `npm start` shows it', () => {
  it('ends in one summary line, without a line per file or a warning about the converter chunk', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'xingjian-build-summary-'));
    try {
      // The output folder lies outside the project root, where vite empties a folder only when
      // told to; NO_COLOR keeps colour codes from splitting the text matched below.
      const result = spawnSync(process.execPath, [join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
        cwd: repoRoot,
        env: { ...process.env, XINGJIAN_TESTBED: '', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', NO_COLOR: '1' },
        encoding: 'utf8',
      });
      expect(result.status, result.stderr).toBe(0);
      // Both streams count, since warnings may go to stderr.
      const lines = `${result.stdout}${result.stderr}`.split('\n').filter((line) => line.trim() !== '');
      expect(lines.filter((line) => line.includes('built into'))).toHaveLength(1);
      expect(lines.filter((line) => /\.(woff2|js|css)\s+[\d,.]+ kB/.test(line))).toEqual([]);
      expect(lines.filter((line) => line.includes('larger than'))).toEqual([]);
      expect(lines.length).toBeLessThanOrEqual(15);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
