/**
 * Writes the PNG app icons of the web app manifest and the iOS home screen (app/public/) from
 * assets/icon.svg, drawn by headless Chromium at each size. Phones want bitmaps: iOS takes no SVG
 * for a home-screen icon, and Android's install prompt asks for 192 and 512 pixel icons.
 *
 * Run after changing the icon: npx tsx scripts/gen-icons.ts (Chromium from CHROMIUM_PATH or PATH)
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/harness';

const repoRoot = resolve(import.meta.dirname, '..');
const outDir = join(repoRoot, 'app/public');

/** File name -> edge in pixels. */
export const APP_ICONS = { 'icon-192.png': 192, 'icon-512.png': 512, 'apple-touch-icon.png': 180 } as const;

async function main(): Promise<void> {
  const svg = readFileSync(join(repoRoot, 'assets/icon.svg'), 'utf8');
  mkdirSync(outDir, { recursive: true });
  const browser = await launchChromium();
  try {
    for (const [name, edge] of Object.entries(APP_ICONS)) {
      const page = await browser.newPage({ viewport: { width: edge, height: edge } });
      const sized = svg.replace(/width="\d+" height="\d+"/, `width="${edge}" height="${edge}"`);
      await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
      await page.screenshot({ path: join(outDir, name), clip: { x: 0, y: 0, width: edge, height: edge } });
      await page.close();
      console.log(`wrote ${name} (${edge} × ${edge})`);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
