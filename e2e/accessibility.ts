import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

// The accessibility check of the browser tests: axe-core run in the page as it stands.

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Impacts a test fails on; the lesser ones are printed. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** For each element: its test id, else its text or label, else its selector. */
  elements: string[];
}

interface AxeNode {
  target: unknown[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

async function describeElement(page: Page, selector: string): Promise<string> {
  return page
    .evaluate((target) => {
      const element = document.querySelector(target);
      if (!element) return target;
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 60);
      const named = [testId && `testid=${testId}`, text && `"${text}"`].filter(Boolean);
      return named.length > 0 ? named.join(' ') : target;
    }, selector)
    .catch(() => selector);
}

/** Every finding of axe-core on the page now, optionally only inside `include`. */
export async function axeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(within ? { include: [within] } : document)) as {
      violations: AxeViolation[];
    };
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  }, include ?? null);
  return Promise.all(
    violations.map(async (violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: await Promise.all(violation.targets.map((target) => describeElement(page, target))),
    })),
  );
}

const listFindings = (findings: AxeFinding[]) =>
  findings
    .map(
      (finding) =>
        `  ${finding.impact} ${finding.rule} (${finding.help}):\n` +
        finding.elements.map((element) => `    - ${element}`).join('\n'),
    )
    .join('\n');

/**
 * Fails, with a readable list, when the page has a serious or critical accessibility finding;
 * the lesser ones are printed. `what` names the screen and device kind in the messages.
 */
export async function assertAccessible(page: Page, what: string, include?: string): Promise<void> {
  const findings = await axeFindings(page, include);
  const failing = findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
  const lesser = findings.filter((finding) => !FAILING_IMPACTS.has(finding.impact));
  if (lesser.length > 0) {
    const count = lesser.reduce((sum, finding) => sum + finding.elements.length, 0);
    console.log(`# accessibility, ${what}: ${count} moderate or minor finding(s)`);
  }
  if (failing.length > 0) {
    throw new Error(`Accessibility findings on ${what}:\n${listFindings(failing)}`);
  }
}
