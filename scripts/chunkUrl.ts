/**
 * Vite plugin: `import url from './reader/ChartReader?chunk-url'` gives the address of the script
 * chunk that holds that module (in the build, the hashed file under assets/; in the dev server, the
 * module's own path), so the app can import it again under an address of its own after a failed
 * fetch. Some browsers keep a failed dynamic import for good: the same `import()` fails again
 * without reaching the network, however the connection has come back.
 */
import { relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const SUFFIX = '?chunk-url';
const PREFIX = '\0chunk-url:';
const MARKER = '__xingjian_chunk_url__';

/** The module path as hex digits between markers: nothing in it can be mistaken by the minifier or the replacement. */
function marker(target: string): string {
  return `${MARKER}${Buffer.from(target, 'utf8').toString('hex')}${MARKER}`;
}

export function chunkUrls(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'xingjian:chunk-url',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const target = await this.resolve(source.slice(0, -SUFFIX.length), importer, { skipSelf: true });
      if (!target) return null;
      return PREFIX + target.id;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const target = id.slice(PREFIX.length);
      if (config.command === 'serve') {
        // The dev server serves each module under its path from the root.
        return `export default ${JSON.stringify(`/${relative(config.root, target).split('\\').join('/')}`)};`;
      }
      // A placeholder until the chunks have their file names (below).
      return `export default ${JSON.stringify(marker(target))};`;
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes(MARKER)) return null;
      const fileOf = new Map(Object.values(meta.chunks).flatMap((chunk) => (chunk.facadeModuleId ? [[chunk.facadeModuleId, chunk.fileName] as const] : [])));
      return code.replace(new RegExp(`${MARKER}([0-9a-f]+)${MARKER}`, 'g'), (_whole, hex: string) => {
        const target = Buffer.from(hex, 'hex').toString('utf8');
        const fileName = fileOf.get(target);
        // Only a module that is imported dynamically somewhere has a chunk of its own.
        if (!fileName) throw new Error(`no chunk of its own for ${target}: import it dynamically as well`);
        return `${config.base}${fileName}`;
      });
    },
  };
}
