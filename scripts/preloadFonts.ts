/**
 * Vite plugin: preload links in index.html for the first screen's font faces
 * (assets/fonts/first-screen-*.woff2, under their hashed names). The root draws nothing until the
 * display face has loaded, so these files belong to the first request wave, beside the entry script,
 * rather than after the style sheet and the script have been read.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

const FIRST_SCREEN_FACE = /^assets\/first-screen-[^/]+\.woff2$/;

export function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'xingjian:preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const files = Object.values(context.bundle ?? {})
          .filter((output) => output.type === 'asset' && FIRST_SCREEN_FACE.test(output.fileName))
          .map((output) => output.fileName)
          .sort();
        return files.map((file) => ({
          tag: 'link',
          // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head-prepend',
        }));
      },
    },
  };
}
