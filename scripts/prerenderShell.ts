/**
 * Vite plugin: index.html carries the home screen as the app first draws it, so that a first visit
 * shows the screen as soon as the page and its faces are there, without waiting for the main script.
 *
 * At build time the app's own tree (`AppScreens`, through scripts/shellRender.tsx) is rendered to
 * HTML in Node through Vite's module loading, once for each language mode and script a reader can
 * have (app/shell/shellMarks.ts), and the copies are put in #shell beside the app's root. The
 * page's styles are inlined into <head> with them, and app/shell/shellScript.ts, bundled into a
 * small classic script of its own, picks the copy before the body is drawn. The app removes the
 * copy in the commit of its first drawing (app/shell/takeOver.ts).
 *
 * A copy keeps no test id nor id of the app's: its controls carry the app's test ids as
 * `data-shell-id` (for the taps the app performs after it), and its ids are prefixed per copy.
 */
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import {
  FONTS_ATTRIBUTE, SHELL_CONTROL, SHELL_ID, SHELL_VARIANTS, VARIANT_ATTRIBUTE, type ShellVariant,
} from '../app/shell/shellMarks';

const repoRoot = resolve(import.meta.dirname, '..');

/** The page's style sheet is inlined when it is at most this big (it is the first screen's). */
const MAX_INLINE_CSS = 16 * 1024;

/** The app's CSS is the build's business; the render needs none of it. */
const noCss: Plugin = {
  name: 'xingjian:shell-render-no-css',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0shell-render-css' : undefined),
  load: (id) => (id === '\0shell-render-css' ? 'export default ""' : undefined),
};

/** Each copy's markup, as the app's tree renders it for that copy's reader. */
async function renderCopies(): Promise<Map<ShellVariant, string>> {
  const server = await createServer({
    configFile: false,
    root: repoRoot,
    plugins: [react(), noCss],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { renderHome } = (await server.ssrLoadModule('/scripts/shellRender.tsx')) as typeof import('./shellRender');
    const copies = new Map<ShellVariant, string>();
    for (const [index, variant] of SHELL_VARIANTS.entries()) copies.set(variant, await renderHome(variant, `shell${index}-`));
    return copies;
  } finally {
    await server.close();
  }
}

/** app/shell/shellScript.ts as one small classic script. */
async function bundleShellScript(): Promise<string> {
  const result = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'error',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      lib: { entry: resolve(repoRoot, 'app/shell/shellScript.ts'), formats: ['iife'], name: 'xingjianShell', fileName: 'shell' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((entry) => ('output' in entry ? entry.output : []));
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the shell script did not build');
  return chunk.code;
}

/** The built address of the app's icon, which the copies show as the app does. */
function iconAddress(bundle: NonNullable<IndexHtmlTransformContext['bundle']>): string {
  const icon = Object.values(bundle).find(
    (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith('assets/icon.svg')),
  );
  if (!icon) throw new Error('the build has no assets/icon.svg for the painted home screen');
  return `/${icon.fileName}`;
}

/** One copy's markup, made fit to stand beside the app: its marks renamed, its ids its own. */
export function adaptCopy(markup: string, prefix: string, icon: string): string {
  const adapted = markup
    // React asks for the picture to be preloaded; the page links it already.
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(/ data-testid="/g, ` ${SHELL_CONTROL}="`)
    .replace(/ src="[^"]*assets\/icon\.svg[^"]*"/g, ` src="${icon}"`);
  const foreign = [...adapted.matchAll(/ id="([^"]*)"/g)].map((match) => match[1]).filter((id) => !id.includes(prefix));
  if (foreign.length > 0) throw new Error(`the painted home screen would repeat the app's ids: ${foreign.join(', ')}`);
  if (/ data-testid=| src="\/@|\/@fs\//.test(adapted)) throw new Error('the painted home screen still points at the render');
  return adapted;
}

/** The styles of #shell: it lies over the app's root, in the same box, and shows one copy. */
function shellStyles(): string {
  const shown = SHELL_VARIANTS.map((variant) => `html[${VARIANT_ATTRIBUTE}="${variant}"] #${SHELL_ID}>[${VARIANT_ATTRIBUTE}="${variant}"]`);
  shown.push(`html:not([${VARIANT_ATTRIBUTE}]) #${SHELL_ID}>[${VARIANT_ATTRIBUTE}="${SHELL_VARIANTS[0]}"]`);
  return [
    `#${SHELL_ID}{position:fixed;inset:0;z-index:1}`,
    `#${SHELL_ID}>div{height:100%;display:none}`,
    `${shown.join(',')}{display:block}`,
    `html[${FONTS_ATTRIBUTE}] #${SHELL_ID}{visibility:hidden}`,
  ].join('');
}

export function prerenderShell(): Plugin {
  let copies: Promise<Map<ShellVariant, string>> | undefined;
  let scriptFile = '';
  return {
    name: 'xingjian:prerender-shell',
    apply: 'build',
    async buildStart() {
      // The render runs beside the app's own bundling; the page waits for it at the end.
      copies = renderCopies();
      copies.catch(() => {});
      const code = await bundleShellScript();
      scriptFile = `assets/shell-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName: scriptFile, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.filename.endsWith('/index.html') || !context.bundle || !copies) return html;
        const bundle = context.bundle;
        const icon = iconAddress(bundle);
        const rendered = await copies;
        const markup = SHELL_VARIANTS.map((variant, index) => {
          const copy = adaptCopy(rendered.get(variant) ?? '', `shell${index}-`, icon);
          return `<div ${VARIANT_ATTRIBUTE}="${variant}">${copy}</div>`;
        }).join('');

        const sheet = /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/.exec(html);
        const css = sheet ? bundle[sheet[1]] : undefined;
        if (!sheet || !css || css.type !== 'asset') throw new Error('index.html links no style sheet of the build');
        const source = typeof css.source === 'string' ? css.source : Buffer.from(css.source).toString('utf8');
        // The sheet is the first screen's: inlined it saves a round trip before the first drawing.
        const styles = source.length <= MAX_INLINE_CSS ? `<style>${source}</style>` : sheet[0];
        const head = `${styles}<style>${shellStyles()}</style><script src="/${scriptFile}"></script>`;

        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root"></div>');
        return html
          .replace(sheet[0], () => head)
          .replace('<div id="root"></div>', () => `<div id="${SHELL_ID}">${markup}</div><div id="root"></div>`);
      },
    },
  };
}
