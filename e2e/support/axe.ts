// Runs axe-core in the page and answers its serious and critical findings, one line each.
//
// Colour contrast is not judged inside the shared pink and grey main buttons, the message bars and the
// field error texts: their colours are the design's fixed ones, shared by every screen.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FIXED_COLOURS = '.kv-main-button, .kv-auth-error, .kv-field__error, .kv-flushbar';

export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // Evaluated through the driver: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (fixed) => {
    interface Finding {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    }
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Finding[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const lines: string[] = [];
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const nodes = v.nodes.filter(
        (n) => v.id !== 'color-contrast' || !document.querySelector(n.target.join(' '))?.closest(fixed),
      );
      if (nodes.length > 0)
        lines.push(`${v.id}: ${v.help} (${nodes.map((n) => n.target.join(' ')).join(', ')})`);
    }
    return lines;
  }, FIXED_COLOURS);
}
