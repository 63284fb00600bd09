// The accessibility checker in the browser tests: axe-core injected into the
// page and run on what it shows at that moment, every rule included.
import fs from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts a screen must not show. */
const BLOCKING = ['critical', 'serious'];

export type AxeFinding = { rule: string; impact: string; help: string; nodes: string[] };

/** Every critical or serious violation on the page as it stands, one entry per rule with the offending nodes. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // Plain text again, so Jest's transform does not rewrite page-side code.
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || '',
      help: v.help,
      nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160)),
    }));
  })()`)) as AxeFinding[];
  return violations.filter((v) => BLOCKING.includes(v.impact));
}

/** The findings written out, one text per rule, naming the screen state and each offending element. */
export async function axeReport(page: Page, where: string): Promise<string[]> {
  const findings = await axeFindings(page);
  return findings.map((f) => `${where}: [${f.impact}] ${f.rule} (${f.help})\n  ${f.nodes.join('\n  ')}`);
}
