/**
 * Traditional → Simplified (mainland forms), synchronous and the same at every moment: what the
 * user typed is compared with the app's Simplified vocabulary through it ("事業" must find 官禄 on
 * the first question as on the hundredth). The tables are generated from opencc-js's Taiwan →
 * mainland converter (scripts/gen-simplified.ts); a text already in Simplified passes unchanged.
 */
import { CHARACTERS, PHRASES } from './simplifiedTable';
import { tableConverter } from './tableConverter';

/** The tables start far above ASCII, so a text of ASCII alone is returned as it is. */
const BEYOND_ASCII = /[^\u0000-\u007f]/;

const convert = tableConverter(CHARACTERS, PHRASES);

/** A text in either script brought to Simplified; a phrase the converter keeps whole (乾坤) stays whole. */
export function simplifiedText(text: string): string {
  return BEYOND_ASCII.test(text) ? convert(text) : text;
}
