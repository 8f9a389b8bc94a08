import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that failed, with the markup and the CSS selectors of the elements it failed on. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  selectors: string[];
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands and answers the failed rules of
 * impact "serious" or "critical", leaving out those named in `except`.
 */
export async function seriousViolations(page: Page, except: readonly string[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<AxeResults> } }
    ).axe;
    interface AxeResults {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { html: string; target: unknown[] }[];
      }[];
    }
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => node.html.slice(0, 200)),
      selectors: v.nodes.map((node) => String(node.target[0])),
    }));
  });
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' || finding.impact === 'critical') && !except.includes(finding.id),
  );
}
