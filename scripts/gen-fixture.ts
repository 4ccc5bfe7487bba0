/**
 * Writes scripts/fixture/digests.json (one digest per case) and scripts/fixture/samples.json (a few
 * cases in full) from the cases in scripts/fixture/cases.ts. Run with `npm run gen:fixture` only
 * when a change of output is intended; fixture.test.ts checks that the code still reproduces them.
 */
import { writeFileSync } from 'node:fs';
import { buildCases } from './fixture/cases';
import { DIGESTS_FILE, SAMPLES_FILE, SAMPLE_CASES, digestOf } from './fixture/digest';

const cases = await buildCases();
const digests = Object.fromEntries([...cases].map(([id, text]) => [id, digestOf(text)]));
const samples = Object.fromEntries(
  SAMPLE_CASES.map((id) => {
    const text = cases.get(id);
    if (text === undefined) throw new Error(`no case ${id}`);
    return [id, JSON.parse(text)];
  }),
);
writeFileSync(DIGESTS_FILE, JSON.stringify(digests, null, 1) + '\n');
writeFileSync(SAMPLES_FILE, JSON.stringify(samples, null, 1) + '\n');
console.log(`wrote ${cases.size} digests to ${DIGESTS_FILE} and ${SAMPLE_CASES.length} samples to ${SAMPLES_FILE}`);
