/**
 * A throw-away PostgreSQL for the benchmarks, started with scripts/postgres-temp.sh (the one CI
 * uses); null, with the reason printed, when none can be started here.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const SCRIPT = resolve(import.meta.dirname, '../scripts/postgres-temp.sh');

export interface BenchPostgres {
  url: string;
  stop(): void;
}

export function startBenchPostgres(): BenchPostgres | null {
  let line: string;
  try {
    line = execFileSync('bash', [SCRIPT, 'start'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], timeout: 120_000 }).trim();
  } catch (error) {
    const reason = (error as { stderr?: string }).stderr?.trim() || (error instanceof Error ? error.message : String(error));
    process.stderr.write(`PostgreSQL rows skipped: no cluster could be started (${reason.split('\n')[0]})\n`);
    return null;
  }
  const space = line.indexOf(' ');
  const dir = line.slice(0, space);
  return {
    url: line.slice(space + 1),
    stop: () => execFileSync('bash', [SCRIPT, 'stop', dir], { stdio: 'ignore', timeout: 60_000 }),
  };
}
