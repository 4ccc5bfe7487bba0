/*
 * Runs real vite builds of a tiny app with the `chunkUrls` plugin and inspects the resulting
 * chunks in memory. One test follows an address through to the emitted file name, the other
 * expects the build to reject. Both go through `buildApp`, which leaves its folder in `dir` for
 * the cleanup after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkUrls } from './chunkUrl';

/**
 * Holds one folder at a time, so a test that called `buildApp` twice would leave the first folder
 * behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds a two-module app in a temporary folder: main.js, which names screen.js by `?chunk-url`, and screen.js. */
async function buildApp(main: string): Promise<Rolldown.OutputChunk[]> {
  dir = mkdtempSync(join(tmpdir(), 'chunk-url-'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(join(dir, 'main.js'), main);
  writeFileSync(join(dir, 'screen.js'), 'export const screen = "screen";');
  // No config file is read and nothing is written to disk, so only this plugin shapes the output.
  const result = await build({ root: dir, configFile: false, logLevel: 'silent', plugins: [chunkUrls()], build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk'));
}

describe('chunkUrls', () => {
  it('gives the address of the chunk that the dynamic import of the same module loads', async () => {
    // Assigning to `window` keeps the address and the dynamic import from being dropped as unused
    // code.
    const chunks = await buildApp('import url from "./screen.js?chunk-url"; window.url = url; window.load = () => import("./screen.js");');
    const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('screen.js'));
    const main = chunks.find((chunk) => chunk.isEntry);
    expect(screen?.fileName).toMatch(/^assets\/screen-[\w-]+\.js$/);
    // Slicing off the JSON quotes lets the path match whichever quote style the minifier chose.
    expect(main?.code).toContain(JSON.stringify(`/${screen!.fileName}`).slice(1, -1));
    expect(main?.code).not.toContain('__xingjian_chunk_url__');
    // One chunk for the screen: the address names the very file the import fetches.
    expect(chunks.filter((chunk) => chunk.fileName.includes('screen'))).toHaveLength(1);
  }, 60_000);

  it('fails the build for a module that has no chunk of its own', async () => {
    // The static import pulls screen.js into the main chunk, so no chunk has it as its facade
    // module and `renderChunk` throws.
    await expect(buildApp('import url from "./screen.js?chunk-url"; import { screen } from "./screen.js"; window.url = url + screen;')).rejects.toThrow(/no chunk of its own/);
  }, 60_000);
});
