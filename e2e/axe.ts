/**
 * Accessibility checks in the browser with axe-core: the library is injected into the page (it is
 * a test tool, never part of the app) and run over the page or a part of it.
 *
 *   const found = await axeViolations(page);                   // moderate, serious and critical, whole page
 *   const found = await axeViolations(page, { include: '[data-testid="chart-view"]', impacts: ['minor', 'moderate', 'serious', 'critical'] });
 *   expect(found).toEqual([]);
 *
 * Each violation comes back as its rule, impact, help text and the selectors of the nodes, so a
 * failing expectation prints what to mend.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeViolation {
  rule: string;
  impact: AxeImpact | null;
  help: string;
  nodes: { target: string; summary: string }[];
}

export interface AxeOptions {
  /** A CSS selector of the part to check; the whole page when left out. */
  include?: string;
  /** The impacts that count; moderate, serious and critical when left out. */
  impacts?: readonly AxeImpact[];
  /** Rules to leave out (by id), each with a reason at the caller. */
  disableRules?: readonly string[];
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The violations axe-core finds on the page, of the given impacts. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<AxeViolation[]> {
  const impacts = options.impacts ?? ['moderate', 'serious', 'critical'];
  // Evaluated through the debugging protocol, so a content security policy of the page does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async ({ include, disableRules }) => {
      interface Result { id: string; impact: AxeImpact | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe;
      const rules = Object.fromEntries(disableRules.map((rule) => [rule, { enabled: false }]));
      const result = await axe.run(include ? { include: [include] } : document, { resultTypes: ['violations'], rules });
      return result.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target.map(String).join(' '), summary: node.failureSummary ?? '' })),
      }));
    },
    { include: options.include, disableRules: [...(options.disableRules ?? [])] },
  );
  return violations.filter((violation) => violation.impact !== null && impacts.includes(violation.impact));
}
