/**
 * Every character that the app's own texts can show, read from its sources: the string literals,
 * template texts and JSX texts of the modules that make up the app (interface, board, stars,
 * glossary, topics, classical books, offline replies and the engine's names), in Simplified as
 * written and in Traditional as the display converter gives them. The app's cut faces
 * (assets/fonts/app-*.woff2) hold exactly these, so every screen draws in the app's face offline.
 *
 * Interface:
 *   appSourceFiles(root)         the modules of the app whose texts are collected
 *   literalTexts(file, source)   the texts of one module
 *   collectAppText(root, files?) -> Map<code point, first module that shows it>
 *   missingFromCut(collected, covered) -> what a cut lacks, with the module that shows each
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from '@typescript/typescript6';
import { TRADITIONAL_FIXUPS } from '../app/kit/traditionalFixups';

/** The folders whose modules go into the app's build. */
const APP_FOLDERS = ['engine', 'chart', 'interpretation', 'services', 'app', 'protocol'];

/**
 * Modules whose texts are never shown: the Traditional → Simplified table of typed text (thousands
 * of Traditional characters that only ever come from the keyboard) and the browser suite's pages.
 */
const NOT_SHOWN = [/\.test\.tsx?$/, /(^|\/)testbed(\/|\.|-)/, /^services\/text\/simplifiedTable\.ts$/, /\.d\.ts$/];

/** Typed text, dates and numbers: every printable ASCII character, whether a literal holds it or not. */
const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index);

const HAS_CHINESE = /[\u3400-\u9fff]/;

export function appSourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'public') walk(path);
      } else if (/\.(tsx?|html)$/.test(entry.name) && !NOT_SHOWN.some((pattern) => pattern.test(path))) files.push(path);
    }
  };
  for (const folder of APP_FOLDERS) if (existsSync(join(root, folder))) walk(folder);
  return files.sort();
}

/** The texts of one module: string literals, template parts and JSX text (an HTML page: its whole text). */
export function literalTexts(file: string, source: string): string[] {
  if (file.endsWith('.html')) return [source.replace(/<[^>]*>/g, ' ')];
  const texts: string[] = [];
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node) || ts.isJsxText(node)) {
      texts.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return texts;
}

type Convert = (text: string) => string;

let converter: Promise<Convert> | undefined;

/** The display converter as the app makes it: Simplified (mainland) to Taiwan's character forms, then the fix-ups. */
function traditionalConverter(): Promise<Convert> {
  converter ??= import('opencc-js/cn2t').then((module) => {
    const convert = module.Converter({ from: 'cn', to: 'tw' });
    return (text: string) => TRADITIONAL_FIXUPS.reduce((converted, [pattern, replacement]) => converted.replace(pattern, replacement), convert(text));
  });
  return converter;
}

/**
 * Code point -> the first module (path from `root`) whose texts show it. A text with Chinese is
 * converted whole (the converter picks forms by phrase) and each of its characters once more on its
 * own (texts joined at run time may split a phrase); the fix-ups' own words are added as well.
 */
export async function collectAppText(root: string, files = appSourceFiles(root)): Promise<Map<number, string>> {
  const toTraditional = await traditionalConverter();
  const found = new Map<number, string>();
  const add = (text: string, file: string) => {
    for (const character of text) {
      const point = character.codePointAt(0)!;
      // Line ends, tabs and other controls are never drawn as glyphs.
      if (point < 0x20 || (point >= 0x7f && point < 0xa0)) continue;
      if (!found.has(point)) found.set(point, file);
    }
  };
  for (const point of PRINTABLE_ASCII) found.set(point, '(typed text)');
  const chinese = new Set<string>();
  for (const path of files) {
    const file = relative(root, join(root, path));
    for (const text of literalTexts(file, readFileSync(join(root, path), 'utf8'))) {
      add(text, file);
      if (!HAS_CHINESE.test(text)) continue;
      add(toTraditional(text), file);
      for (const character of text) if (HAS_CHINESE.test(character)) chinese.add(character);
    }
  }
  // One character a line: no phrase reaches over a line end, so each converts on its own.
  add(toTraditional([...chinese].join('\n')), '(characters on their own, in Traditional)');
  for (const [, replacement] of TRADITIONAL_FIXUPS) add(replacement, 'app/kit/traditionalFixups.ts');
  return found;
}

/** The collected characters that `covered` lacks, in code point order, each with the module that shows it. */
export function missingFromCut(collected: ReadonlyMap<number, string>, covered: ReadonlySet<number>): { character: string; file: string }[] {
  return [...collected]
    .filter(([point]) => !covered.has(point))
    .sort((a, b) => a[0] - b[0])
    .map(([point, file]) => ({ character: String.fromCodePoint(point), file }));
}
