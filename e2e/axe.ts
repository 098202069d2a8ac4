// The axe-core accessibility check, run inside a page of the browser suite.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks one axe rule. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** What axe finds wrong in the page as it stands, one finding per element and rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // evaluated through the browser's debugging protocol, which the page's CSP does not restrict
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(() => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    // the name-and-visible-text rule is still marked experimental, and off unless asked for
    const rules = { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } };
    return axe.run(document, { resultTypes: ['violations', 'incomplete'], rules });
  });
  // a colour axe cannot read leaves the contrast unchecked: that must fail, not pass unseen
  const unread = results.incomplete
    .map((result) => ({
      ...result,
      nodes: result.nodes.filter((node) => node.any.some((check) => check.data?.messageKey === 'colorParse')),
    }))
    .filter((result) => result.nodes.length > 0);
  return [...results.violations, ...unread].flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.join(' '),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
    })),
  );
}

/** Whether a finding blocks people: critical and serious ones fail the check. */
export function isBlocking(finding: Finding): boolean {
  return finding.impact === 'critical' || finding.impact === 'serious';
}
