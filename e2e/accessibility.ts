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
  /** For each element: the test id of it or of the nearest view around it that has one. */
  testIds: (string | undefined)[];
}

/** A finding that is known and accepted: printed each time it is seen, never failed on. */
export interface KnownFinding {
  rule: string;
  /** Only on elements in or under the view with this test id. */
  testId: string;
  why: string;
}

/**
 * Colours the product's design names for these views, which fall short of the contrast
 * minimum. They stay as designed; the check prints them so that they are not forgotten.
 */
export const DESIGN_CONTRAST_FINDINGS: readonly KnownFinding[] = [
  {
    rule: 'color-contrast',
    testId: 'tv-state-box',
    why: 'TV header state box: "LIVE" in textPrimary on primary (2.9:1), "24/7" in bgPrimary on vodColor (2.1:1)',
  },
];

export interface AccessibilityOptions {
  /** Only check inside this selector. */
  include?: string;
  /** Findings to print instead of failing on; the design's contrast findings by default. */
  known?: readonly KnownFinding[];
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

interface DescribedElement {
  description: string;
  testId?: string;
}

async function describeElement(page: Page, selector: string): Promise<DescribedElement> {
  return page
    .evaluate((target) => {
      const element = document.querySelector(target);
      if (!element) return { description: target };
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined;
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 60);
      const named = [testId && `testid=${testId}`, text && `"${text}"`].filter(Boolean);
      return { description: named.length > 0 ? named.join(' ') : target, testId };
    }, selector)
    .catch(() => ({ description: selector }));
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
    violations.map(async (violation) => {
      const described = await Promise.all(
        violation.targets.map((target) => describeElement(page, target)),
      );
      return {
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        elements: described.map((element) => element.description),
        testIds: described.map((element) => element.testId),
      };
    }),
  );
}

/** Splits each finding into its elements that are known (and why) and the others. */
function setKnownApart(findings: AxeFinding[], known: readonly KnownFinding[]) {
  const seen: string[] = [];
  const rest: AxeFinding[] = [];
  for (const finding of findings) {
    const keep = finding.elements.map((element, index) => {
      const testId = finding.testIds[index];
      const match = known.find(
        (entry) => entry.rule === finding.rule && testId !== undefined && testId === entry.testId,
      );
      if (match) seen.push(`${finding.rule} on ${element}: ${match.why}`);
      return match === undefined;
    });
    if (keep.some(Boolean)) {
      rest.push({
        ...finding,
        elements: finding.elements.filter((_, index) => keep[index]),
        testIds: finding.testIds.filter((_, index) => keep[index]),
      });
    }
  }
  return { seen, rest };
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
 * the lesser ones and the known ones are printed. `what` names the screen and device kind in
 * the messages. A string as `options` is the selector to check inside.
 */
export async function assertAccessible(
  page: Page,
  what: string,
  options: string | AccessibilityOptions = {},
): Promise<void> {
  const { include, known = DESIGN_CONTRAST_FINDINGS } =
    typeof options === 'string' ? { include: options } : options;
  const { seen, rest: findings } = setKnownApart(await axeFindings(page, include), known);
  for (const line of seen) console.log(`# accessibility, ${what}: known: ${line}`);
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
