/**
 * A short build report. Vite lists every file it writes, and the app's fonts alone are some three
 * hundred slices, so `npm start` buried the service's address under a page of file names. During
 * a build this logger keeps warnings and errors and drops vite's informational lines; the plugin
 * ends the build with one line instead:
 *
 *   观星笺 built into dist/app in 4.2 s: 96 scripts 1.6 MB, 288 fonts 9.8 MB, 9 other files 0.1 MB
 *
 * The development server (`vite`) keeps every line, its address included.
 */
import { relative } from 'node:path';
import { createLogger, type LogLevel, type Logger, type Plugin } from 'vite';

interface Tally {
  count: number;
  bytes: number;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The files of one build by kind: scripts, fonts and the rest (pages, styles, icons, manifest). */
export function summaryLine(files: readonly { name: string; bytes: number }[], outDir: string, seconds: number): string {
  const kinds: Record<'scripts' | 'fonts' | 'other', Tally> = { scripts: { count: 0, bytes: 0 }, fonts: { count: 0, bytes: 0 }, other: { count: 0, bytes: 0 } };
  for (const file of files) {
    const kind = /\.m?js$/.test(file.name) ? kinds.scripts : /\.(woff2?|ttf|otf)$/.test(file.name) ? kinds.fonts : kinds.other;
    kind.count += 1;
    kind.bytes += file.bytes;
  }
  return `观星笺 built into ${outDir} in ${seconds.toFixed(1)} s: ${kinds.scripts.count} scripts ${megabytes(kinds.scripts.bytes)}, `
    + `${kinds.fonts.count} fonts ${megabytes(kinds.fonts.bytes)}, ${kinds.other.count} other files ${megabytes(kinds.other.bytes)}`;
}

/** The logger to give vite as `customLogger`, and the plugin that makes it quiet for a build and reports at the end. */
export function buildSummary(): { logger: Logger; plugin: Plugin } {
  let inner = createLogger('info');
  let building = false;
  let started = 0;
  let outDir = '';
  const files: { name: string; bytes: number }[] = [];

  const logger: Logger = {
    info: (message, options) => {
      if (!building) inner.info(message, options);
    },
    warn: (message, options) => inner.warn(message, options),
    warnOnce: (message, options) => inner.warnOnce(message, options),
    error: (message, options) => inner.error(message, options),
    clearScreen: (type) => inner.clearScreen(type),
    hasErrorLogged: (error) => inner.hasErrorLogged(error),
    get hasWarned() {
      return inner.hasWarned;
    },
  };

  const plugin: Plugin = {
    name: 'xingjian:build-summary',
    configResolved(config) {
      inner = createLogger(config.logLevel as LogLevel, { allowClearScreen: config.clearScreen });
      building = config.command === 'build';
      started = performance.now();
      outDir = relative(process.cwd(), config.build.outDir.startsWith('/') ? config.build.outDir : `${config.root}/${config.build.outDir}`) || '.';
    },
    writeBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        const bytes = item.type === 'chunk' ? Buffer.byteLength(item.code) : typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.byteLength;
        files.push({ name: item.fileName, bytes });
      }
    },
    closeBundle() {
      if (!building) return;
      // Said through vite's own logger at the info level, so `--logLevel warn` silences it too.
      inner.info(summaryLine(files, outDir, (performance.now() - started) / 1000));
    },
  };

  return { logger, plugin };
}
